/*
 * Drives the offline notice through the fake reachability service and checks when it shows, what
 * RETRY does and that its listener is released. Reports arrive either by emitting them to the
 * mounted overlay or by setting the verdict before it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type Fakes } from '../platform/fakes';
import type { ReachabilityVerdict } from '../platform/types';
import { OfflineOverlay } from './OfflineOverlay';

let fakes: Fakes;
// New fakes for each test, so that a verdict or a listener left by one test does not reach the
// next.
beforeEach(() => {
  fakes = installFakes();
});

/**
 * The title stands for the whole notice, which is drawn in full or not at all.
 */
function shown(): boolean {
  return screen.queryByText('Whoops!') !== null;
}

describe('OfflineOverlay', () => {
  // Null is no verdict: after false it takes the notice away again and does not keep the earlier
  // answer.
  it.each<[string, ReachabilityVerdict[], boolean]>([
    ['undecided', [null], false],
    ['unreachable', [false], true],
    ['reachable again', [false, true], false],
    ['undecided after unreachable', [false, null], false],
    ['unreachable after undecided', [null, false], true],
  ])('follows the last report: %s', (_name, reports, expected) => {
    render(<OfflineOverlay />);
    act(() => reports.forEach((verdict) => fakes.reachability.emit(verdict)));
    expect(shown()).toBe(expected);
  });

  it('shows the whole notice while unreachable, and RETRY runs its action', () => {
    const retry = jest.fn();
    // Set before rendering and never emitted, so the notice can only come from the verdict handed
    // over on subscribing.
    fakes.reachability.verdict = false;
    render(<OfflineOverlay onTryAgainPressed={retry} />);
    for (const text of [
      'Whoops!',
      'Slow or no internet connections.',
      'Please check your internet settings and try again.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without an action RETRY does nothing and the notice stays until a report says reachable', () => {
    fakes.reachability.verdict = false;
    render(<OfflineOverlay />);
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(shown()).toBe(true);
    // Emitting changes the component's state from outside React, hence the act around it.
    act(() => fakes.reachability.emit(true));
    expect(shown()).toBe(false);
  });

  it('removes its listener when it goes away', () => {
    const { unmount } = render(<OfflineOverlay />);
    expect(fakes.reachability.listenerCount()).toBe(1);
    unmount();
    expect(fakes.reachability.listenerCount()).toBe(0);
  });
});
