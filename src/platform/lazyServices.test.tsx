import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lazyToaster, LazyToastHost } from './lazyServices.web';

describe('toasts in the browser', () => {
  it('keeps a toast asked for before the toast library arrived and shows it once the host is up', async () => {
    lazyToaster.show({ text: 'Product added to your cart' });
    render(<LazyToastHost />);
    // The library arrives when its module has loaded, which can take seconds on a cold test cache.
    await act(() => import('./toast/toast'));
    expect(await screen.findByText('Product added to your cart')).toBeTruthy();
    await act(async () => lazyToaster.show({ text: 'Coupon applied' }));
    expect(await screen.findByText('Coupon applied')).toBeTruthy();
  });
});
