/*
 * Renders the phone player with the real library on a faked web view and plays the part of the
 * YouTube page. `showPlayer` returns the props with their mock callbacks, `send` to deliver a page
 * message, and `box` to find the view that carries the size. The cases thus cover both the
 * library's translation of messages and the app's own naming of states.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNativeModule } from '../nativeModuleFake';
import type { VideoEmbedProps } from '../types';

/** The YouTube player on phones: react-native-youtube-iframe, its page's messages sent through the web view. */
fakeNativeModule('RNCWebViewModule', { named: ['shouldStartLoadWithLockIdentifier', 'isFileUploadSupported'] });
/**
 * Has to come after the fake is registered, because the library loads the web view along with it.
 */
const { youtubeVideo } = require('./video.native') as typeof import('./video.native');

function showPlayer(over: Partial<VideoEmbedProps> = {}) {
  const props: VideoEmbedProps = {
    apiKey: 'key',
    videoId: 'aqz-KE-bpKQ',
    width: 320,
    height: 180,
    fullscreen: false,
    window: { width: 390, height: 844 },
    autoplay: false,
    loop: false,
    onChangeState: jest.fn(),
    onReady: jest.fn(),
    onError: jest.fn(),
    ...over,
  };
  render(<youtubeVideo.Embed {...props} />);
  const web = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
  const send = (eventType: string, data?: unknown) =>
    act(() => {
      // The library expects JSON text holding `eventType` and `data`, so the message takes the
      // same path as one from its page.
      web.props.onMessage({ nativeEvent: { data: JSON.stringify({ eventType, data }) } });
    });
  // The player's outer box is the first View with a list as its style, and the size is the first
  // entry of that list.
  const box = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View' && Array.isArray(node.props.style))[0];
  return { props, send, box };
}

describe('the YouTube player on phones', () => {
  // The library has no name for 4, so the lookup in the state table misses and the fallback gives
  // 'other'.
  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'other'],
  ])('reports the player state %p as "%s"', (code, state) => {
    const { props, send } = showPlayer();
    send('playerStateChange', code);
    expect(props.onChangeState).toHaveBeenCalledWith(state);
  });

  it('reports when the player is ready and when the video cannot play', () => {
    const { props, send } = showPlayer();
    send('playerReady');
    // The player component hands `onError` on unchanged; turning 100 into 'video_not_found' is the
    // library's work.
    send('playerError', 100);
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(props.onError).toHaveBeenCalledWith('video_not_found');
  });

  it.each([
    ['in its place', false, { width: 320, height: 180 }],
    ['over the whole window in full screen', true, { width: 390, height: 844 }],
  ])('takes its size %s', (_, fullscreen, size) => {
    const { box } = showPlayer({ fullscreen });
    expect(box()?.props.style[0]).toEqual(size);
  });
});
