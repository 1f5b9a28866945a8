import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { navigationRef } from '../navigation/facade';
import { ScreenMap } from '../navigation/ScreenMap';

/** The real screen map with a fresh store, once it shows its first screen (the home feed). */
export async function renderScreenMap(): Promise<void> {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <ScreenMap />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'));
}
