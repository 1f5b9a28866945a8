/* eslint-disable @typescript-eslint/no-require-imports -- the libraries are required in steps, below */

/**
 * In the browser the libraries come in a file fetched when first needed, and are evaluated a part at
 * a time, each part after what it needs: evaluated all at once they hold a phone's browser for a good
 * fraction of a second, during which it neither draws nor answers a touch. (The parts are the
 * libraries' browser builds, which the web export takes.)
 */
export const GESTURE_PARTS: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated/lib/module/common'),
  () => require('react-native-reanimated/lib/module/core'),
  () => require('react-native-reanimated/lib/module/animation'),
  () => require('react-native-reanimated/lib/module/css'),
  () => require('react-native-reanimated/lib/module/layoutReanimation'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent'),
  () => require('react-native-reanimated/lib/module/hook'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler/lib/module/RNGestureHandlerModule'),
  () => require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects'),
  () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector'),
  () => require('react-native-gesture-handler/lib/module/components/GestureComponents'),
  () => require('react-native-gesture-handler/lib/module/components/touchables'),
  () => require('react-native-gesture-handler'),
  () => require('./carouselLibrary'),
  () => require('react-native-gesture-handler/ReanimatedSwipeable'),
];
