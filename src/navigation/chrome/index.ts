/**
 * The app's chrome: the top bars with their cart and account buttons, the drawer's profile header
 * and side menu. Unlike the shared widgets of src/ui, these read the session and the cart and move
 * around the screen map.
 */
export { HomeTopBar, StandardTopBar, useCartItemCount, type TopBarProps, type StandardTopBarProps } from './TopBars';
export { CartIconPrimary, AccountIcon, type CartIconPrimaryProps, type AccountIconProps } from './BarButtons';
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { SideMenu, type SideMenuProps } from './SideMenu';
export { DrawerContent, type DrawerContentProps } from './DrawerContent';
