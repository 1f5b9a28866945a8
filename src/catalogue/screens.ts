import type React from 'react';

import { CategoryScreen } from './CategoryScreen';
import { Home } from './Home';
import { NewArrivalScreen } from './NewArrivalScreen';
import { Search } from './Search';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  Home,
  Search,
  CategoryScreen,
  NewArrivalScreen,
  // The "Categories" drawer entry shows the category listing.
  Category: CategoryScreen,
};
