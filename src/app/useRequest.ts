import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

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

export interface RequestOptions {
  /**
   * Requests of this kind run side by side (the home feed's pull-to-refresh beside a load still out):
   * a newer `run` does not drop the answers of earlier ones, each is applied as it arrives (the later
   * answer wins), and `loading` holds while any is out. Answers after the screen left or after
   * `clear` are still dropped.
   */
  overlapping?: boolean;
  /**
   * An outcome is drawn as a transition: React draws it in slices, between which the page handles
   * taps and other answers, where an answer is otherwise drawn in one piece (a list of cards).
   */
  drawnAsTransition?: boolean;
}

/**
 * One way for a screen to load and act: `loading` and `value` for the view, `run` for the screen's
 * steps. `loading` starts as given (true for a screen that shows its loader until its first answer).
 */
export function useRequest<T>(initiallyLoading = false, options: RequestOptions = {}): Request<T> {
  const overlapping = options.overlapping === true;
  const drawnAsTransition = options.drawnAsTransition === true;
  const [state, setState] = useState<RequestState<T>>({ loading: initiallyLoading, value: undefined });
  /**
   * `loading` as last set, so that a run while it is already on asks for no drawing (an update that
   * changes nothing still has the screen drawn again, synchronously when asked for from a layout effect).
   */
  const loadingSet = useRef(initiallyLoading);
  const latest = useRef(0);
  const present = useRef(true);
  /** Bumped by `clear`; with the runs of side-by-side requests still out since the last one. */
  const cleared = useRef(0);
  const out = useRef(0);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const run = useCallback(
    (task: () => Promise<T>, then?: (value: T) => void) => {
      const id = ++latest.current;
      const epoch = cleared.current;
      const current = () => present.current && epoch === cleared.current && (overlapping || id === latest.current);
      out.current += 1;
      /** Whether another request of this kind is still out once this one has ended. */
      const othersOut = () => {
        if (epoch === cleared.current) out.current -= 1;
        return overlapping && out.current > 0;
      };
      if (!loadingSet.current) {
        loadingSet.current = true;
        setState((before) => (before.loading ? before : { ...before, loading: true }));
      }
      task().then(
        (value) => {
          const loading = othersOut();
          if (!current()) return;
          loadingSet.current = loading;
          if (drawnAsTransition) startTransition(() => setState({ loading, value }));
          else setState({ loading, value });
          then?.(value);
        },
        () => {
          const loading = othersOut();
          if (!current()) return;
          loadingSet.current = loading;
          setState((before) => ({ ...before, loading }));
        },
      );
    },
    [overlapping, drawnAsTransition],
  );

  const clear = useCallback(() => {
    latest.current++;
    cleared.current++;
    out.current = 0;
    loadingSet.current = false;
    setState({ loading: false, value: undefined });
  }, []);

  return useMemo(() => ({ ...state, run, clear }), [state, run, clear]);
}
