import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * What a screen knows of one kind of request (a load, or an action such as a delete): whether the
 * latest one is still out, and the outcome of the latest one that ended.
 */
export interface RequestState<T> {
  loading: boolean;
  /** The outcome of the latest request that ended; undefined before the first one ends. */
  value: T | undefined;
}

export interface Request<T> extends RequestState<T> {
  /**
   * Starts a request. Its outcome becomes `value` (and is handed to `then`) only while the screen is
   * still there and no newer request was started with `run` since: an answer that arrives after the
   * screen left, or after a newer request, is dropped. The shop client's operations never reject; a
   * task that does anyway ends the request without an outcome.
   */
  run(task: () => Promise<T>, then?: (value: T) => void): void;
  /** Drops any request that is out and forgets the outcome. */
  clear(): void;
}

/**
 * One way for a screen to load and act: `loading` and `value` for the view, `run` for the screen's
 * steps. `loading` starts as given (true for a screen that shows its loader until its first answer).
 */
export function useRequest<T>(initiallyLoading = false): Request<T> {
  const [state, setState] = useState<RequestState<T>>({ loading: initiallyLoading, value: undefined });
  const latest = useRef(0);
  const present = useRef(true);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<T>, then?: (value: T) => void) => {
    const id = ++latest.current;
    const current = () => present.current && id === latest.current;
    setState((before) => (before.loading ? before : { ...before, loading: true }));
    task().then(
      (value) => {
        if (!current()) return;
        setState({ loading: false, value });
        then?.(value);
      },
      () => {
        if (current()) setState((before) => ({ ...before, loading: false }));
      },
    );
  }, []);

  const clear = useCallback(() => {
    latest.current++;
    setState({ loading: false, value: undefined });
  }, []);

  return useMemo(() => ({ ...state, run, clear }), [state, run, clear]);
}
