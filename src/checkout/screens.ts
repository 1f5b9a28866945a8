import type React from 'react';

import { AddressBook } from './AddressBook';
import { AddressBookForm } from './AddressBookForm';
import { CheckoutCompleteScreen } from './CheckoutCompleteScreen';
import { CheckoutShippingScreen } from './CheckoutShippingScreen';
import { GuestCheckoutScreen } from './GuestCheckoutScreen';
import { PaymentCheckoutScreen } from './PaymentCheckoutScreen';
import { UserCheckoutScreen } from './UserCheckoutScreen';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  UserCheckoutScreen,
  GuestCheckoutScreen,
  CheckoutShippingScreen,
  PaymentCheckoutScreen,
  CheckoutCompleteScreen,
  AddressBook,
  AddressBookForm,
};
