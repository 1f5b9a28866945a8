import type { VersionCheck } from '../types';

/** In the browser the app is never outdated: the page is always the current build. */
export const webVersionCheck: VersionCheck = {
  needUpdate: async () => false,
  getPlayStoreUrl: () => Promise.reject(new Error('there is no Play Store page on the web')),
};
