/*
 * Turns the library's quiet failures into rejections: both methods tell it not to swallow errors,
 * and throw themselves when it still returns nothing.
 */
import RNVersionCheck from 'react-native-version-check';

import type { VersionCheck } from '../types';

/** The store's version against this one, through react-native-version-check. */
export const storeVersionCheck: VersionCheck = {
  async needUpdate() {
    const result = await RNVersionCheck.needUpdate({ ignoreErrors: false });
    // A missing result must not pass for "no update needed".
    if (!result) throw new Error('the store did not tell its version');
    return result.isNeeded;
  },
  async getPlayStoreUrl() {
    const url = await RNVersionCheck.getPlayStoreUrl({ ignoreErrors: false });
    if (!url) throw new Error('no Play Store address');
    return url;
  },
};
