import type React from 'react';

import { lazyScreen } from '../navigation/screens';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  UserCheckoutScreen: lazyScreen(() => import('./UserCheckoutScreen').then((m) => m.UserCheckoutScreen)),
  GuestCheckoutScreen: lazyScreen(() => import('./GuestCheckoutScreen').then((m) => m.GuestCheckoutScreen)),
  CheckoutShippingScreen: lazyScreen(() => import('./CheckoutShippingScreen').then((m) => m.CheckoutShippingScreen)),
  PaymentCheckoutScreen: lazyScreen(() => import('./PaymentCheckoutScreen').then((m) => m.PaymentCheckoutScreen)),
  CheckoutCompleteScreen: lazyScreen(() => import('./CheckoutCompleteScreen').then((m) => m.CheckoutCompleteScreen)),
  AddressBook: lazyScreen(() => import('./AddressBook').then((m) => m.AddressBook)),
  AddressBookForm: lazyScreen(() => import('./AddressBookForm').then((m) => m.AddressBookForm)),
};
