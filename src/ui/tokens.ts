import { StyleSheet } from 'react-native';

import { Theme } from './Theme';

/**
 * The app's design tokens: every size and colour a screen uses, named once. The colour table and the
 * text sizes that depend on the device are `Theme` and `Layout`; these are the fixed steps beside them.
 * Screens take their spacing, font sizes, radii and colours from here rather than writing numbers.
 */

/** Gaps, margins and paddings, in points. */
export const Space = {
  none: 0,
  hairline: StyleSheet.hairlineWidth,
  xxxs: 1,
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
} as const;

/** Fixed font sizes, in points (device-dependent sizes are `Layout`'s text sizes). */
export const FontSize = {
  tiny: 11,
  small: 12,
  note: 13,
  body: 14,
  regular: 15,
  medium: 16,
  large: 17,
  title: 18,
  heading: 20,
  big: 22,
  display: 26,
} as const;

/** Corner radii, in points. */
export const Radius = {
  s: 4,
  m: 6,
  l: 8,
  round: 999,
} as const;

/** Border widths, in points. */
export const Border = {
  hairline: StyleSheet.hairlineWidth,
  thin: 1,
  thick: 2,
} as const;

/**
 * Fixed sizes of particular widgets, in points, where the app's look names one (the sign-in banner's
 * logo, the profile header's picture...); device-dependent sizes are `Layout`'s.
 */
export const Size = {
  /** The sign-in banner's logo, square. */
  loginLogo: 200,
  /** The sign-in button is as wide as the window less this. */
  loginButtonInset: 40,
  loginButtonHeightSmall: 40,
  loginButtonHeight: 50,
  /** The profile header's picture: a circle with a ring. */
  profilePicture: 80,
  profilePictureRing: 3,
  /** The profile header is tall in a window taller than `profileTallWindow`, else short. */
  profileHeaderTall: 200,
  profileHeaderShort: 160,
  profileTallWindow: 880,
  /** The home bar's search launcher. */
  searchLauncherHeight: 40,
  /** The side menu's entry icons. */
  menuIcon: 24,
  /** A panel's close cross. */
  closeIcon: 28,
  /** The contact screen's pictures. */
  contactIcon: 40,
  /** An ordered product's picture, on small devices and on others. */
  orderImageSmall: 100,
  orderImage: 150,
  /** A step of the order progress indicator. */
  stepDot: 14,
  /** The enquiry's comment field: four large text lines. */
  commentHeight: 4 * 26,
  /** The smaller cart button: its width, and its height on small devices and on others. */
  cartSecondaryWidth: 30,
  cartSecondaryHeightSmall: 20,
  cartSecondaryHeight: 30,
  /** The gap below the transparent small loader. */
  smallLoaderGap: 50,
  /** The least height of the sign-in fields. */
  loginInputHeight: 48,
  /** The loader that covers a screen or a card. */
  coverLoader: 70,
  /** A payment logo. */
  logoWidth: 70,
  logoHeight: 24,
} as const;

/**
 * Colours by their use. The values are `Theme`'s; the few that `Theme` does not name (the card form's
 * texts, the banner of a test build) are named here.
 */
export const Colors = {
  ...Theme,
  black: '#000000',
  /** Card form: labels and the field text. */
  cardText: '#4f566b',
  /** Card form: a refused card. */
  cardError: '#df1b41',
  /** Card form: field borders. */
  cardBorder: '#cfd7df',
  /** Notice banners (the demo card form's label). */
  noticeBackground: '#fff4d6',
  /** Strong error text on a light notice. */
  noticeError: '#c62828',
  /** The layer that dims a listing while a further page loads: black at 50%. */
  dimmer: 'rgba(0,0,0,0.5)',
  /** The video player's near-black panel. */
  videoPanel: '#0d0d0d',
  transparent: 'transparent',
  /** A white veil of 70 % over a picture (the payment cards of the shipping step). */
  whiteVeil: 'rgba(255,255,255,0.7)',
  /** The dimmed backdrop under a panel. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** A lightly dimmed layer over a busy screen. */
  dimLight: 'rgba(0,0,0,0.15)',
  /** The full-screen loader's cover: black at 20%. */
  dim: 'rgba(0,0,0,0.2)',
  /** A password field's eye: black at 20% while the text is masked, at 50% while it is shown. */
  eyeMasked: 'rgba(0,0,0,0.2)',
  eyeRevealed: 'rgba(0,0,0,0.5)',
} as const;

/** Icon glyph sizes, in points. */
export const IconSize = {
  small: 20,
  medium: 22,
  large: 26,
} as const;

/** Shadow depth of raised cards (Android). */
export const Elevation = {
  card: 2,
} as const;

/** Fixed sizes of the product page, its gallery and the cart screen. */
export const ShopSize = {
  /** The product card's margin on each side, so that the slider fits in the window less `sliderInset`. */
  productCardMargin: 5,
  /** How much narrower than the window the product slider and its slides are. */
  sliderInset: 10,
  slideHeight: 250,
  /** The product slider's page dots (marked, others) and the gallery's (all). */
  sliderDotMarked: 7,
  sliderDot: 5,
  galleryDot: 10,
  /** The cells of the attribute chips and option tiles, on small devices and on others. */
  choiceCellSmall: 130,
  choiceCell: 200,
  /** The border of an option tile, on small devices and on others. */
  tileBorderSmall: 2,
  tileBorder: 3,
  optionPictureHeight: 90,
  optionPlaceholder: 40,
  /** How much smaller than the top bars' icons the product page's back arrow is. */
  backArrowReduction: 10,
  productFooterHeight: 45,
  productStepperWidth: 130,
  productStepperHeight: 36,
  /** The round loader over the product page while a cart request runs. */
  cartLoader: 60,
  cartPicture: 100,
  cartStepperHeight: 35,
  deleteIcon: 28,
} as const;

/** How page dots that are not marked are drawn: faded and smaller. */
export const DotLook = {
  fadedOpacity: 0.4,
  fadedScale: 0.6,
} as const;

/**
 * The layout of wide windows (tablets, and browsers on a laptop), in points. Windows narrower than
 * `tabletWidth` keep the phone layout and never use these.
 */
export const WideSize = {
  /**
   * From this window width up the shop is laid out for the width: the narrowest tablet in portrait
   * (iPad mini, 768). The largest phones are at most 440 wide upright, and a phone turned on its side
   * keeps the phone layout it started with.
   */
  tabletWidth: 768,
  /** Room kept free on each side of a column in a window barely wider than the column. */
  gutter: 16,
  /** The readable column of the cart, the checkout steps, the forms and the account screens. */
  readingColumn: 720,
  /** The product page's column. */
  productColumn: 960,
  /** Product grids span at most this width, in cells at least `gridCell` wide. */
  gridMax: 1440,
  gridCell: 190,
  /** Lists of product rows (the wishlist) run in columns at least this wide. */
  rowCell: 340,
  /** The product page's picture is half as high as the page's column is wide, and at most this high. */
  slideMaxHeight: 480,
  /** The side drawer's widest. */
  drawer: 400,
  /** Controls at their own width rather than the column's: buttons, the coupon field, the cart's stepper. */
  button: 400,
  coupon: 480,
  cartStepper: 130,
} as const;
