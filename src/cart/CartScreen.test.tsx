/*
 * Renders the cart screen with a store and plays the shop through a fake HTTP service, checking
 * what is drawn, which URLs are asked for, and which toasts, dialogs and navigations follow. A
 * test scripts the answer for an endpoint before the step that triggers it, acts, and then calls
 * `flush` so the answer reaches the screen. The session's cart id and the badge count live outside
 * the store, so the tests set them directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../app/SessionState';
import { renderWithStore } from '../testing/renderWithStore';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { CartBadge } from './CartBadge';
import { CartScreen } from './CartScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The factory runs before this constant is assigned, so `useNav`
 * reads it inside a function, at drawing time.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));

// The swipe row without its gesture: the row and its revealed action side by side.
const mockClosed = jest.fn();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The factory cannot use the imports of this module, so it fetches React and View itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Row = forwardRef(function Row(
    props: { children?: React.ReactNode; renderRightActions?: () => React.ReactNode },
    ref,
  ) {
    // The handle offers `close` alone; a row that called another method on its ref would fail
    // here.
    useImperativeHandle(ref, () => ({ close: mockClosed }));
    return (
      <View>
        {props.children}
        {props.renderRightActions?.()}
      </View>
    );
  });
  return { __esModule: true, default: Row };
});

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  // Clears the recorded calls of the shared navigation and close mocks but keeps their
  // implementations, so each test counts from zero.
  jest.clearAllMocks();
});

/**
 * An empty async `act` lets answers that are already resolved, and the state updates they cause,
 * finish before the next assertion.
 */
const flush = () => act(async () => {});

const item = (over: Record<string, unknown> = {}) => ({
  item_id: '7',
  product_id: '141',
  'product-name': 'Stoneware Mug Set',
  product_image: 'http://shop/m.png',
  'sub-total': '$68.00',
  quantity: 2,
  options_selected: '',
  custom_options: [{ label: 'Gift Wrap', print_value: 'Ribbon' }],
  ...over,
});
/**
 * Only `items_count` follows the products given; the sums are fixed, so summary checks do not
 * depend on the rows.
 */
const cart = (products: unknown[]) => ({
  cart_id: '42',
  items_count: products.length,
  products,
  total: [{ amounttopay: '$68.00', shipping_amount: '$0.00', tax_amount: '$0.00', discount_amount: '-$5.00' }],
  grandtotal: '$63.00',
});

/**
 * Sets the cart id before drawing, since the screen asks for no cart without one. Passing
 * undefined instead of products scripts the shop's refusal.
 */
async function openCart(products: unknown[] | undefined) {
  SessionState.CART_ID = '42';
  if (products) fakes.http.on('viewcart', { data: cart(products) });
  else fakes.http.on('viewcart', { success: 0, message: 'The cart could not be found.' });
  const { store } = renderWithStore(<CartScreen />);
  await flush();
  // The count is a plain module variable, so setting it draws nothing: a test that needs the
  // checkout button must cause another drawing first.
  if (products) CartBadge.setCartItems(products.length);
  return store;
}

/**
 * Looks the row up afresh at each call, so it sees the latest drawing; it throws when the cart has
 * more than one row.
 */
const row = () => within(screen.getByTestId('cart-row'));

