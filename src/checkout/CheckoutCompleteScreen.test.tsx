/*
 * Checks the thank-you screen with navigation faked and a real cart reducer in the store. Each
 * test sets the route parameters first and then renders, because the mocked hook hands out
 * whatever `mockParams` holds at that moment.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cartReducer } from '../cart/CartState';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { CheckoutCompleteScreen } from './CheckoutCompleteScreen';

const mockNav = fakeNavigation();
let mockParams: { order_id?: unknown } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. Both are read inside arrow functions, so a later assignment to
// `mockParams` reaches the next render.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockParams }));

beforeAll(loadIconFonts);

it.each([
  ['00042', 'Order Number : 00042'],
  ['abc', undefined],
])('thanks for order %p, and "Continue Shopping" starts over at Home alone', (orderId, line) => {
  mockParams = { order_id: orderId };
  render(
    <Provider store={configureStore({ reducer: { cart: cartReducer } })}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  expect(screen.getByText('Thank You For Purchase !')).toBeTruthy();
  // With no matching text the query gives null and the chain ends in undefined, which is what the
  // 'abc' case expects.
  expect(screen.queryByText(/^Order Number : /)?.props.children).toBe(line);
  // Cleared after rendering, so the list below holds only what the press caused.
  mockNav.resetRoot.mockClear();
  mockNav.navigate.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
  expect(navCalls(mockNav)).toEqual([
    ['resetRoot', 'Home'],
    ['navigate', 'Home'],
  ]);
});

it('shows the order a later completion link brings to the open screen', () => {
  mockParams = { order_id: '00012' };
  const store = configureStore({ reducer: { cart: cartReducer } });
  const view = render(
    <Provider store={store}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  mockParams = { order_id: '000340' };
  // The same tree and store keep the screen mounted, so this proves that the number follows the
  // parameters and is not fixed at the first render.
  view.rerender(
    <Provider store={store}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  expect(screen.getByText('Order Number : 000340')).toBeTruthy();
});
