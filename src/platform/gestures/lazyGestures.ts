import { lazyModule } from '../lazy';

/** The carousel and the swipe rows, fetched when first needed (see gestureLibraries.ts). */
export const gestureLibraries = lazyModule(() => import('./gestureLibraries'));
