/*
 * Runs the wishlist screen against faked HTTP, dialogs, toasts, storage and navigation. The cases
 * cover its layout, title, loading, deletion and sign-in behaviour. Each starts signed in with a
 * two-item mirror in SessionState, and most queue a list answer, render and flush before acting.
 * Deletion is followed from the confirmation dialog to the request, the mirror and the reload,
 * while the last case drives the screen by focus and blur events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeScreenFocus } from '../navigation/testing/screenFocus';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { renderWithStore } from '../testing/renderWithStore';
import { WishList } from './WishList';

const mockNav = fakeNavigation();
// The factory returns the same object on each call, so what the screen and its rows navigate to is
// recorded in one place.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  // The mirror holds products 101 and 102, while the list answer below holds only 101. After a
  // delete the entry for 102 must remain, which shows that one product is dropped and the mirror
  // isn't simply emptied.
  Object.assign(SessionState, {
    IS_LOGIN: true,
    CUSTOMER: { customer_id: '7', hash: 'abc' },
    WISHLIST_ITEMS: [
      { product_id: '101', wishlist_item_id: '5001' },
      { product_id: '102', wishlist_item_id: '5002' },
    ],
  });
});
/**
 * Lets due promise callbacks and the state updates they cause finish before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * A line as the shop sends it. Its two ids differ on purpose: 5001 names the wishlist line and
 * goes into the delete request, 101 names the product and is what the mirror is searched by.
 */
const LINE = {
  wishlist_item_id: '5001',
  product_id: '101',
  product_name: 'linen camp shirt',
  product_image: 'http://x/a.png',
  special_price: '$39.00',
  product_price: '$39.00',
  regular_price: '$49.00',
  price: '$49.00',
};
const LIST = { data: { status: 'true', products: [LINE], item_count: 1 } };

