import type React from 'react';

import { lazyScreen } from '../navigation/screens';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  LoginScreen: lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen)),
  SignupScreen: lazyScreen(() => import('./SignupScreen').then((m) => m.SignupScreen)),
  AccountScreen: lazyScreen(() => import('./AccountScreen').then((m) => m.AccountScreen)),
  EditAccount: lazyScreen(() => import('./EditAccount').then((m) => m.EditAccount)),
  OrderScreen: lazyScreen(() => import('./OrderScreen').then((m) => m.OrderScreen)),
  OrderDetail: lazyScreen(() => import('./OrderDetail').then((m) => m.OrderDetail)),
  WishList: lazyScreen(() => import('./WishList').then((m) => m.WishList)),
};