describe('the cart screen', () => {
  it.each([
    ['a guest who never added anything', undefined, { success: 0, message: 'The cart could not be found.' }, false],
    ['a cart the shop does not know', 'unknown', { success: 0, message: 'The cart could not be found.' }, true],
    [
      'a cart whose last line was removed',
      'g1',
      { data: { cart_id: 'g1', items_count: 0, products: [], grandtotal: '$0.00', total: [{ amounttopay: '$0.00' }] } },
      true,
    ],
  ])('shows the empty cart for %s, without a checkout button', async (_case, cartId, answer, asks) => {
    SessionState.CART_ID = cartId;
    CartBadge.setCartItems(1); // a count left from before: the cart was emptied elsewhere
    fakes.http.on('viewcart', answer);
    renderWithStore(<CartScreen />);
    await flush();
    // Without a cart id no request may go out at all; the other two cases must ask the shop.
    expect(fakes.http.urls().length > 0).toBe(asks);
    expect(screen.getByText('Your Shopping Cart Is Empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PROCEED TO CHECKOUT' })).toBeNull();
    expect(screen.queryByText(/Grand Total/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('Home');
    expect(fakes.analytics.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []))).toContain('Cart Screen');
  });

  it('draws a row, its option lines and the summary as the shop wrote them', async () => {
    await openCart([item()]);
    expect(row().getByText('STONEWARE MUG SET')).toBeTruthy();
    expect(row().getByText('Subtotal : $68.00')).toBeTruthy();
    expect(row().getByText('Quantity : 2')).toBeTruthy();
    expect(row().getByText('Gift Wrap')).toBeTruthy();
    expect(row().getByText('Ribbon')).toBeTruthy();
    // Three spaces join label and value in an `options_selected` line, as in 'Size   XL'; a custom
    // option draws the two as separate texts.
    expect(row().queryByText(/ {3}/)).toBeNull();
    expect(screen.getByText('-$5.00')).toBeTruthy();
    expect(screen.getByText('$63.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Stoneware Mug Set' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('ProductDetail', { product: item() });
  });

  it('draws a row whose quantity the shop sent as something that is not a number', async () => {
    // Both conversion methods are the number 1 and cannot be called, so turning this object into a
    // string or number throws. The row must still draw, with no quantity in the text and 0 in the
    // stepper.
    await openCart([item({ quantity: JSON.parse('{"toString": 1, "valueOf": 1}') })]);
    expect(row().getByText('Quantity : ')).toBeTruthy();
    expect(row().getByLabelText('Quantity').props.children).toBe(0);
  });

  it('sends a stepper change, blocks taps while it runs, and falls back to the shop quantity after a refusal', async () => {
    await openCart([item({ options_selected: [{ label: 'Size', value: 'XL' }] })]);
    expect(row().getByText('Size   XL')).toBeTruthy();
    fakes.http.on('updateqty', { success: 0, message: 'The requested qty is not available' });
    fireEvent.press(row().getByRole('button', { name: 'Increase quantity' }));
    // The stepper goes from 2 to 3 before the shop has answered; the refusal then brings back 2.
    expect(row().getByLabelText('Quantity').props.children).toBe(3);
    expect(screen.getByTestId('cart-busy')).toBeTruthy();
    await flush();
    // Comparing the whole filtered list also proves that the press sent just one request.
    expect(fakes.http.urls().filter((u) => u.includes('updateqty'))).toEqual([
      expect.stringMatching(/item_id\/7\/qty\/3$/),
    ]);
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    expect(row().getByLabelText('Quantity').props.children).toBe(2);
  });

  it('deletes a row with its action and closes the row again', async () => {
    await openCart([item(), item({ item_id: '8', 'product-name': 'Lamp' })]);
    fakes.http.on('deletecart', {
      success: 1,
      message: 'The item has been removed from your shopping cart.',
      cartData: cart([item()]),
    });
    // The mocked row shows its action without a swipe, so both Delete buttons are present, and the
    // second belongs to item 8.
    const [, second] = screen.getAllByRole('button', { name: 'Delete' });
    if (!second) throw new Error('no second row');
    fireEvent.press(second);
    await flush();
    expect(fakes.http.urls().find((u) => u.includes('deletecart'))).toMatch(/cart_id\/42\/item_id\/8$/);
    expect(mockClosed).toHaveBeenCalledTimes(1);
    // The remaining row comes from `cartData` in the answer, which holds item 7 alone.
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['The item has been removed from your shopping cart.']);
  });

  // The stepper's range is 1 to 50, and a press that would leave it, to 51 or to 0, must not reach
  // the shop.
  it.each([
    ['"+" at 50', 50, 'Increase quantity'],
    ['"-" at 1', 1, 'Decrease quantity'],
  ])('%s sends nothing', async (_case, quantity, button) => {
    await openCart([item({ quantity })]);
    fireEvent.press(row().getByRole('button', { name: button }));
    await flush();
    expect(fakes.http.urls().filter((u) => u.includes('updateqty'))).toEqual([]);
  });

  it('applies the coupon as typed and keeps it in the field', async () => {
    await openCart([item()]);
    fakes.http.on('applycoupon', { success: 0, message: 'The coupon code "nope 1" is not valid.' });
    fireEvent.changeText(screen.getByPlaceholderText('Your Coupon Code'), 'nope 1');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await flush();
    // The space travels encoded, so 'nope 1' becomes nope%201, while the field keeps the text as
    // typed.
    expect(fakes.http.urls().find((u) => u.includes('applycoupon'))).toMatch(/coupon_code\/nope%201$/);
    expect(fakes.toast.texts()).toEqual(['The coupon code "nope 1" is not valid.']);
    expect(screen.getByPlaceholderText('Your Coupon Code').props.value).toBe('nope 1');
    expect(row().getByText('STONEWARE MUG SET')).toBeTruthy();
  });

  it.each([
    ['a signed-in customer', true, undefined, ['UserCheckoutScreen']],
    ['a guest continuing as guest', false, 'Continue as Guest', ['GuestCheckoutScreen']],
    ['a guest continuing as user', false, 'Continue as User', ['LoginScreen', { comingFrom: 'Cart' }]],
  ])('"Proceed to checkout" for %s', async (_case, signedIn, choice, target) => {
    await openCart([item()]);
    SessionState.IS_LOGIN = signedIn;
    // Redraw so the checkout button reads the badge count.
    fireEvent.changeText(screen.getByPlaceholderText('Your Coupon Code'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' }));
    if (choice) {
      // A guest is asked first, and nothing may navigate until one of the two buttons is pressed.
      expect(fakes.dialog.shown.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
        ['Select Your Login Here', ['Continue as Guest', 'Continue as User']],
      ]);
      expect(mockNav.navigate).not.toHaveBeenCalled();
      fakes.dialog.press(choice);
    } else {
      expect(fakes.dialog.shown).toEqual([]);
    }
    // Compares the full list of calls, so a second navigation or a missing `comingFrom` parameter
    // fails too.
    expect(mockNav.navigate.mock.calls).toEqual([target]);
  });
});