describe('WishList', () => {
  it('runs its rows in columns in a wide window, and one a row across the window on phones', async () => {
    // Each line needs its own `wishlist_item_id`, since the screen uses it as the row's React key.
    const lines = ['5001', '5002', '5003'].map((id) => ({ ...LINE, wishlist_item_id: id, product_name: `cap ${id}` }));
    fakes.http.on('listWishlist', { data: { ...LIST.data, products: lines, item_count: 3 } });
    fakes.device.size = { width: 1280, height: 800 };
    renderWithStore(<WishList />);
    await flush();
    // A function, so the width is read afresh after the resize. Rows are found by their
    // accessibility label, which keeps the shop's lower-case name although the visible text is in
    // capitals.
    const widths = () =>
      ['CAP 5001', 'CAP 5003'].map(
        (name) => StyleSheet.flatten(screen.getByLabelText(name.toLowerCase()).props.style).width,
      );
    // Three columns of 1280 / 3 points, less the rows' margins.
    expect(widths()).toEqual([406, 406]);
    // Resizes the mounted screen without rendering it anew, so the layout has to follow the
    // window. Phone rows are given no width, hence `undefined`.
    act(() => fakes.device.resize({ width: 390, height: 844 }));
    expect(widths()).toEqual([undefined, undefined]);
  });

  // The shop's count may be a number or a string. One line is listed in both cases, so the title
  // must come from `item_count` and not from counting rows.
  it.each([
    [3, '3 ITEM(S) IN WISHLIST'],
    ['12', '12 ITEM(S) IN WISHLIST'],
  ])('title for item_count %p', async (count, title) => {
    fakes.http.on('listWishlist', { data: { ...LIST.data, item_count: count } });
    renderWithStore(<WishList />);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('lists the lines with the card price block and opens a product', async () => {
    fakes.http.on('listWishlist', LIST);
    renderWithStore(<WishList />);
    await flush();
    expect(fakes.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', expect.stringMatching(/listWishlist\/hashkey\/abc\/customer_id\/7\/store_id\/1$/)],
    ]);
    expect(screen.getByText('1 ITEM(S) IN WISHLIST')).toBeTruthy();
    expect(screen.getByText('LINEN CAMP SHIRT')).toBeTruthy();
    expect(screen.getByTestId('regular price struck').props.children).toBe('$49.00');
    expect(screen.getByTestId('special price').props.children).toBe('$39.00');
    // The press lands on the text and is handled by the row around it. The product passed on is
    // the shop's own record, not the parsed line.
    fireEvent.press(screen.getByText('LINEN CAMP SHIRT'));
    expect(navCalls(mockNav)).toEqual([['navigate', 'ProductDetail', { product: LINE }]]);
  });

  // Only an answer from the shop may claim that the list is empty; after a failed load the screen
  // leaves that text out. The loader has to go in both cases.
  it.each([
    [{ data: { status: 'false', products: [], item_count: 0 } }, true],
    ['<html>', false],
  ])('answer %p: empty text shown %p', async (answer, empty) => {
    fakes.http.on('listWishlist', answer);
    renderWithStore(<WishList />);
    await flush();
    expect(screen.queryByText('No Item in your wishlist') !== null).toBe(empty);
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('deletes a line after "Yes": mirror kept in step and the list loaded again', async () => {
    // Counts list requests: the first gets one line, later ones an empty list. The empty text at
    // the end can therefore only come from a reload.
    let lists = 0;
    fakes.http
      .route((req) => {
        // Returning `undefined` passes the request on, so `removeItem` reaches the answer
        // registered with `on`.
        if (!req.url.includes('listWishlist')) return undefined;
        lists += 1;
        const body = lists === 1 ? LIST : { data: { status: 'false', products: [], item_count: 0 } };
        return { status: 200, text: JSON.stringify(body) };
      })
      .on('removeItem', { status: 'true', message: 'Removed.' });
    renderWithStore(<WishList />);
    await flush();
    fireEvent.press(screen.getByText('Delete Item'));
    // The delete button only opens the dialog. Being not cancelable, it has to be closed through
    // one of its buttons.
    expect(fakes.dialog.shown).toEqual([
      expect.objectContaining({
        title: 'Confirmation',
        message: 'Are you sure you want to delete linen camp shirt from Wish List ?',
        options: { cancelable: false },
      }),
    ]);
    act(() => fakes.dialog.press('Yes'));
    // Checked before the flush, while the delete is still open. The single loader is the row's
    // own; the screen's loader shows only until the first list answer.
    expect(screen.getAllByTestId('Loading')).toHaveLength(1);
    await flush();
    // Index 0 is the first list load, so the delete is index 1.
    expect(fakes.http.urls()[1]).toMatch(/removeItem\/hashkey\/abc\/customer_id\/7\/item_id\/5001\/store_id\/1$/);
    expect(fakes.toast.texts()).toEqual(['Removed.']);
    expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '102', wishlist_item_id: '5002' }]);
    // If nothing was saved, the fallback `''` makes `JSON.parse` throw, so a missing entry fails
    // the test.
    expect(JSON.parse(fakes.keyValue.data.get('wishlist_items') ?? '')).toEqual(SessionState.WISHLIST_ITEMS);
    expect(lists).toBe(2);
    expect(screen.getByText('No Item in your wishlist')).toBeTruthy();
  });

  // The reload depends on the accepted status and not on there being a message to show.
  it('a delete accepted without a message shows no toast, and loads the list again', async () => {
    fakes.http.on('listWishlist', LIST).on('removeItem', { status: 'true' });
    renderWithStore(<WishList />);
    await flush();
    fireEvent.press(screen.getByText('Delete Item'));
    act(() => fakes.dialog.press('Yes'));
    await flush();
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.http.urls().filter((u) => u.includes('listWishlist'))).toHaveLength(2);
  });

  // An `undefined` answer marks the case in which no delete may be sent. An answer without
  // `status` counts as a failure: its own message `odd` is not shown, and the fixed text is used
  // instead.
  it.each([
    ['"Cancel"', 'Cancel', undefined, []],
    ['a refused delete', 'Yes', { status: 'false', message: 'Not yours.' }, ['Not yours.']],
    ['an answer without status', 'Yes', { message: 'odd' }, ['Please try again later !']],
    ['a failed delete', 'Yes', '<html>', ['Please try again later !']],
  ])('%s keeps the line and the mirror', async (_name, button, answer, toasts) => {
    fakes.http.on('listWishlist', LIST);
    if (answer !== undefined) fakes.http.on('removeItem', answer);
    renderWithStore(<WishList />);
    await flush();
    fireEvent.press(screen.getByText('Delete Item'));
    act(() => fakes.dialog.press(button));
    await flush();
    expect(fakes.http.urls().filter((u) => u.includes('removeItem'))).toHaveLength(answer === undefined ? 0 : 1);
    expect(fakes.toast.texts()).toEqual(toasts);
    // Both entries must still be there, since the mirror may change only once the shop has agreed.
    expect(SessionState.WISHLIST_ITEMS).toHaveLength(2);
    expect(screen.getByText('LINEN CAMP SHIRT')).toBeTruthy();
  });

  it('signed out, sends the shopper to sign in once, and loads the list when shown after the sign-in', async () => {
    // Set before rendering, because the first showing decides between asking for a sign-in and
    // loading.
    SessionState.IS_LOGIN = false;
    fakes.http.on('listWishlist', LIST);
    const screenFocus = fakeScreenFocus(true);
    renderWithStore(screenFocus.wrap(<WishList />));
    expect(navCalls(mockNav)).toEqual([['navigate', 'LoginScreen', { comingFrom: 'WishList' }]]);
    act(() => screenFocus.emit('blur'));
    // Comes back still signed out, as after leaving the sign-in screen unused. The screen must not
    // send the shopper there again, or they could not get past it.
    act(() => screenFocus.emit('focus'));
    expect(navCalls(mockNav)).toHaveLength(1);
    expect(fakes.http.sent).toHaveLength(0);
    act(() => screenFocus.emit('blur'));
    // A plain assignment doesn't make React render. The focus event that follows is what makes the
    // screen look at the session again and load.
    SessionState.IS_LOGIN = true;
    act(() => screenFocus.emit('focus'));
    await flush();
    expect(screen.getByText('1 ITEM(S) IN WISHLIST')).toBeTruthy();
    // Coming back into view does not load it again.
    act(() => screenFocus.emit('blur'));
    // The list already has its answer by now, so this showing must leave the number of list
    // requests at one.
    act(() => screenFocus.emit('focus'));
    await flush();
    expect(fakes.http.urls().filter((u) => u.includes('listWishlist'))).toHaveLength(1);
  });
});
