/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
/** The checkout's pictures. */
export const CheckoutPictures = {
  truck: require('./truck.svg') as number,
  cards: require('./cards.svg') as number,
  paypalLogo: require('./paypal-logo.svg') as number,
  stripeLogo: require('./stripe-logo.svg') as number,
  paypalSecure: require('./paypal-secure.svg') as number,
  stripeSecure: require('./stripe-secure.svg') as number,
} as const;
