import { buildSettings } from '../platform/settings';

/** The shop settings fixed at build time (app.config.ts reads them from the environment). */
export const AppConfig = {
  SHOP_BASE_URL: buildSettings.SHOP_BASE_URL,
  Tessaroheader: buildSettings.TESSARO_HEADER,
  store_id: 1,
  DEVELOPER_KEY: buildSettings.DEVELOPER_KEY,
  STRIPE_KEY: buildSettings.STRIPE_KEY,
  PUSH_APP_ID: buildSettings.PUSH_APP_ID,
  APP_STORE_LINK: buildSettings.APP_STORE_LINK,
} as const;
