import type React from 'react';

import { lazyScreen } from '../navigation/screens';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  Cart: lazyScreen(() => import('./CartScreen').then((m) => m.CartScreen)),
};
