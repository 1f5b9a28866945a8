import type React from 'react';

import { lazyScreen } from '../navigation/screens';
import { Home } from './Home';
import { Search } from './Search';

// Home is the first screen and comes with the app, and so does the search its top bar opens at once
// (a small screen); the others are fetched when first shown.
const CategoryScreen = lazyScreen(() => import('./CategoryScreen').then((m) => m.CategoryScreen));

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  Home,
  Search,
  CategoryScreen,
  NewArrivalScreen: lazyScreen(() => import('./NewArrivalScreen').then((m) => m.NewArrivalScreen)),
  // The "Categories" drawer entry shows the category listing.
  Category: CategoryScreen,
};
