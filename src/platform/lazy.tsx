import React, { startTransition, useEffect, useState } from 'react';

/**
 * Code fetched the first time it is needed (the web export puts it in a file of its own), so the first
 * screen does not wait for it. A fetch that fails (the connection dropped) is tried again at the next need.
 */
export interface LazyModule<T> {
  /** The code once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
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

const RETRY_MS = 2000;

/** Fetches of code that is drawn but not there yet wait for this (see `holdLazyLoads`). */
let held: Promise<unknown> = Promise.resolve();

/**
 * Code drawn from now on but not there yet is fetched only once `until` has settled (or after
 * `atMostMs`): a screen keeps the page's thread for its own answers first, and the code's arrival
 * (parsing it, drawing what it brings) does not get in their way.
 */
export function holdLazyLoads(until: Promise<unknown>, atMostMs: number): void {
  held = new Promise<void>((release) => {
    const timer = setTimeout(release, atMostMs);
    until
      .finally(() => {
        clearTimeout(timer);
        release();
      })
      .catch(() => undefined);
  });
}

/** The module's code once it is there (`undefined` before); while it is missing it is fetched, and fetched again every 2 s after a failure. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  // Through a function: the code may itself be a function (a component), which useState would call.
  const [value, setValue] = useState(() => module.current);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // Both outcomes are handled here: a failed fetch is tried again, so the chain itself never rejects.
    const attempt = (): void => {
      void held
        .then(() => module.load())
        .then(
          // Drawing the arrived code is not urgent: it gives way to the shop's answers and to touches.
          (v) => live && startTransition(() => setValue(() => v)),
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
  }, [module, value]);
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
