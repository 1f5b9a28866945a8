import type React from 'react';

import { lazyScreen } from '../navigation/screens';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  ProductDetail: lazyScreen(() => import('./ProductDetail').then((m) => m.ProductDetail)),
  GalleryScreen: lazyScreen(() => import('./GalleryScreen').then((m) => m.GalleryScreen)),
};
