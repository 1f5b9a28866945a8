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

export { GESTURE_PARTS as PARTS } from './gestureParts';

/** The libraries, once their parts have been evaluated. */
export function libraries(): GestureLibraries {
  const { Carousel: carousel } = require('./carouselLibrary') as typeof import('./carouselLibrary');
  const swipeable =
    require('react-native-gesture-handler/ReanimatedSwipeable') as typeof import('react-native-gesture-handler/ReanimatedSwipeable');
  return { Carousel: carousel, ReanimatedSwipeable: swipeable.default };
}
