/*
 * Drives `useRequest` through `renderHook` with promises that the tests settle by hand, so the
 * order of the answers is chosen and not raced. A test starts requests with `run` inside `act`,
 * settles them inside an async `act` so that the promise callbacks and their state updates finish,
 * and then reads `result.current` and the calls of `then`. The later groups do the same with the
 * options for transitions and for overlapping requests.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { startTransition, useLayoutEffect, useState } from 'react';

import { useRequest } from './useRequest';

/** A request whose answer the test gives when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` marks rest on that.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    answer = ok;
    fail = no;
  });
  return { promise, answer, fail };
}

describe('a screen request', () => {
  it('is loading while out, then holds its outcome and hands it on', async () => {
    const { result } = renderHook(() => useRequest<string>(true));
    expect(result.current).toMatchObject({ loading: true, value: undefined });
    const first = deferred<string>();
    const then = jest.fn();
    act(() => result.current.run(() => first.promise, then));
    expect(result.current.loading).toBe(true);
    await act(async () => first.answer('list'));
    expect(result.current).toMatchObject({ loading: false, value: 'list' });
    expect(then).toHaveBeenCalledWith('list');
  });

  it('started while already loading asks for no drawing of the screen of its own', () => {
    // A screen that starts its load as it is first shown, with a drawing of its own on the way: the
    // load adds no drawing before it (a drawing asked for from a layout effect is a synchronous one).
    const drawn: number[] = [];
    function Screen() {
      const { run } = useRequest<string>(true);
      const [frame, setFrame] = useState(0);
      drawn.push(frame);
      // The effect asks for frame 1 as a transition, then calls `run`. With loading already on,
      // `run` sets no state, so the drawings are 0 and 1; an update from `run` here would be drawn
      // synchronously first and give [0, 0, 1]. The promise never settles, so no outcome adds a
      // drawing either.
      useLayoutEffect(() => {
        startTransition(() => setFrame(1));
        run(() => new Promise<string>(() => undefined));
      }, [run]);
      return null;
    }
    render(<Screen />);
    expect(drawn).toEqual([0, 1]);
  });

  it('drops the answer of an older request that arrives after a newer one was started', async () => {
    const { result } = renderHook(() => useRequest<string>());
    const older = deferred<string>();
    const newer = deferred<string>();
    const then = jest.fn();
    act(() => result.current.run(() => older.promise, then));
    // Raises the latest id from 1 to 2, so the older answer fails the id check although it arrives
    // last.
    act(() => result.current.run(() => newer.promise, then));
    await act(async () => newer.answer('new'));
    await act(async () => older.answer('old'));
    expect(result.current.value).toBe('new');
    expect(then.mock.calls).toEqual([['new']]);
  });

  // Each way of leaving fails a check of its own: unmounting turns the presence flag off, while
  // `clear` moves the epoch on.
  it.each([
    ['the screen left', (r: { unmount(): void }) => r.unmount()],
    ['the request was cleared', (r: { result: { current: { clear(): void } } }) => act(() => r.result.current.clear())],
  ])('drops an answer that arrives after %s', async (_name, leave) => {
    const rendered = renderHook(() => useRequest<string>());
    const out = deferred<string>();
    const then = jest.fn();
    act(() => rendered.result.current.run(() => out.promise, then));
    leave(rendered as never);
    await act(async () => out.answer('late'));
    expect(then).not.toHaveBeenCalled();
    expect(rendered.result.current.value).toBeUndefined();
  });

  it('ends a task that rejects without an outcome', async () => {
    const { result } = renderHook(() => useRequest<string>());
    const out = deferred<string>();
    const then = jest.fn();
    act(() => result.current.run(() => out.promise, then));
    // The rejection handler keeps the value from before, here undefined, and only turns loading
    // off.
    await act(async () => out.fail(new Error('bug')));
    expect(result.current).toMatchObject({ loading: false, value: undefined });
    expect(then).not.toHaveBeenCalled();
  });
});

describe('an outcome drawn as a transition', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['drawn as a transition when asked', { drawnAsTransition: true }, 1],
    ['drawn at once otherwise', {}, 0],
  ])('is %s', async (_case, options, transitions) => {
    // The spy still calls the real function, so the outcome is drawn in both cases.
    const started = jest.spyOn(React, 'startTransition');
    const { result } = renderHook(() => useRequest<string>(true, options));
    const answer = deferred<string>();
    act(() => result.current.run(() => answer.promise));
    // Forgets the calls made so far, so the count below covers the answer alone.
    started.mockClear();
    await act(async () => answer.answer('cards'));
    expect(result.current).toMatchObject({ loading: false, value: 'cards' });
    expect(started).toHaveBeenCalledTimes(transitions);
  });
});

describe('requests that run side by side', () => {
  it('apply every answer as it arrives, stay loading while any is out, and still drop answers after leaving', async () => {
    const rendered = renderHook(() => useRequest<string>(false, { overlapping: true }));
    const older = deferred<string>();
    const newer = deferred<string>();
    const last = deferred<string>();
    const then = jest.fn();
    act(() => rendered.result.current.run(() => older.promise, then));
    act(() => rendered.result.current.run(() => newer.promise, then));
    await act(async () => newer.answer('new'));
    expect(rendered.result.current).toMatchObject({ loading: true, value: 'new' });
    // Two runs were out: the first answer left one, so loading stayed on, and this one brings the
    // count to 0. The value goes from 'new' to 'old' because the order of arrival decides, not the
    // order of starting.
    await act(async () => older.answer('old'));
    expect(rendered.result.current).toMatchObject({ loading: false, value: 'old' });
    act(() => rendered.result.current.run(() => last.promise, then));
    rendered.unmount();
    await act(async () => last.answer('late'));
    expect(then.mock.calls).toEqual([['new'], ['old']]);
  });
});
