import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSessionState, SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AccountScreen } from './AccountScreen';
import { passwordChangeUrl, profileUpdateUrl } from './CustomerApi';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  resetSessionState();
  jest.clearAllMocks();
  Object.assign(SessionState, {
    IS_LOGIN: true,
    CART_ID: '88',
    CUSTOMER: { customer_id: '7', hash: 'abc' },
    CustomerDetail: { firstname: 'ana', lastname: 'ruiz', email: 'ana@shop.test' },
    WISHLIST_ITEMS: [{ product_id: '1', wishlist_item_id: '2' }],
  });
});

describe('AccountScreen', () => {
  it.each([
    ['Edit Account ', ['navigate', 'EditAccount', { type: 'detail' }]],
    ['Change Password ', ['navigate', 'EditAccount', { type: 'password' }]],
    ['My Orders', ['navigate', 'Order', undefined]],
    ['Address Book', ['navigate', 'AddressBook', undefined]],
    ['My Favorites', ['navigate', 'WishList', undefined]],
    ['My Cart', ['navigate', 'Cart', undefined]],
    ['Customer Service', ['navigate', 'CustomerService', undefined]],
  ])('"%s" leads on', (title, call) => {
    renderWithStore(<AccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navCalls(mockNav)).toEqual([call]);
  });

  it('signs out: the records say "null", the credentials stay, the cart is emptied and it ends Home', async () => {
    const credential = JSON.stringify({ username: 'ana@shop.test', password: 'secret123' });
    fakes.secureStore.data.set('credential', credential);
    CartBadge.setCartItems(2);
    const { dispatch } = renderWithStore(<AccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out ' }));
    await act(async () => {});

    expect(SessionState).toMatchObject({
      IS_LOGIN: false,
      CART_ID: undefined,
      CUSTOMER: undefined,
      CustomerDetail: undefined,
    });
    expect(SessionState.WISHLIST_ITEMS).toEqual([]);
    expect(CartBadge.gettCartItems()).toBe(0);
    expect(fakes.secureStore.data.get('customer_ids')).toBe('"null"');
    expect(fakes.keyValue.data.get('cart_id')).toBe('null');
    expect(fakes.keyValue.data.get('customer_detail')).toBe('"null"');
    expect(fakes.keyValue.data.get('wishlist_items')).toBe('[]');
    expect(fakes.secureStore.data.get('credential')).toBe(credential);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'Home']]);
    expect(fakes.analytics.records).toContainEqual({ kind: 'reset' });
    // Signed out, the hub offers sign-in only.
    expect(screen.queryByRole('button', { name: 'Sign out ' })).toBeNull();
    expect(screen.getByText('Login / Join Free')).toBeTruthy();
  });

  it('goes on with the other records when a write fails', async () => {
    fakes.secureStore.failWrites = true;
    renderWithStore(<AccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out ' }));
    await act(async () => {});
    expect(fakes.keyValue.data.get('wishlist_items')).toBe('[]');
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'Home']]);
  });
});

describe('profile and password change addresses', () => {
  beforeEach(() => {
    SessionState.CUSTOMER = { customer_id: '7', hash: 'abc' };
  });

  it('puts the names, e-mail and date of birth into the path, encoded', () => {
    expect(profileUpdateUrl('Zoë', 'Ruiz', 'a+b@x.co', '12/04/1990')).toMatch(
      /updateProfile\/store_id\/1\/customer_id\/7\/hashkey\/abc\/firstname\/Zo%C3%AB\/lastname\/Ruiz\/email\/a%2Bb%40x\.co\/dob\/12%2F04%2F1990$/,
    );
  });

  it('puts the e-mail right after "?" and the passwords into the query, in order', () => {
    expect(passwordChangeUrl('a@x.co', 'old pass', 'new&pass', 'new&pass')).toMatch(
      /updateProfile\/store_id\/1\/customer_id\/7\/hashkey\/abc\?email\/a%40x\.co&change_password=old%20pass&old_password=old%20pass&new_password=new%26pass&confirm_password=new%26pass$/,
    );
  });
});
