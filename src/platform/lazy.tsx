import React, { startTransition, useEffect, useRef, useState } from 'react';

/**
 * Code fetched the first time it is needed (the web export puts it in a file of its own), so the first
 * screen does not wait for it. A fetch that fails (the connection dropped) is tried again at the next need.
 */
export interface LazyModule<T> {
  /** The code once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
  /** Whether its users draw it one at a time (see `takeTurn`): code that is heavy to draw. */
  readonly inTurns?: boolean;
}

export function lazyModule<T>(fetch: () => Promise<T>, options: { inTurns?: boolean } = {}): LazyModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    inTurns: options.inTurns,
    get current() {
      return value;
    },
    load() {
      loading ??= fetch().then(
        (v) => (value = v),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Runs `steps` one per task of the page's thread (a timer apart), so that the page can draw and answer
 * a touch between them; settles after the last one (rejects with the first step that throws).
 */
export async function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await new Promise((ok) => setTimeout(ok, 0));
    step();
  }
}

const RETRY_MS = 2000;

/** Fetches of code that is drawn but not there yet wait for this (see `holdLazyLoads`). */
let held: Promise<unknown> = Promise.resolve();

/** The shopper's first touch, key or wheel on the page (never, where there is no page). */
function firstInput(): Promise<void> {
  if (typeof document === 'undefined') return new Promise<void>(() => undefined);
  const page = document;
  return new Promise<void>((ok) => {
    const kinds = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;
    const done = () => {
      for (const kind of kinds) page.removeEventListener(kind, done, true);
      ok();
    };
    for (const kind of kinds) page.addEventListener(kind, done, { capture: true, passive: true });
  });
}

/**
 * Code drawn from now on but not there yet is fetched only once `until` has settled (or after
 * `atMostMs`), and `thenMs` later (sooner at the shopper's first touch, key or wheel): a screen keeps
 * the page's thread for its own answers first, the pictures they name get the connection to themselves
 * for a while, and the code's arrival (parsing it, drawing what it brings) does not get in their way.
 */
export function holdLazyLoads(until: Promise<unknown>, atMostMs: number, thenMs = 0): void {
  const touched = thenMs > 0 ? firstInput() : undefined;
  held = new Promise<void>((release) => {
    const timer = setTimeout(release, atMostMs);
    until
      .finally(() => {
        clearTimeout(timer);
        release();
      })
      .catch(() => undefined);
  }).then(() => {
    if (!touched) return;
    return Promise.race([touched, new Promise<void>((ok) => setTimeout(ok, thenMs))]);
  });
}

/**
 * Arrived code that is heavy to draw is drawn by its users one at a time, each in a task of its own
 * after the one before was drawn (or after `TURN_MS` at most): six strips switching to the carousel
 * library together would otherwise hold the page's thread for one long stretch.
 */
const TURN_MS = 250;
const turns: (() => void)[] = [];
let turnTimer: ReturnType<typeof setTimeout> | undefined;
let inTurn = false;

function nextTurn(): void {
  clearTimeout(turnTimer);
  const draw = turns.shift();
  inTurn = draw !== undefined;
  if (!draw) return;
  setTimeout(() => {
    turnTimer = setTimeout(nextTurn, TURN_MS);
    startTransition(draw);
  }, 0);
}

function takeTurn(draw: () => void): void {
  turns.push(draw);
  if (!inTurn) nextTurn();
}

/** Forgets the users waiting for their turn (the page's state at start; tests start from it). */
export function resetLazyTurns(): void {
  clearTimeout(turnTimer);
  turns.length = 0;
  inTurn = false;
}

/**
 * The module's code once it is there (`undefined` before); while it is missing it is fetched, and
 * fetched again every 2 s after a failure. A user that does not `want` it yet (a strip below the part
 * in view) neither fetches nor draws it until it does.
 */
export function useLazyModule<T>(module: LazyModule<T>, want = true): T | undefined {
  // Through a function: the code may itself be a function (a component), which useState would call.
  const [value, setValue] = useState(() => module.current);
  const tookTurn = useRef(false);
  useEffect(() => {
    if (value !== undefined || !want) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // Both outcomes are handled here: a failed fetch is tried again, so the chain itself never rejects.
    const attempt = (): void => {
      void held
        .then(() => module.load())
        .then(
          // Drawing the arrived code is not urgent: it gives way to the shop's answers and to touches.
          (v) => {
            if (!module.inTurns) return live && startTransition(() => setValue(() => v));
            takeTurn(() => {
              if (!live) return nextTurn();
              tookTurn.current = true;
              setValue(() => v);
            });
          },
          () => {
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [module, value, want]);
  // Drawn with the code in its turn: the next user's turn.
  const drawn = value !== undefined;
  useEffect(() => {
    if (!drawn || !tookTurn.current) return;
    tookTurn.current = false;
    nextTurn();
  }, [drawn]);
  return value;
}

/** A component whose code is fetched when it is first drawn; it draws `fallback` (nothing unless given) until then. */
export function lazyComponent<P extends object>(
  module: LazyModule<React.ComponentType<P>>,
  fallback: (props: P) => React.ReactNode = () => null,
): React.ComponentType<P> {
  function Lazy(props: P) {
    const Component = useLazyModule(module);
    return Component ? <Component {...props} /> : <>{fallback(props)}</>;
  }
  return Lazy;
}
