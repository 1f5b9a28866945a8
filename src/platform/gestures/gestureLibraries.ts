/**
 * Everything of the gesture handler and Reanimated that screens draw with, in one module: the web
 * export puts it in one file of its own, fetched through `gestureLibraries` (lazyGestures.ts) by the
 * first strip or cart drawn. (Reached from two fetched files each, these libraries would land in
 * the shared file that the page loads before its first screen.)
 */
export { Carousel } from 'react-native-reanimated-carousel';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
