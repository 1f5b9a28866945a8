import { getCrashlytics, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import type { CrashReports } from '../types';

/** Crash reports on phones: Firebase Crashlytics, collecting from init on. */
export const crashlytics: CrashReports = {
  async init() {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  },
  recordError(error) {
    try {
      recordError(getCrashlytics(), error);
    } catch {
      // A build without the Firebase files has no crash reports to send the error to.
    }
  },
};
