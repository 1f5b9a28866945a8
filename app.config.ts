import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withPlugins,
  withPodfile,
  withPodfileProperties,
  withXcodeProject,
  type ConfigPlugin,
  type ExportedConfig,
  type StaticPlugin,
} from 'expo/config-plugins';

import { assertBuildable, readNativeSettings, readSettings } from './buildSettings';

export { DEFAULT_SETTINGS, readSettings, type BuildSettings } from './buildSettings';

const settings = assertBuildable(readSettings());
const native = readNativeSettings();

type Platform = 'android' | 'ios';
/** A config plugin by name, with its options, or as a function. */
type Plugin = string | StaticPlugin | ConfigPlugin;

/** A Firebase file named by a setting, as an absolute path; the build stops when the file is not there. */
function firebaseFile(name: 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST'): string | undefined {
  const given = native[name];
  if (given === undefined) return undefined;
  const path = resolve(__dirname, given);
  if (!existsSync(path)) throw new Error(`Build refused: ${name} names no file: "${given}"`);
  return path;
}

const googleServicesJson = firebaseFile('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = firebaseFile('GOOGLE_SERVICE_INFO_PLIST');

/**
 * Runs config plugins for one platform only: whatever they would change in the other platform's
 * project is dropped. The Firebase plugins configure both platforms at once and stop the build when
 * either platform's file is missing, so each platform takes them only with its own file.
 */
function onlyFor(platform: Platform, entries: Plugin[]): ConfigPlugin {
  const other: Platform = platform === 'android' ? 'ios' : 'android';
  return (config) => {
    const before = { ...((config as ExportedConfig).mods?.[other] ?? {}) };
    const next: ExportedConfig = withPlugins(config, entries);
    next.mods = { ...next.mods, [other]: before };
    return next;
  };
}

/**
 * React Native Firebase on iOS: its pods come from CocoaPods (not Swift packages) as static
 * frameworks, with or without the plist, since the native modules are always linked.
 */
const withFirebasePods: ConfigPlugin = (config) => {
  config = withPodfileProperties(config, (c) => {
    c.modResults['ios.useFrameworks'] = 'static';
    return c;
  });
  return withPodfile(config, (c) => {
    const flag = '$RNFirebaseDisableSPM = true';
    if (!c.modResults.contents.includes(flag)) {
      c.modResults.contents = c.modResults.contents.replace(
        /^prepare_react_native_project!$/m,
        (line) => `${line}\n${flag}`,
      );
    }
    return c;
  });
};

/**
 * Without an Apple team the push client's plugin writes the team "undefined" into its extension
 * target; the target then signs like the app does (automatically, or with the team set in Xcode).
 * Listed before that plugin, so that it runs after it.
 */
const withoutUndefinedTeam: ConfigPlugin = (config) =>
  withXcodeProject(config, (c) => {
    const configurations = c.modResults.pbxXCBuildConfigurationSection() as Record<
      string,
      { buildSettings?: Record<string, unknown> }
    >;
    for (const entry of Object.values(configurations)) {
      const team = entry.buildSettings?.DEVELOPMENT_TEAM;
      if (
        entry.buildSettings &&
        (team === undefined || team === 'undefined') &&
        'DEVELOPMENT_TEAM' in entry.buildSettings
      ) {
        delete entry.buildSettings.DEVELOPMENT_TEAM;
      }
    }
    return c;
  });

/**
 * The camera of the picture picker asks, below Android 10, for access to shared storage as well, and
 * fails without it: the permission is declared for those versions only (libraries declare it for
 * more).
 */
const withStorageForCameraBeforeAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== name);
    const entry = {
      $: { 'android:name': name, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
    };
    manifest.manifest['uses-permission'] = [...others, entry];
    c.modResults = manifest;
    return c;
  });

/** The Firebase plugins, for the platforms whose file is given (they run once per build). */
const firebasePlugins: Plugin[] = [
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  '@react-native-firebase/crashlytics',
];
const firebase: Plugin[] =
  googleServicesJson && googleServiceInfoPlist
    ? firebasePlugins
    : googleServicesJson
      ? [onlyFor('android', firebasePlugins)]
      : googleServiceInfoPlist
        ? [onlyFor('ios', firebasePlugins)]
        : [];

const plugins: Plugin[] = [
  'expo-font',
  'expo-secure-store',
  'expo-web-browser',
  ['expo-local-authentication', { faceIDPermission: 'Allow Velmora to sign you in with Face ID.' }],
  [
    'expo-image-picker',
    {
      photosPermission: 'Allow Velmora to pick a picture for your order.',
      cameraPermission: 'Allow Velmora to take a picture for your order.',
      microphonePermission: false,
    },
  ],
  withStorageForCameraBeforeAndroid10,
  ['@stripe/stripe-react-native', { enableGooglePay: false }],
  withFirebasePods,
  ...firebase,
  withoutUndefinedTeam,
  ['onesignal-expo-plugin', { mode: native.APNS_ENVIRONMENT, disableLocation: true }],
];

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  icon: './src/assets/app-icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.velmora.app',
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    ...(native.APPLE_TEAM_ID ? { appleTeamId: native.APPLE_TEAM_ID } : {}),
  },
  android: {
    package: 'com.velmora.app',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    // Network state for the offline overlay, the camera of a file option's picture, and the
    // notification prompt of Android 13 and later.
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // What libraries and the project template declare by default and no feature of the app uses: the
    // picture library is the system's photo picker (no reading of shared storage), nothing is
    // recorded, analytics collects no advertising id, the reachability check reads no Wi-Fi details,
    // and the overlay window is the debug build's alone.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
  },
  // The browser page: its title, language, description and bar colour (public/index.html is its template).
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velmora',
    lang: 'en',
    description: 'Velmora, the online shop: new arrivals, featured products and offers, ordered in a few taps.',
    themeColor: '#ffffff',
    favicon: './src/assets/app-icon.png',
  },
  // Expo runs the function plugins of app.config.ts too; its config type names only the others.
  plugins: plugins as ExpoConfig['plugins'],
  extra: { settings },
};

export default config;
