import { inSteps, lazyModule } from '../lazy';

/** The carousel and the swipe rows, fetched when first needed and evaluated in steps (see gestureLibraries.ts). */
export const gestureLibraries = lazyModule(
  () =>
    import('./gestureLibraries').then(async (module) => {
      await inSteps(module.PARTS);
      return module.libraries();
    }),
  // Each strip that switches to the carousel sets up its gestures and animations: one at a time.
  { inTurns: true },
);
