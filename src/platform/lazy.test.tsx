import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { holdLazyLoads, lazyComponent, lazyModule } from './lazy';

afterEach(() => jest.useRealTimers());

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
    await expect(Promise.all([module.load(), module.load()])).resolves.toEqual(['code', 'code']);
    await module.load();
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
    await act(async () => {});
    expect(screen.queryByText('Hello Bo')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('stops trying once it is no longer drawn', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('offline'));
    const Lazy = lazyComponent(lazyModule(fetch));
    const view = render(<Lazy name="Cy" />);
    await act(async () => {});
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('holding code fetches', () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  it.each([
    ['until the hold settles', 'settle'],
    ['until the hold fails', 'fail'],
    ['at most for the time given', 'time'],
  ])('a component drawn meanwhile waits for its code %s', async (_case, end) => {
    jest.useFakeTimers();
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
    expect(screen.getByText('Hello Eve')).toBeTruthy();
  });

  it('code that is already there is drawn at once', async () => {
    const module = lazyModule(() => Promise.resolve(Greeting));
    await module.load();
    let release: () => void = () => undefined;
    holdLazyLoads(new Promise<void>((ok) => (release = ok)), 60_000);
    const Lazy = lazyComponent(module);
    render(<Lazy name="Fay" />);
    expect(screen.getByText('Hello Fay')).toBeTruthy();
    release();
  });
});
