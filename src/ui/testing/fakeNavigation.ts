import type { NavHandle } from '../../navigation/types';

export interface FakeNavState {
  /** The route on top. */
  route?: string;
  /** The drawer entry shown. */
  entry?: string;
  /** Stack depth by drawer entry. */
  depths?: Record<string, number>;
  /** The side menu is open. */
  menuOpen?: boolean;
}

export type FakeNav = { [K in keyof NavHandle]: jest.Mock };

/** What a fake handle adds: the parameters of the screen under test, which `useParams` gives in tests. */
export interface FakeParams {
  params: Record<string, unknown>;
}

/**
 * A navigation handle of mocks that reports the given position in the screen map. Its `params` are
 * the screen's own parameters: a test mocks the facade with
 * `{ useNav: () => mockNav, useParams: () => mockNav.params }` and sets `mockNav.params`.
 */
export function fakeNavigation(state: FakeNavState = {}): FakeNav & NavHandle & FakeParams {
  const navigate = jest.fn();
  const handle = {
    params: {},
    navigate,
    // The same move by a name known only at run time: recorded as a navigate.
    navigateByName: jest.fn((...args: unknown[]) => navigate(...args)),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    reset: jest.fn(),
    resetRoot: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    menuIsOpen: jest.fn(() => state.menuOpen ?? false),
    currentRoute: jest.fn(() => state.route),
    currentDrawerEntry: jest.fn(() => state.entry),
    stackDepth: jest.fn((entry: string) => state.depths?.[entry] ?? 0),
  } as FakeNav & NavHandle & FakeParams;
  return handle;
}

/** Every navigation call the handle received, in order, as [operation, ...arguments]. */
export function navCalls(nav: FakeNav): unknown[][] {
  const moves = ['navigate', 'replace', 'goBack', 'pop', 'reset', 'resetRoot', 'openDrawer', 'closeDrawer'] as const;
  const all: { order: number; call: unknown[] }[] = [];
  for (const name of moves) {
    const mock = nav[name];
    mock.mock.calls.forEach((args, i) =>
      all.push({ order: mock.mock.invocationCallOrder[i] ?? 0, call: [name, ...args] }),
    );
  }
  return all.sort((a, b) => a.order - b.order).map((c) => c.call);
}
