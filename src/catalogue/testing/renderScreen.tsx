import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cartReducer } from '../../cart/CartState';

/** Renders a screen or widget inside a cart store of its own. */
export function renderWithStore(element: React.ReactElement) {
  const store = configureStore({ reducer: { cart: cartReducer } });
  const view = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: React.ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store };
}
