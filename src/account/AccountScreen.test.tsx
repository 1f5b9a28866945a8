/*
 * Renders the account hub on in-memory fakes and checks where its entries lead and what signing
 * out leaves behind. Tests share one navigation fake and the global SessionState, so the setup
 * before each test restores a signed-in customer and clears recorded calls. A press on a row is
 * then judged by the navigation calls it caused and, for sign-out, by the session, the stored
 * records, the cart badge and the analytics as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AccountScreen } from './AccountScreen';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The arrow functions read mockNav at render time, after it has been
// assigned.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockNav.params = {};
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
    ['My Orders', ['navigate', 'Order']],
    ['Address Book', ['navigate', 'AddressBook']],
    ['My Favorites', ['navigate', 'WishList']],
    ['My Cart', ['navigate', 'Cart']],
    ['Customer Service', ['navigate', 'CustomerService']],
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
    // The press only starts the asynchronous sign-out; this empty act lets its pending promises
    // settle and the hub redraw before the checks.
    await act(async () => {});

    expect(SessionState).toMatchObject({
      IS_LOGIN: false,
      CART_ID: undefined,
      CUSTOMER: undefined,
      CustomerDetail: undefined,
    });
    expect(SessionState.WISHLIST_ITEMS).toEqual([]);
    expect(CartBadge.gettCartItems()).toBe(0);
    // This record holds the JSON form of the string, quotes included, while cart_id below holds
    // the bare text.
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
    // Only the secure store refuses writes here, so the wishlist record in the key-value store
    // must still be written and the app must still end at Home.
    fakes.secureStore.failWrites = true;
    renderWithStore(<AccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out ' }));
    await act(async () => {});
    expect(fakes.keyValue.data.get('wishlist_items')).toBe('[]');
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'Home']]);
  });
});
