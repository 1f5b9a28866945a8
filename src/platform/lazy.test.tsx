import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent, lazyModule } from './lazy';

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
