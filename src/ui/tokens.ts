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
  transparent: 'transparent',
  /** A white veil of 70 % over a picture (the payment cards of the shipping step). */
  whiteVeil: 'rgba(255,255,255,0.7)',
} as const;

/** Icon glyph sizes, in points. */
export const IconSize = {
  small: 20,
  medium: 22,
  large: 26,
} as const;

/** Fixed sizes of pieces the screens place: the loader that covers a screen or card, payment logos. */
export const Size = {
  coverLoader: 70,
  logoWidth: 70,
  logoHeight: 24,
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
  /** The gap between the text lines of a cart row. */
  cartLineGap: 1,
} as const;

/** How page dots that are not marked are drawn: faded and smaller. */
export const DotLook = {
  fadedOpacity: 0.4,
  fadedScale: 0.6,
} as const;

/** Colours of the product page beside `Colors`: the dimmed screen while a cart request runs. */
export const ShopColors = {
  dimmer: 'rgba(0,0,0,0.2)',
} as const;
