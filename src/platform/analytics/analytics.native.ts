import {
  getAnalytics,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from '../types';

/**
 * Analytics on phones: Firebase Analytics, through its modular API. Every operation is async, so
 * that a build without the Firebase files (no default app: `getAnalytics()` throws) fails only as a
 * rejected promise, which the callers drop, and never at program start.
 */
export const firebaseAnalytics: AnalyticsClient = {
  async init() {
    await setAnalyticsCollectionEnabled(getAnalytics(), true);
  },
  async logEvent(name, params) {
    // The modular logEvent sends without handing back its promise; a refused name throws here.
    logEvent(getAnalytics(), name, params);
  },
  async logScreenView(screenName, screenClass) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
  async setUserId(id) {
    await setUserId(getAnalytics(), id);
  },
  async setUserProperty(name, value) {
    await setUserProperty(getAnalytics(), name, value);
  },
  async resetAnalyticsData() {
    await resetAnalyticsData(getAnalytics());
  },
};
