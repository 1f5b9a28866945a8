/**
 * The app's shared look: colours, sizes, text styles and shared widgets. It knows nothing of the
 * features, the session or the store; the top bars and the drawer's content are the chrome's
 * (src/navigation/chrome).
 */
export { Theme, type ThemeColor } from './Theme';
export { Space, FontSize, Radius, Border, Colors } from './tokens';
export { Size, WideSize } from './tokens';
export { wideLayout, useWideLayout, useWindowSize, type WideLayout } from './WideLayout';
export { Layout, computeLayout, SMALL_DEVICE_WIDTH, type LayoutTable } from './Layout';
export { DeviceClass } from './DeviceClass';
export { APP_FONTS, useAppFonts } from './fonts';
export { MonoText, MenuText, CustomText, PrimaryBoldText, headingRole, type StyledTextProps } from './TextStyles';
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
export { SearchInput, type SearchInputProps, type SearchHandle } from './SearchInput';
export { OfflineOverlay, type OfflineOverlayProps } from './OfflineOverlay';
export { ScreenMain, type ScreenMainProps } from './ScreenMain';
export {
  CartIconSecondary,
  HeaderLogoIcon,
  PlayIcon,
  WishListIcon,
  ShareIcon,
  type PictureActionProps,
  type HeaderLogoIconProps,
  type WishListIconProps,
} from './PictureButtons';
export { BasicHeader, type BasicHeaderProps, type BackHandle } from './BasicHeader';
export { Pictures, type PictureName } from '../assets/pictures';
export { CheckboxRow, type CheckboxRowProps } from './CheckboxRow';
export { FormField, PasswordField, formFieldStyles } from './FormField';
