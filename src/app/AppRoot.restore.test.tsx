import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installFakes } from '../platform/fakes';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AppRoot } from './AppRoot';

// A file of its own: the app run's store is created at the first drawing of the root, so here it
// starts unrestored.
beforeAll(loadIconFonts);

it('draws the screen map only once the stored cart has been restored into the store', async () => {
  const fakes = installFakes();
  fakes.http.on('homecategories', { data: { categories: [] } });
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  const read = fakes.keyValue.getItem.bind(fakes.keyValue);
  jest.spyOn(fakes.keyValue, 'getItem').mockImplementation(async (key: string) => {
    if (key === 'persist:root') await held;
    return read(key);
  });
  const shown = () => screen.queryAllByPlaceholderText('What are you looking for ?').length > 0;
  render(<AppRoot />);
  await act(() => new Promise((ok) => setTimeout(ok, 100)));
  expect(shown()).toBe(false);
  release();
  await waitFor(() => expect(shown()).toBe(true));
});
