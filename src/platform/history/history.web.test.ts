/** @jest-environment jsdom */
import type { AppHistory } from './types';

/** A fresh copy of the page's history code (it starts following the page once per page load). */
function freshHistory(): AppHistory {
  let loaded: AppHistory | undefined;
  // The module keeps `installed` and its waiting steps in module variables. A registry of its own
  // gives each copy these unset, where a plain `require` would return the copy already tracking.
  jest.isolateModules(() => {
    loaded = (require('./history.web') as { appHistory: AppHistory }).appHistory;
  });
  if (!loaded) throw new Error('history.web did not load');
  return loaded;
}

/**
 * The key must match `DEPTH` in history.web.ts. An entry without a stamp gives undefined.
 */
const depth = () => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth;

/** Resolves once the browser has delivered the next popstate and the tasks it queued have run. */
function wentBack(): Promise<void> {
  return new Promise((resolve) => {
    // Call this after `track`: its listener then runs after the tracking one, and its timer fires
    // after the timer that makes the waiting navigation.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
  });
}

beforeEach(() => {
  window.history.replaceState(null, '', '/home');
});

describe('a navigation after a step back (a side-menu row closing the menu)', () => {
  it('waits until the page is back on the entry beneath the menu, then runs once', async () => {
    const history = freshHistory();
    history.track();
    // The entry beneath the menu is pushed after `track` so that it bears a stamp; the one from
    // `beforeEach` has a null state here. The feed gets depth 1 and the menu 2, so the navigation
    // must run at 1.
    window.history.pushState({ id: 'feed' }, '', '/home');
    window.history.pushState({ id: 'menu' }, '', '/home');
    const menuDepth = depth() ?? 0;
    const order: string[] = [];
    // The listener is in place before the step back, so its popstate cannot be missed.
    const back = wentBack();
    history.afterStepBack(
      () => {
        order.push('close');
        window.history.back();
      },
      () => order.push(`navigate at depth ${depth()}`),
    );
    // Still on the menu's entry: a navigation made now would be written in place of the entry beneath.
    expect(order).toEqual(['close']);
    await back;
    expect(order).toEqual(['close', `navigate at depth ${menuDepth - 1}`]);
  });

  it('a second row tapped while the menu closes makes only the later choice', async () => {
    const history = freshHistory();
    history.track();
    window.history.pushState({ id: 'menu' }, '', '/home');
    const chosen: string[] = [];
    const back = wentBack();
    history.afterStepBack(
      () => window.history.back(),
      () => chosen.push('Shoes'),
    );
    // The first call is still waiting, so this one only swaps the navigation it will make, and
    // `Shoes` is dropped.
    history.afterStepBack(
      () => undefined,
      () => chosen.push('Bags'),
    );
    await back;
    expect(chosen).toEqual(['Bags']);
  });

  it('still navigates when the step took no entry away', () => {
    // Faked before `afterStepBack` sets its fallback timer, so the test can fire it without
    // waiting the full second.
    jest.useFakeTimers();
    try {
      const history = freshHistory();
      history.track();
      const next = jest.fn();
      history.afterStepBack(() => undefined, next);
      expect(next).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs both at once, in order, where the page history is not followed', () => {
    // `track` is not called, so this copy has nothing to wait for.
    const history = freshHistory();
    const order: string[] = [];
    history.afterStepBack(
      () => order.push('close'),
      () => order.push('navigate'),
    );
    expect(order).toEqual(['close', 'navigate']);
  });
});
