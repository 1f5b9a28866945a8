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
  /** The layer that dims a listing while a further page loads: black at 50%. */
  dimmer: 'rgba(0,0,0,0.5)',
  /** The video player's near-black panel. */
  videoPanel: '#0d0d0d',
  transparent: 'transparent',
} as const;
