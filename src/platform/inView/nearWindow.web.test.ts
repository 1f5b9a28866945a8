/*
 * Runs the browser's useNearWindow against a fake IntersectionObserver set on globalThis, which
 * works because the hook looks that name up when its effect runs. The fake records what the hook
 * hands it, and the tests call its `report` by hand to play the browser. The global and the list
 * of fakes are shared between tests, so both are reset after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { NEAR_MARGIN, useNearWindow } from './nearWindow.web';

/** A stand-in for the browser's IntersectionObserver that the test moves the views for. */
class FakeWatcher {
  static all: FakeWatcher[] = [];
  readonly watched: unknown[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    // Keeps each observer the hook creates, so a test can reach it and count them.
    FakeWatcher.all.push(this);
  }
  observe(element: unknown) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

const original = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
afterEach(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = original;
  FakeWatcher.all = [];
});

const view = () => ({ current: {} as View });

/**
 * Throws when the hook made no observer, so that case fails with a clear message.
 */
function theWatcher(): FakeWatcher {
  const [watcher] = FakeWatcher.all;
  if (!watcher) throw new Error('nothing is watched');
  return watcher;
}

describe('a view near the window', () => {
  it('is not near until it comes within the margin, then stays near and is no longer watched', () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeWatcher;
    const ref = view();
    const { result } = renderHook(() => useNearWindow(ref));
    expect(result.current).toBe(false);
    const watcher = theWatcher();
    expect(watcher.watched).toEqual([ref.current]);
    expect(watcher.options).toEqual({ rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN });

    // A report without an intersecting entry must change nothing: the hook returns before it
    // disconnects.
    act(() => watcher.report([{ isIntersecting: false }]));
    expect(result.current).toBe(false);
    act(() => watcher.report([{ isIntersecting: true }]));
    expect(result.current).toBe(true);
    expect(watcher.disconnected).toBe(true);
    // Turning near runs the hook's effect again; it now returns early, so no second observer
    // appears.
    expect(FakeWatcher.all).toHaveLength(1);
  });

  it('stops watching a view that is gone', () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeWatcher;
    const { unmount } = renderHook(() => useNearWindow(view()));
    unmount();
    expect(theWatcher().disconnected).toBe(true);
  });

  it('leaves alone a view it is not to watch', () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeWatcher;
    const { result } = renderHook(() => useNearWindow({ current: null }, false));
    expect(result.current).toBe(false);
    expect(FakeWatcher.all).toEqual([]);
  });

  // Both rows meet the hook's one fallback: without an observer or an element no report could ever
  // come, so it counts the view as near at once.
  it.each([
    ['a browser that cannot tell', view(), false],
    ['a view that is not on the page', { current: null }, true],
  ])('counts as near in %s', (_case, ref, watcher) => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = watcher ? FakeWatcher : undefined;
    const { result } = renderHook(() => useNearWindow(ref));
    expect(result.current).toBe(true);
  });
});
