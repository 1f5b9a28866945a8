/*
 * Tests lazily fetched code at three levels: the module that fetches and remembers it, the
 * component that draws a fallback until it is there, and the hook that lets a user say whether it
 * wants it yet. The later groups cover drawing in turns and holding fetches back. Tests that
 * measure time use fake timers; in them an empty `act` lets promises settle, and advancing by 0 ms
 * runs the timers that are already due.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { holdLazyLoads, lazyComponent, lazyModule, useLazyModule, type LazyModule } from './lazy';

// Puts real timers back even after a failed test; `findByText` in other tests waits on them.
afterEach(() => jest.useRealTimers());

/**
 * The first call rejects and later calls resolve with `value`, so the call count tells how many
 * attempts were made.
 */
function failingOnce<T>(value: T): jest.Mock<Promise<T>, []> {
  return jest.fn<Promise<T>, []>().mockRejectedValueOnce(new Error('chunk did not load')).mockResolvedValue(value);
}

describe('lazy module', () => {
  it('fetches once, and again only after a failed fetch', async () => {
    const fetch = failingOnce('code');
    const module = lazyModule(fetch);
    expect(module.current).toBeUndefined();
    await expect(module.load()).rejects.toThrow('chunk did not load');
    expect(module.current).toBeUndefined();
    // Two loads at the same moment must share one fetch.
    await expect(Promise.all([module.load(), module.load()])).resolves.toEqual(['code', 'code']);
    await module.load();
    // Two calls for four loads: the first failed, the second served the simultaneous pair, and the
    // last load reused its result.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(module.current).toBe('code');
  });
});

