/** The app's colour table (hexadecimal RGB; a four-digit value carries an alpha digit). */
export const Theme = {
  /** The shop's orange: title bars, buttons, badges, loader accents. */
  primaryColor: '#fcb040',
  /** Light accent (ticked option tiles). */
  primaryLightColor: '#ffc47d',
  /** Dark accent (video player). */
  primaryDarkColor: '#f98e0d',
  /** Drawer background. */
  whiteRGB: 'rgba(255,255,255,0.6)',
  /** Field borders, placeholders, loader ring. */
  secondaryColor: '#94a3bc',
  /** Body text and icons. */
  blackPrimary: '#404041',
  /** Secondary text, borders. */
  blackSecondary: '#919191',
  white: '#ffffff',
  /** Light page backgrounds. */
  graylight: '#fcfcfc',
  /** Separator lines. */
  grayDark: '#DDD',
  /** Grey at 87% opacity. */
  grayDark2: '#DDDD',
  /** Grey at 33% opacity. */
  grayDark3: '#DDD5',
  /** Errors, a field in error. */
  red: '#ff0000',
  /** Dark red text. */
  red2: '#8B0000',
  /** Grey page background. */
  background: '#e9ebef',
} as const;

export type ThemeColor = keyof typeof Theme;
