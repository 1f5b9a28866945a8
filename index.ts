/* eslint-disable @typescript-eslint/no-require-imports -- the start is required in steps, below */

/**
 * The start, step by step: the platform services installed (everything after finds them), analytics
 * started, then the root registered as "velmora".
 */
const START: (() => void)[] = [
  () => require('./src/platform/install'),
  () => {
    const { startAnalytics } =
      require('./src/engagement/startAnalytics') as typeof import('./src/engagement/startAnalytics');
    startAnalytics();
  },
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const { AppEntry } = require('./src/app/AppEntry') as typeof import('./src/app/AppEntry');
    AppRegistry.registerComponent('velmora', () => AppEntry);
    registerRootComponent(AppEntry);
  },
];

if (process.env.EXPO_OS === 'web') {
  /**
   * In the browser, the libraries the first screen is drawn with are evaluated a few parts per task
   * before the app starts (each part evaluates what it needs first, so the order within a library
   * stays its own), so that a phone's browser is not held up by a long task while the code starts
   * (it can draw and answer the shopper in between: on a phone's slower processor, a step here takes
   * a few times as long as on a desktop). They need none of the app's services. (Kept inside this
   * test, so the phone builds, where it is false, leave it out.)
   */
  const steps: (() => unknown)[] = [
    () => require('react'),
    () => require('react-dom/client'),
    // react-native-web, a few of its parts at a time (its own order of evaluation is kept: each part
    // evaluates what it needs first), then the rest of it.
    () => [
      require('react-native-web/dist/exports/StyleSheet'),
      require('react-native-web/dist/exports/Platform'),
      require('react-native-web/dist/exports/Dimensions'),
    ],
    () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
    () => [require('react-native-web/dist/exports/ScrollView')],
    () => [require('react-native-web/dist/exports/VirtualizedList')],
    () => [require('react-native-web/dist/exports/FlatList'), require('react-native-web/dist/exports/SectionList')],
    () => [require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation')],
    () => [require('react-native-web/dist/exports/Animated')],
    () => [
      require('react-native-web/dist/exports/Image'),
      require('react-native-web/dist/exports/ImageBackground'),
      require('react-native-web/dist/exports/ActivityIndicator'),
    ],
    () => [
      require('react-native-web/dist/exports/TextInput'),
      require('react-native-web/dist/exports/Pressable'),
      require('react-native-web/dist/exports/Modal'),
    ],
    () => [
      require('react-native-web/dist/exports/Touchable'),
      require('react-native-web/dist/exports/TouchableOpacity'),
      require('react-native-web/dist/exports/TouchableHighlight'),
      require('react-native-web/dist/exports/TouchableWithoutFeedback'),
    ],
    () => [
      require('react-native-web/dist/exports/AppRegistry'),
      require('react-native-web/dist/exports/PanResponder'),
      require('react-native-web/dist/exports/Keyboard'),
      require('react-native-web/dist/exports/Linking'),
    ],
    () => require('react-native'),
    // Reanimated and the gesture handler part by part, in the order their own entry evaluates them.
    () => [require('react-native-reanimated/lib/module/publicGlobals')],
    () => require('react-native-worklets'),
    () => [require('react-native-reanimated/lib/module/css/svg')],
    () => [
      require('react-native-reanimated/lib/module/initializers'),
      require('react-native-reanimated/lib/module/ReanimatedModule'),
    ],
    () => [
      require('react-native-reanimated/lib/module/animationBuilder'),
      require('react-native-reanimated/lib/module/css/component/AnimatedComponent'),
    ],
    () => [
      require('react-native-reanimated/lib/module/layoutReanimation/SharedTransition'),
      require('react-native-reanimated/lib/module/layoutReanimation/web'),
    ],
    () => [
      require('react-native-reanimated/lib/module/createAnimatedComponent/InlinePropManager'),
      require('react-native-reanimated/lib/module/createAnimatedComponent/JSPropsUpdater'),
      require('react-native-reanimated/lib/module/createAnimatedComponent/NativeEventsManager'),
      require('react-native-reanimated/lib/module/createAnimatedComponent/PropsFilter'),
    ],
    () => [require('react-native-reanimated/lib/module/createAnimatedComponent')],
    () => [
      require('react-native-reanimated/lib/module/component/View'),
      require('react-native-reanimated/lib/module/component/Text'),
      require('react-native-reanimated/lib/module/component/Image'),
      require('react-native-reanimated/lib/module/component/ScrollView'),
      require('react-native-reanimated/lib/module/component/FlatList'),
    ],
    () => [require('react-native-reanimated/lib/module/Animated')],
    () => [
      require('react-native-reanimated/lib/module/animation'),
      require('react-native-reanimated/lib/module/Colors'),
      require('react-native-reanimated/lib/module/common'),
      require('react-native-reanimated/lib/module/commonTypes'),
      require('react-native-reanimated/lib/module/component/LayoutAnimationConfig'),
      require('react-native-reanimated/lib/module/component/PerformanceMonitor'),
      require('react-native-reanimated/lib/module/component/ReducedMotionConfig'),
      require('react-native-reanimated/lib/module/ConfigHelper'),
      require('react-native-reanimated/lib/module/core'),
    ],
    () => [
      require('react-native-reanimated/lib/module/css'),
      require('react-native-reanimated/lib/module/Easing'),
      require('react-native-reanimated/lib/module/featureFlags'),
      require('react-native-reanimated/lib/module/hook'),
      require('react-native-reanimated/lib/module/interpolateColor'),
      require('react-native-reanimated/lib/module/interpolation'),
      require('react-native-reanimated/lib/module/isSharedValue'),
      require('react-native-reanimated/lib/module/jestUtils'),
    ],
    () => [require('react-native-reanimated/lib/module/layoutReanimation')],
    () => [
      require('react-native-reanimated/lib/module/mappers'),
      require('react-native-reanimated/lib/module/platform-specific/jsVersion'),
      require('react-native-reanimated/lib/module/platformFunctions'),
      require('react-native-reanimated/lib/module/pluginUtils'),
      require('react-native-reanimated/lib/module/PropAdapters'),
      require('react-native-reanimated/lib/module/screenTransition'),
      require('react-native-reanimated/lib/module/workletFunctions'),
    ],
    () => require('react-native-reanimated'),
    () => [require('react-native-gesture-handler/lib/module/init')],
    () => [
      require('react-native-gesture-handler/lib/module/Directions'),
      require('react-native-gesture-handler/lib/module/State'),
      require('react-native-gesture-handler/lib/module/PointerType'),
      require('react-native-gesture-handler/lib/module/components/gestureHandlerRootHOC'),
      require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView'),
      require('react-native-gesture-handler/lib/module/handlers/gestureHandlerCommon'),
    ],
    () => [
      require('react-native-gesture-handler/lib/module/handlers/TapGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/ForceTouchGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/LongPressGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/PanGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/PinchGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/RotationGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/FlingGestureHandler'),
      require('react-native-gesture-handler/lib/module/handlers/createNativeWrapper'),
    ],
    () => [require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector')],
    () => [
      require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects'),
      require('react-native-gesture-handler/lib/module/handlers/NativeViewGestureHandler'),
    ],
    () => [
      require('react-native-gesture-handler/lib/module/components/GestureButtons'),
      require('react-native-gesture-handler/lib/module/components/touchables'),
      require('react-native-gesture-handler/lib/module/components/GestureComponents'),
      require('react-native-gesture-handler/lib/module/components/Text'),
    ],
    () => [
      require('react-native-gesture-handler/lib/module/handlers/gestures/hoverGesture'),
      require('react-native-gesture-handler/lib/module/components/Swipeable'),
      require('react-native-gesture-handler/lib/module/components/Pressable'),
      require('react-native-gesture-handler/lib/module/components/DrawerLayout'),
      require('react-native-gesture-handler/lib/module/EnableNewWebImplementation'),
    ],
    () => require('react-native-gesture-handler'),
    () => require('@react-navigation/core'),
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/drawer'),
    () => require('@react-navigation/native-stack'),
    () => require('@reduxjs/toolkit'),
    () => require('expo-image'),
    // Then the start, with the app's code evaluated in steps of its own before the root is registered.
    START[0],
    START[1],
    () => require('expo'),
    () => require('./src/app/AppEntry'),
    START[2],
  ];
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    const step = steps[next++];
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
    step();
  };
  channel.port2.postMessage(null);
} else {
  START.forEach((step) => step());
}
