/*
 * Exercises screens whose code arrives later: the loader and the retries while a fetch is under
 * way, one fetch shared by preloading and showing, and preloading spread over tasks. The registry
 * and the preload list belong to the imported module and outlive a test, so the tests use distinct
 * route names, and `preloadScreens` also goes through screens made by earlier tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens, registerScreens, screenFor } from './screens';

const Fetched = () => <Text>Fetched screen</Text>;

describe('screens fetched when first shown', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the loader meanwhile, then the screen; a failed fetch is tried again until it succeeds', async () => {
    jest.useFakeTimers();
    let fetches = 0;
    registerScreens({
      FlakyRoute: lazyScreen(() => {
        fetches += 1;
        return fetches < 3 ? Promise.reject(new Error('connection dropped')) : Promise.resolve(Fetched);
      }),
    });
    const Page = screenFor('FlakyRoute');
    render(<Page />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The first fetch starts at 0 ms and fails, and the retry at 2000 ms fails too. The second
    // advance reaches 4000 ms, where the third fetch succeeds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByText('Fetched screen')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Fetched screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetches).toBe(3);
  });

  it('fetches each screen once, whether preloaded first or shown first', async () => {
    let fetches = 0;
    registerScreens({
      OnceRoute: lazyScreen(() => {
        fetches += 1;
        return Promise.resolve(Fetched);
      }),
    });
    preloadScreens();
    preloadScreens();
    const Page = screenFor('OnceRoute');
    render(<Page />);
    expect(await screen.findByText('Fetched screen')).toBeTruthy();
    expect(fetches).toBe(1);
  });

  it('draws a screen whose code is already in at once, without its loader', async () => {
    // Replaced at once by the promise's resolver, since an executor runs synchronously. Waiting
    // for `arrived` is needed because preloading may reach this screen only after several timer
    // tasks.
    let fetched: () => void = () => undefined;
    const arrived = new Promise<void>((ok) => (fetched = ok));
    registerScreens({
      PreloadedRoute: lazyScreen(() => {
        fetched();
        return Promise.resolve(Fetched);
      }),
    });
    preloadScreens();
    await act(() => arrived);
    const Page = screenFor('PreloadedRoute');
    render(<Page />);
    // `getByText` does not wait, so the screen has to be there from the first render.
    expect(screen.getByText('Fetched screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("asks for a screen's code in a task of its own, after the one that drew its loader", async () => {
    jest.useFakeTimers();
    const load = jest.fn(() => Promise.resolve(Fetched));
    registerScreens({ LaterRoute: lazyScreen(load) });
    const Page = screenFor('LaterRoute');
    render(<Page />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      // Advancing by zero runs the timer that is already due, and the async form also lets the
      // fetch's promise settle.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fetched screen')).toBeTruthy();
  });

  it('preloads one screen file per task, not every file in one long task', () => {
    jest.useFakeTimers();
    const asked: string[] = [];
    const screenNamed = (name: string) =>
      lazyScreen(() => {
        asked.push(name);
        return Promise.resolve(Fetched);
      });
    registerScreens({ FirstPreloaded: screenNamed('first'), SecondPreloaded: screenNamed('second') });
    preloadScreens();
    expect(asked.length).toBeLessThanOrEqual(1);
    // Screens of earlier tests come first in the preload list, so a step may ask for neither of
    // these two. The limit of 50 ends the loop if the second is not reached.
    for (let task = 0; asked.length < 2 && task < 50; task++) {
      const before = asked.length;
      jest.advanceTimersToNextTimer();
      expect(asked.length - before).toBeLessThanOrEqual(1);
    }
    expect(asked).toEqual(['first', 'second']);
  });
});
