/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
/** The app's pictures, as asset references for `SimpleImage` and expo-image. */
export const Pictures = {
  cart: require('./cart.svg') as number,
  account: require('./account.svg') as number,
  logo: require('./logo.svg') as number,
  play: require('./play.svg') as number,
  heartEmpty: require('./heart-empty.svg') as number,
  heartFilled: require('./heart-filled.svg') as number,
  share: require('./share.svg') as number,
  brokenConnection: require('./broken-connection.svg') as number,
  appIcon: require('./app-icon.svg') as number,
  loader: require('./loader.svg') as number,
} as const;

export type PictureName = keyof typeof Pictures;
