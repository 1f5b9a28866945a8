import type React from 'react';

import { AccountScreen } from './AccountScreen';
import { EditAccount } from './EditAccount';
import { LoginScreen } from './LoginScreen';
import { OrderDetail } from './OrderDetail';
import { OrderScreen } from './OrderScreen';
import { SignupScreen } from './SignupScreen';
import { WishList } from './WishList';

/** The screens of this area by route name; the screen map shows them in place of its placeholders. */
export const screens: Record<string, React.ComponentType> = {
  LoginScreen,
  SignupScreen,
  AccountScreen,
  EditAccount,
  OrderScreen,
  OrderDetail,
  WishList,
};
