/* eslint-disable @typescript-eslint/no-require-imports -- the start is required in steps, below */

/**
 * The start, step by step: the platform services installed (everything after finds them), analytics
 * started, then the root registered as "velmora".
 */
const START: readonly [() => void, () => void, () => void] = [
  () => require('./src/platform/install'),
  () => {
    const { startAnalytics } =
      require('./src/engagement/startAnalytics') as typeof import('./src/engagement/startAnalytics');
    startAnalytics();
  },
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    // Destructured right at the `require`: the browser build then takes the registry's own module, not
    // react-native-web's index with every part of it.
    const { AppRegistry }: typeof import('react-native') = require('react-native');
    const { AppEntry } = require('./src/app/AppEntry') as typeof import('./src/app/AppEntry');
    AppRegistry.registerComponent('velmora', () => AppEntry);
    registerRootComponent(AppEntry);
  },
];

if (process.env.EXPO_OS === 'web') {
  /**
   * In the browser, the libraries the first screen is drawn with are evaluated a part per task
   * before the app starts (each part evaluates what it needs first), so that a phone's browser is
   * not held up by a long task while the code starts (it can draw and answer the shopper in between:
   * on a phone's slower processor a step takes a few times as long as here). They need none of the
   * app's services. (Kept inside this test, so the phone builds, where it is false, leave it out.)
   */
  const steps: (() => unknown)[] = [
    () => require('react-dom/client'),
    // react-native-web, a few of its parts at a time: those the first screen and its libraries use
    // (each taken by its own path; the package's index would bring every part of it).
    // The style sheet in four: the prefixer, the compiler, the preprocessor, then the sheet itself.
    () => [require('react-native-web/dist/exports/Platform'), require('react-native-web/dist/modules/prefixStyles')],
    () => require('react-native-web/dist/exports/StyleSheet/compiler'),
    () => require('react-native-web/dist/exports/StyleSheet/preprocess'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/modules/createDOMProps'),
    () => require('react-native-web/dist/modules/useResponderEvents'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedInterpolation'),
    () => [
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedColor'),
      require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValueXY'),
    ],
    () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
    () => [
      require('react-native-web/dist/vendor/react-native/Animated/animations/SpringAnimation'),
      require('react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation'),
    ],
    () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
    () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
    // The lists before the animated parts, which take an animated twin of each.
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
    () => require('react-native-web/dist/exports/FlatList'),
    () => [require('react-native-web/dist/exports/SectionList'), require('react-native-web/dist/exports/Image')],
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native-web/dist/exports/TextInput'),
    () => require('react-native-web/dist/exports/Modal'),
    () => require('react-native-web/dist/exports/AppRegistry'),
    () => [
      require('react-native-web/dist/exports/Pressable'),
      require('react-native-web/dist/exports/ActivityIndicator'),
      require('react-native-web/dist/exports/RefreshControl'),
    ],
    () => [require('react-native-web/dist/exports/Linking'), require('react-native-web/dist/exports/Dimensions')],
    () => require('@react-navigation/routers'),
    () => require('@react-navigation/core'),
    () => require('@react-navigation/native'),
    // The libraries React Navigation's elements take (their tints' colour library, the safe area),
    // then the elements.
    () => require('color'),
    () => [require('react-native-safe-area-context'), require('use-sync-external-store/with-selector')],
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/drawer'),
    () => require('./src/app/stateLibraries'),
    // Then the start, with the app's own code evaluated in steps before the root is registered.
    START[0],
    START[1],
    () => require('./src/ui/Ionicons'),
    () => require('./src/ui/fonts'),
    () => require('./src/ui/Images'),
    () => require('./src/ui'),
    () => require('./src/catalogue/BannerSlider'),
    () => require('./src/catalogue/CategoryCarousel'),
    () => require('./src/catalogue/HomeSections'),
    () => require('./src/catalogue/Home'),
    // The first drawing of the app as a transition: drawn in slices that let the page answer between
    // them, not in one task.
    () => (require('react') as typeof import('react')).startTransition(START[2]),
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
  START.forEach((step) => step());
}
