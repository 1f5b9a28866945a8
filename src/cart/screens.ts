import type React from 'react';

import { lazyScreen } from '../navigation/screens';
import { gestureLibraries } from '../platform/gestures/lazyGestures';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  // The cart's rows are swipe rows: the screen is shown once their library is there too.
  Cart: lazyScreen(() => Promise.all([import('./CartScreen'), gestureLibraries.load()]).then(([m]) => m.CartScreen)),
};
