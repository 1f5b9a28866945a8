import type React from 'react';

import { lazyScreen } from '../navigation/screens';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  CustomerService: lazyScreen(() => import('./CustomerService').then((m) => m.CustomerService)),
  ContactUs: lazyScreen(() => import('./ContactUs').then((m) => m.ContactUs)),
};
