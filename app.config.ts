import type { ExpoConfig } from 'expo/config';

import { assertBuildable, readSettings } from './buildSettings';

export { DEFAULT_SETTINGS, readSettings, type BuildSettings } from './buildSettings';

const settings = assertBuildable(readSettings());

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.velmora.app', supportsTablet: true },
  android: { package: 'com.velmora.app' },
  web: { bundler: 'metro', output: 'single', name: 'Velmora' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    ['expo-local-authentication', { faceIDPermission: 'Allow Velmora to sign you in with Face ID.' }],
    ['expo-image-picker', { photosPermission: 'Allow Velmora to pick a picture for your order.' }],
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['onesignal-expo-plugin', { mode: 'development' }],
  ],
  extra: { settings },
};

export default config;
