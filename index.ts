/* eslint-disable @typescript-eslint/no-require-imports -- the start is required in steps, below */

/** Installs the platform services, then starts the app: analytics first, then the root registered as "velmora". */
function start(): void {
  // The platform services first: everything after this line finds them installed.
  require('./src/platform/install');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { startAnalytics } =
    require('./src/engagement/startAnalytics') as typeof import('./src/engagement/startAnalytics');
  const { AppEntry } = require('./src/app/AppEntry') as typeof import('./src/app/AppEntry');
  startAnalytics();
  AppRegistry.registerComponent('velmora', () => AppEntry);
  registerRootComponent(AppEntry);
}

if (process.env.EXPO_OS === 'web') {
  /**
   * In the browser, the libraries the first screen is drawn with are each evaluated in a task of
   * their own before the app starts, so that a phone's browser is not held up by one long task while
   * the code starts (it can draw and answer the shopper in between). They need none of the app's
   * services. (Kept inside this test, so the phone builds, where it is false, leave it out.)
   */
  const steps: (() => unknown)[] = [
    () => require('react-dom'),
    () => require('react-native'),
    () => require('react-native-reanimated'),
    () => require('react-native-gesture-handler'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/drawer'),
    () => require('@react-navigation/native-stack'),
    () => require('@reduxjs/toolkit'),
    () => require('expo-image'),
    start,
  ];
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++];
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
    step?.();
  };
  channel.port2.postMessage(null);
} else {
  start();
}
