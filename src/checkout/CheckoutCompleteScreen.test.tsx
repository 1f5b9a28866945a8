import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cartReducer } from '../cart/CartState';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { CheckoutCompleteScreen } from './CheckoutCompleteScreen';

const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));

beforeAll(loadIconFonts);

it.each([
  ['00042', 'Order Number : 00042'],
  ['abc', undefined],
])('thanks for order %p, and "Continue Shopping" starts over at Home alone', (orderId, line) => {
  mockNav.getParam.mockImplementation((name: string) => (name === 'order_id' ? orderId : undefined));
  render(
    <Provider store={configureStore({ reducer: { cart: cartReducer } })}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  expect(screen.getByText('Thank You For Purchase !')).toBeTruthy();
  expect(screen.queryByText(/^Order Number : /)?.props.children).toBe(line);
  mockNav.resetRoot.mockClear();
  mockNav.navigate.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
  expect(navCalls(mockNav)).toEqual([
    ['resetRoot', 'Home'],
    ['navigate', 'Home'],
  ]);
});

it('shows the order a later completion link brings to the open screen', () => {
  let orderId = '00012';
  mockNav.getParam.mockImplementation((name: string) => (name === 'order_id' ? orderId : undefined));
  const store = configureStore({ reducer: { cart: cartReducer } });
  const view = render(
    <Provider store={store}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  orderId = '000340';
  view.rerender(
    <Provider store={store}>
      <CheckoutCompleteScreen />
    </Provider>,
  );
  expect(screen.getByText('Order Number : 000340')).toBeTruthy();
});
