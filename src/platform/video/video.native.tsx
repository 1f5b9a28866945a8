import React from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { VideoEmbedProps, VideoService } from '../types';
import type { VideoState } from './embedUrl';

const STATES: Record<string, VideoState> = {
  [PLAYER_STATES.UNSTARTED]: 'unstarted',
  [PLAYER_STATES.PLAYING]: 'playing',
  [PLAYER_STATES.PAUSED]: 'paused',
  [PLAYER_STATES.ENDED]: 'ended',
  [PLAYER_STATES.BUFFERING]: 'buffering',
  [PLAYER_STATES.VIDEO_CUED]: 'cued',
};

/**
 * The YouTube player on phones (react-native-youtube-iframe). The iframe player needs no API key.
 * "Full screen" is the app's own flag: the player then takes the whole window.
 */
function PhoneEmbed({
  videoId,
  width,
  height,
  fullscreen,
  loop,
  autoplay,
  window,
  onChangeState,
  onReady,
  onError,
}: VideoEmbedProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      play={autoplay ? true : undefined}
      width={fullscreen ? window.width : width}
      height={fullscreen ? window.height : height}
      initialPlayerParams={{ loop, preventFullScreen: true }}
      onChangeState={(state: string) => onChangeState(STATES[state] ?? 'other')}
      onReady={onReady}
      onError={onError}
    />
  );
}

export const youtubeVideo: VideoService = { Embed: PhoneEmbed };
