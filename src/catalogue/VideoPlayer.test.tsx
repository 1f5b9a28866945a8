import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type Fakes } from '../platform/fakes';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { chooseVideoId, VideoPlayer } from './VideoPlayer';

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
});

describe('video id', () => {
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
    const steps: [string, boolean][] = [
      ['buffering', false],
      ['playing', true],
      ['buffering', true],
      ['paused', false],
      ['playing', true],
      ['ended', false],
    ];
    for (const [state, fullscreen] of steps) {
      act(() => fakes.video.last()?.onChangeState(state));
      expect([state, fakes.video.last()?.fullscreen]).toEqual([state, fullscreen]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
