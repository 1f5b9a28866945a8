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

/** Analytics on phones: Firebase Analytics, through its modular API. */
export const firebaseAnalytics: AnalyticsClient = {
  init: () => setAnalyticsCollectionEnabled(getAnalytics(), true),
  async logEvent(name, params) {
    // The modular logEvent sends without handing back its promise; a refused name throws here.
    logEvent(getAnalytics(), name, params);
  },
  logScreenView: (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
  resetAnalyticsData: () => resetAnalyticsData(getAnalytics()),
};
