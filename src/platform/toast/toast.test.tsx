/*
 * Renders the real toast host and drives it through `toastMessage`, with fake timers standing in
 * for the time a toast stays. The first cases look at what is drawn and what assistive technology
 * can reach; the last replaces the library's `show` and checks only the request made to it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost, toastMessage } from './toast';

const LONG =
  'The requested qty is not available. Only 2 of "Linen Shirt - Blue / XL" are left,  please change the quantity. ';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the text unchanged, over as many lines as it needs', () => {
    const { unmount } = render(<ToastHost />);
    act(() => toastMessage.show({ text: LONG, durationMs: 5000, kind: 'error' }));
    // The default normalizer trims the text and collapses runs of spaces; the identity one makes
    // the double space and the closing space of LONG count.
    const text = screen.getByText(LONG, { normalizer: (s) => s });
    // Zero means no line limit in React Native.
    expect(text.props.numberOfLines).toBe(0);
    unmount();
  });

  it('takes a toast that has gone out of the keyboard and screen reader reach', () => {
    const { unmount } = render(<ToastHost />);
    // Looks the container up anew on each call, hidden elements included, because it is hidden
    // from assistive technology whenever no toast is showing.
    const container = () => screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });
    expect(container().props.focusable).toBe(false);
    act(() => toastMessage.show({ text: 'Saved', durationMs: 3000 }));
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeTruthy();
    expect(container().props.focusable).toBe(true);
    // 3500 ms is the 3000 the toast stays plus 500 for it to go out.
    act(() => jest.advanceTimersByTime(3500));
    // Still drawn, out of view, with its last text.
    expect(screen.getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container().props.focusable).toBe(false);
    unmount();
  });

  it.each([
    [
      { text: 'Added to wishlist', durationMs: 3000 },
      { type: 'info', text1: 'Added to wishlist', position: 'top', visibilityTime: 3000 },
    ],
    [
      { text: 'Saved', kind: 'success' as const },
      { type: 'success', text1: 'Saved', position: 'top' },
    ],
  ])('asks the library for a top toast: %p', (options, expected) => {
    // Nothing is drawn, so no host is needed. Without a kind the request says 'info'; without a
    // duration it names no time, which leaves the library's default in force.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    toastMessage.show(options);
    expect(show.mock.calls).toEqual([[expected]]);
  });
});
