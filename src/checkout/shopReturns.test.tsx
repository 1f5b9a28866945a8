/*
 * Drives the app's URL listener with emitted PayPal return links and checks its effects through
 * the fakes: purchase events, cart requests, the badge and toasts. A test renders a store holding
 * a cart, starts the listener on that store, emits a link and then reads the results. The outcome
 * depends on state that lives in the shopReturns module: the orders already settled, whether a
 * shop page is awaited, and how many payment steps are open.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { initialCartState } from '../cart/CartState';
import { installFakes, type Fakes } from '../platform/fakes';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { PaymentCheckoutScreen } from './PaymentCheckoutScreen';
import { listenForReturnsAway, noteShopPageOpened } from './shopReturns';

/**
 * The name must begin with "mock": Jest lifts jest.mock above this line and lets its factory use
 * only outside variables named so. The factory reads it inside the arrow function, once it has
 * been assigned.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => ({}) }));
jest.mock('../navigation/whenShown', () => ({ useWhenShown: () => undefined }));

/**
 * The purchase report needs the currency and the three amounts. If one were missing, building the
 * report would fail, the failure would be dropped and no purchase would be recorded.
 */
const CART = {
  cart_id: '4711',
  items_count: 2,
  grandtotal_amount: '115.00',
  shipping_amount: '5.00',
  tax_amount: '0.00',
  currency: 'USD',
};

let fakes: Fakes;
const purchases = () => fakes.analytics.records.filter((r) => (r as { name?: string }).name === 'ecommerce_purchase');
const cartAsks = () => fakes.http.urls().filter((u) => u.includes('viewcart'));

beforeEach(() => {
  fakes = installFakes();
  SessionState.CART_ID = '4711';
  fakes.http.on('viewcart', { data: { ...CART, items_count: 0 } });
  // Starting from 2 tells the outcomes apart: 0 means an order was settled, 2 means nothing
  // touched the badge.
  CartBadge.setCartItems(2);
});

describe('a PayPal return that no payment step hears', () => {
  it('settles the order once: purchase reported with the cart, badge 0, the cart asked for again', async () => {
    const { store } = renderWithStore(<></>, { ...initialCartState, cartData: CART });
    const stop = listenForReturnsAway(store);
    act(() => fakes.browser.emit('velmora://home/success?order_id=000000051'));
    // An empty async act lets the pending cart request finish and reach the store before the
    // checks.
    await act(async () => {});
    expect(CartBadge.gettCartItems()).toBe(0);
    expect(purchases()).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ transaction_id: '000000051' }) }),
    ]);
    expect(cartAsks()).toHaveLength(1);
    expect(store.getState().cart.cartData).toEqual({ ...CART, items_count: 0 });

    // The shop's page answering "Pay" again sends the same order: nothing more happens.
    CartBadge.setCartItems(1);
    // With the badge at 1, a second settlement would show as 0. The id is already in the settled
    // set, so neither the report nor the cart request runs again.
    act(() => fakes.browser.emit('velmora://home/success?order_id=000000051'));
    await act(async () => {});
    expect([purchases().length, cartAsks().length, CartBadge.gettCartItems()]).toEqual([1, 1, 1]);
    stop();
  });

  it.each([
    ['a cancelled payment', 'velmora://home?message=Payment%20cancelled'],
    ['an empty order id', 'velmora://home/success?order_id='],
  ])('%s settles nothing', async (_case, url) => {
    noteShopPageOpened();
    const { store } = renderWithStore(<></>, { ...initialCartState, cartData: CART });
    const stop = listenForReturnsAway(store);
    act(() => fakes.browser.emit(url));
    await act(async () => {});
    expect([purchases().length, cartAsks().length, CartBadge.gettCartItems()]).toEqual([0, 0, 2]);
    stop();
  });

  it('shows the refusal of an awaited PayPal page as a toast, once; a message no page was awaited for, not', async () => {
    const { store } = renderWithStore(<></>, { ...initialCartState, cartData: CART });
    const stop = listenForReturnsAway(store);
    const refusal = 'velmora://home?message=The%20cart%20changed.%20Please%20pay%20again.';
    act(() => fakes.browser.emit(refusal));
    // The first refusal came while no page was awaited and was ignored. This call lets the second
    // one through, which clears the flag, so the third is ignored too: three links, one toast.
    noteShopPageOpened();
    act(() => fakes.browser.emit(refusal));
    act(() => fakes.browser.emit(refusal));
    expect(fakes.toast.texts()).toEqual(['The cart changed Please pay again']);
    // In the browser every URL event is the shop page's own: shown also after a reload.
    fakes.browser.urlsFromShopOnly = true;
    act(() => fakes.browser.emit(refusal));
    expect(fakes.toast.texts()).toHaveLength(2);
    stop();
  });

  it('leaves an open payment step to settle the order itself, once', async () => {
    const { store } = renderWithStore(<PaymentCheckoutScreen />, { ...initialCartState, cartData: CART });
    const stop = listenForReturnsAway(store);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    // This id differs from the one settled above, since an id already settled in the same run
    // would settle nothing.
    act(() => fakes.browser.emit('velmora://home/success?order_id=000000052'));
    await act(async () => {});
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'CheckoutCompleteScreen', { order_id: '000000052' }]]);
    expect([purchases().length, cartAsks().length, CartBadge.gettCartItems()]).toEqual([1, 1, 0]);
    stop();
  });
});