describe('lazy component', () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  it('draws its fallback until the code is there, then the component with its props', async () => {
    const Lazy = lazyComponent(
      lazyModule(() => Promise.resolve(Greeting)),
      ({ name }) => <Text>Waiting for {name}</Text>,
    );
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  // The load is awaited before the first render, so the text must be there synchronously, with no
  // fallback in between.
  it('draws the component at once where its code arrived earlier', async () => {
    const module = lazyModule(() => Promise.resolve(Greeting));
    await module.load();
    const Lazy = lazyComponent(module, () => <Text>Waiting</Text>);
    render(<Lazy name="Di" />);
    expect(screen.getByText('Hello Di')).toBeTruthy();
  });

  it('keeps trying every 2 s while the fetch fails, and is drawn once it succeeds', async () => {
    jest.useFakeTimers();
    const fetch = failingOnce(Greeting);
    const Lazy = lazyComponent(lazyModule(fetch));
    render(<Lazy name="Bo" />);
    // Lets the first fetch fail before the clock moves, so that the 2 s wait has begun.
    await act(async () => {});
    expect(screen.queryByText('Hello Bo')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    // The retry has brought the code, but drawing it takes one more timer, due at once.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('stops trying once it is no longer drawn', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('offline'));
    const Lazy = lazyComponent(lazyModule(fetch));
    const view = render(<Lazy name="Cy" />);
    await act(async () => {});
    view.unmount();
    // 10 s would leave room for five more attempts at 2 s each, so a count of 1 shows that the
    // retry ended with the unmount.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a user that does not want the code yet', () => {
  // Shows 'still' as long as the hook returns undefined, which covers both not wanted and not yet
  // arrived.
  function User({ module, want }: { module: LazyModule<string>; want: boolean }) {
    return <Text>{useLazyModule(module, want) ?? 'still'}</Text>;
  }

  it('neither fetches nor draws it until it wants it', async () => {
    const fetch = jest.fn(() => Promise.resolve('moving'));
    const module = lazyModule(fetch);
    const view = render(<User module={module} want={false} />);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('still')).toBeTruthy();
    view.rerender(<User module={module} want />);
    expect(await screen.findByText('moving')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('drawing arrived code', () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  it('draws its users one at a time, each once the one before has been drawn', async () => {
    jest.useFakeTimers();
    // Becomes the promise's resolver only when the fetch runs, so the test must render before it
    // calls `arrive`.
    let arrive: (code: typeof Greeting) => void = () => undefined;
    const Lazy = lazyComponent(
      lazyModule(() => new Promise<typeof Greeting>((ok) => (arrive = ok)), { inTurns: true }),
    );
    const drawn = () => ['Ann', 'Ben', 'Cat'].filter((name) => screen.queryByText(`Hello ${name}`));
    render(
      <>
        <Lazy name="Ann" />
        <Lazy name="Ben" />
        <Lazy name="Cat" />
      </>,
    );
    await act(async () => {});
    await act(async () => arrive(Greeting));
    // The arrival alone draws nobody: with `inTurns` even the first user waits for a timer.
    expect(drawn()).toEqual([]);
    const after = [];
    for (let turn = 0; turn < 3; turn++) {
      // Each pass runs the timers due now and lets React draw, which should bring exactly one more
      // user.
      await act(async () => jest.advanceTimersByTime(0));
      after.push(drawn().length);
    }
    expect(after).toEqual([1, 2, 3]);
  });

  it('does not wait for a user that left before its turn, nor for one whose drawing never shows', async () => {
    jest.useFakeTimers();
    let arrive: (code: typeof Greeting) => void = () => undefined;
    const Lazy = lazyComponent(
      lazyModule(() => new Promise<typeof Greeting>((ok) => (arrive = ok)), { inTurns: true }),
    );
    const gone = render(<Lazy name="Dan" />);
    render(<Lazy name="Eli" />);
    await act(async () => {});
    await act(async () => arrive(Greeting));
    // Dan leaves after the code has arrived but before a turn has been given, so his place in the
    // queue must not block Eli.
    gone.unmount();
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByText('Hello Eli')).toBeTruthy();
  });
});

describe('holding code fetches', () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  // The hold may last 3000 ms. After 2000 ms nothing is fetched yet; then the promise resolves,
  // rejects, or another 1000 ms reach the limit, and each of these must let the fetch go.
  it.each([
    ['until the hold settles', 'settle'],
    ['until the hold fails', 'fail'],
    ['at most for the time given', 'time'],
  ])('a component drawn meanwhile waits for its code %s', async (_case, end) => {
    jest.useFakeTimers();
    // The promise's executor runs synchronously and replaces this, so `settle` is ready as soon as
    // the hold is made.
    let settle: (ok: boolean) => void = () => undefined;
    holdLazyLoads(new Promise<void>((ok, fail) => (settle = (v) => (v ? ok() : fail(new Error('no'))))), 3000);
    const fetch = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(lazyModule(fetch));
    render(<Lazy name="Eve" />);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => {
      if (end === 'settle') settle(true);
      else if (end === 'fail') settle(false);
      else jest.advanceTimersByTime(1000);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('Hello Eve')).toBeTruthy();
  });

  // The hold's promise is already resolved, so the extra 1500 ms decide. At 1400 ms nothing may be
  // fetched; then either the clock moves on to 2900 ms, still under the 3000 ms limit, or a
  // pointer press ends the wait early.
  it.each([
    ['for the time given after the hold', (_page: EventTarget) => jest.advanceTimersByTime(1500)],
    ['until the first touch on the page', (page: EventTarget) => page.dispatchEvent(new Event('pointerdown'))],
  ])('then waits %s', async (_case, end) => {
    jest.useFakeTimers();
    // The browser's page, as far as the hold listens to it.
    const page = new EventTarget();
    Object.assign(globalThis, { document: page });
    holdLazyLoads(Promise.resolve(), 3000, 1500);
    // The page is global only during the `holdLazyLoads` call, so the hold must start listening
    // right then; the test later sends the press to `page` itself.
    Reflect.deleteProperty(globalThis, 'document');
    const fetch = jest.fn(() => Promise.resolve(Greeting));
    render(React.createElement(lazyComponent(lazyModule(fetch)), { name: 'Gus' }));
    await act(async () => jest.advanceTimersByTime(1400));
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => {
      end(page);
    });
    await act(async () => jest.advanceTimersByTime(0));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello Gus')).toBeTruthy();
  });

  it('code that is already there is drawn at once', async () => {
    const module = lazyModule(() => Promise.resolve(Greeting));
    await module.load();
    let release: () => void = () => undefined;
    // Made after the load and left pending, so the hold is in force while the component is drawn.
    holdLazyLoads(new Promise<void>((ok) => (release = ok)), 60_000);
    const Lazy = lazyComponent(module);
    render(<Lazy name="Fay" />);
    expect(screen.getByText('Hello Fay')).toBeTruthy();
    // Settles the hold, which could otherwise last up to 60 s.
    release();
  });
});
