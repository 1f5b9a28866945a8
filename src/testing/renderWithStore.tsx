import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { PERSIST_ACTIONS } from '../app/store';
import { cartReducer, type CartStateShape } from '../cart/CartState';

/**
 * Renders a screen or widget inside a cart store of its own (starting from `cart` when given); the
 * store's dispatch is watched, and a rerender keeps the same store.
 */
export function renderWithStore(element: React.ReactElement, cart?: CartStateShape) {
  const store = configureStore({
    reducer: { cart: cartReducer },
    // Checked as the app's store checks them.
    middleware: (getDefault) => getDefault({ serializableCheck: { ignoredActions: PERSIST_ACTIONS } }),
    ...(cart ? { preloadedState: { cart } } : {}),
  });
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: React.ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, dispatch };
}
