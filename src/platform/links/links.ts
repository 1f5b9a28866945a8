import { Linking } from 'react-native';

import type { ExternalLinks } from '../types';

/** External links through React Native's Linking (react-native-web opens them in the browser). */
export const linking: ExternalLinks = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
};
