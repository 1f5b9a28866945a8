/* eslint-disable @typescript-eslint/no-require-imports -- the libraries are required in steps, below */
import type { Carousel } from 'react-native-reanimated-carousel';
import type ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

/**
 * Everything of the gesture handler and Reanimated that screens draw with, in one module: the web
 * export puts it in one file of its own, fetched through `gestureLibraries` (lazyGestures.ts) when a
 * strip or the cart needs it. (Reached from two fetched files each, these libraries would land in
 * the shared file that the page loads before its first screen.)
 */
export interface GestureLibraries {
  Carousel: typeof Carousel;
  ReanimatedSwipeable: typeof ReanimatedSwipeable;
}

/**
 * The libraries a part at a time, each part after what it needs: evaluated all at once they hold a
 * phone's browser for a good fraction of a second, during which it neither draws nor answers a touch.
 */
export const PARTS: readonly (() => unknown)[] = [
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
  () => require('react-native-reanimated-carousel'),
  () => require('react-native-gesture-handler/ReanimatedSwipeable'),
];

/** The libraries, once their parts have been evaluated. */
export function libraries(): GestureLibraries {
  const { Carousel: carousel } =
    require('react-native-reanimated-carousel') as typeof import('react-native-reanimated-carousel');
  const swipeable =
    require('react-native-gesture-handler/ReanimatedSwipeable') as typeof import('react-native-gesture-handler/ReanimatedSwipeable');
  return { Carousel: carousel, ReanimatedSwipeable: swipeable.default };
}
