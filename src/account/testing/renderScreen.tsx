import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cartReducer } from '../../cart/CartState';

/** Renders a screen with a cart store of its own; the store's dispatch is watched. */
export function renderScreen(element: React.ReactElement) {
  const store = configureStore({ reducer: { cart: cartReducer } });
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{element}</Provider>);
  return { ...view, store, dispatch };
}
