/** The app's shared look: colours, sizes, text styles, shared widgets, the side menu and the top bars. */
export { Theme, type ThemeColor } from './Theme';
export { Space, FontSize, Radius, Border, Colors } from './tokens';
export { Layout, computeLayout, SMALL_DEVICE_WIDTH, type LayoutTable } from './Layout';
export { DeviceClass } from './DeviceClass';
export { APP_FONTS, useAppFonts } from './fonts';
export { MonoText, MenuText, CustomText, PrimaryBoldText, type StyledTextProps } from './TextStyles';
export { VectorIcon, type IconType, type VectorIconProps } from './VectorIcon';
export {
  SimpleImage,
  ProgressiveImage,
  type SimpleImageProps,
  type ProgressiveImageProps,
  type ImageFit,
} from './Images';
export { LoaderAnimation, LoaderDefault, SmallLoader, type LoaderDefaultProps, type SmallLoaderProps } from './Loaders';
export { SimpleFullButton, type SimpleFullButtonProps } from './SimpleFullButton';
export { LoginInput, type LoginInputProps } from './LoginInput';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { OfflineOverlay, type OfflineOverlayProps } from './OfflineOverlay';
export {
  CartIconPrimary,
  CartIconSecondary,
  AccountIcon,
  HeaderLogoIcon,
  PlayIcon,
  WishListIcon,
  ShareIcon,
  type CartIconPrimaryProps,
  type PictureActionProps,
  type AccountIconProps,
  type HeaderLogoIconProps,
  type WishListIconProps,
} from './PictureButtons';
export { HomeTopBar, StandardTopBar, useCartItemCount, type TopBarProps, type StandardTopBarProps } from './TopBars';
export { BasicHeader, type BasicHeaderProps } from './BasicHeader';
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { SideMenu, type SideMenuProps } from './SideMenu';
export { DrawerContent, type DrawerContentProps } from './DrawerContent';
export { type MenuCategory } from './menuActions';
export { Pictures, type PictureName } from '../assets/pictures';
export { CheckboxRow, type CheckboxRowProps } from './CheckboxRow';
export { FormField, PasswordField, formFieldStyles } from './FormField';
