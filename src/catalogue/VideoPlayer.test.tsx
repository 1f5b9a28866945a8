/*
 * Checks the choice of the video id, the player's full-screen switching and the listing kept under
 * the player. The panel tests read the props handed to the fake player and call its state callback
 * as a real player would; the listing test redraws one tree with and without a player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes, type Fakes } from '../platform/fakes';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { chooseVideoId, ListingUnderPlayer, VideoPlayer } from './VideoPlayer';

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
});

describe('video id', () => {
  // For "v=abc&t=5" the text starts after the first "=" and stops before the second, which leaves
  // "abc&t". Only the first link counts, even with several in the list.
  it.each([
    [
      'first of two links',
      { youtube: ['https://www.youtube.com/watch?v=first111111', 'https://youtu.be/watch?v=second'] },
      'first111111',
    ],
    ['up to the next "="', { youtube: ['https://www.youtube.com/watch?v=abc&t=5'] }, 'abc&t'],
    ['no "=" in the link', { youtube: ['https://youtu.be/abc'] }, 'FALLBACK'],
    ['no youtube member', {}, 'FALLBACK'],
    ['an empty list', { youtube: [] }, 'FALLBACK'],
  ])('%s', (_, videos, expected) => {
    expect(chooseVideoId(videos, 'FALLBACK')).toBe(expected);
  });
});

describe('player panel', () => {
  it('hands the player the id, no autoplay, looping; playing goes full screen, pausing comes back; close works', () => {
    const close = jest.fn();
    render(<VideoPlayer product_videos={{ youtube: ['https://www.youtube.com/watch?v=vid'] }} onClosePlayer={close} />);
    expect(fakes.video.last()).toMatchObject({ videoId: 'vid', autoplay: false, loop: true, fullscreen: false });
    // Each pair is a player state and the full-screen value expected after it. "buffering" comes
    // twice because it must keep whatever was there: false at the start, true after "playing".
    const steps: [string, boolean][] = [
      ['buffering', false],
      ['playing', true],
      ['buffering', true],
      ['paused', false],
      ['playing', true],
      ['ended', false],
    ];
    for (const [state, fullscreen] of steps) {
      // The player is fetched anew at each step, since a change of state draws it again with new
      // props.
      act(() => fakes.video.last()?.onChangeState(state));
      expect([state, fakes.video.last()?.fullscreen]).toEqual([state, fullscreen]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a listing under the player', () => {
  // Its count lives in the component, so a remount would show as "Pressed 0".
  function Counter() {
    const [count, setCount] = React.useState(0);
    return <Text onPress={() => setCount((n) => n + 1)}>{`Pressed ${count}`}</Text>;
  }

  it('stays drawn, with its own state, out of reach of screen readers while the player is over it', () => {
    const view = render(
      <ListingUnderPlayer player={null}>
        <Counter />
      </ListingUnderPlayer>,
    );
    // Raises the count to 1 before the player appears, so that kept state can be told from fresh
    // state.
    fireEvent.press(screen.getByText('Pressed 0'));
    view.rerender(
      <ListingUnderPlayer player={<Text>Player</Text>}>
        <Counter />
      </ListingUnderPlayer>,
    );
    expect(screen.getByText('Player')).toBeTruthy();
    expect(screen.queryByText('Pressed 1')).toBeNull(); // hidden from assistive technology
    expect(screen.getByText('Pressed 1', { includeHiddenElements: true })).toBeTruthy();
    view.rerender(
      <ListingUnderPlayer player={null}>
        <Counter />
      </ListingUnderPlayer>,
    );
    // Found by the ordinary query again, so the listing is back within reach, and the 1 shows it
    // was not remounted on the way.
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    expect(screen.queryByText('Player')).toBeNull();
  });
});
