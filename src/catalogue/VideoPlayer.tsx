import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../api/AppConfig';
import { getArrayofVideos } from '../api/TextUtils';
import { service } from '../platform/registry';
import { buildSettings } from '../platform/settings';
import { useInertWhile } from '../navigation/chrome/inertWhile';
import { Border, Colors, Space, Theme, VectorIcon } from '../ui';

/**
 * The video to play from a product's video set: the first link's text between its first "=" and the
 * next one (or the end); the fallback when there is no link or the link has no "=".
 */
export function chooseVideoId(productVideos: unknown, fallback: string): string {
  const links = getArrayofVideos(productVideos);
  if (links.length === 0) return fallback;
  const link = String(links[0]);
  const start = link.indexOf('=');
  if (start < 0) return fallback;
  const end = link.indexOf('=', start + 1);
  return link.slice(start + 1, end < 0 ? undefined : end);
}

/** Whether a player state puts the video full screen (true), back in its place (false), or neither. */
export function fullscreenFor(state: string): boolean | undefined {
  if (state === 'playing') return true;
  if (state === 'paused' || state === 'ended') return false;
  return undefined;
}

/** The player spans the panel with this margin on each side; the close icon is this big. */
const PLAYER_MARGIN = 5;
const CLOSE_ICON_SIZE = 36;

export interface VideoEmbedProps {
  videoID: string;
}

/** The embedded player: the shopper starts it; it plays full screen while playing, and loops. */
export function VideoEmbed({ videoID }: VideoEmbedProps) {
  const [fullscreen, setFullscreen] = useState(false);
  const { Embed } = service('video');
  const window = service('device').window();
  return (
    <Embed
      apiKey={AppConfig.DEVELOPER_KEY}
      videoId={videoID}
      width={window.width - 2 * PLAYER_MARGIN}
      height={Math.round(window.height / 3)}
      window={window}
      fullscreen={fullscreen}
      autoplay={false}
      loop
      onChangeState={(state) => {
        const next = fullscreenFor(state);
        if (next !== undefined) setFullscreen(next);
      }}
      // The player shows its own errors; the app adds nothing.
      onError={() => undefined}
    />
  );
}

export interface VideoPlayerProps {
  product_videos?: unknown;
  onClosePlayer: () => void;
  /** Overrides the fallback video. */
  videoID?: string;
}

/** The full-window dark panel with a close icon and the embedded player. */
export function VideoPlayer({ product_videos = {}, onClosePlayer, videoID }: VideoPlayerProps) {
  const window = service('device').window();
  const id = chooseVideoId(product_videos, videoID ?? buildSettings.FALLBACK_VIDEO_ID);
  return (
    <View style={[styles.panel, { width: window.width, height: window.height }]}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="Close"
          onPress={onClosePlayer}
          hitSlop={Space.sm}
        >
          <VectorIcon name="close-circle-outline" size={CLOSE_ICON_SIZE} color={Theme.white} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <View style={styles.player}>
        <VideoEmbed videoID={id} />
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** Closing the player gives the keyboard's focus back to the play icon that opened it. */
const RETURN_FOCUS = { returnFocus: true };

/**
 * A listing with the video player over it while `player` is given. The listing stays drawn under the
 * player, out of reach of the pointer, the keyboard and screen readers, so that closing the player
 * shows it again as the shopper left it: the pages loaded and the place scrolled to.
 */
export function ListingUnderPlayer({
  player,
  children,
}: {
  player: React.ReactElement | null;
  children: React.ReactNode;
}) {
  const playing = player !== null;
  const listing = useInertWhile(playing, RETURN_FOCUS);
  return (
    <View style={styles.fill}>
      <View
        ref={listing}
        style={styles.fill}
        pointerEvents={playing ? 'none' : 'auto'}
        accessibilityElementsHidden={playing}
        importantForAccessibility={playing ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {playing && <View style={StyleSheet.absoluteFill}>{player}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: Colors.videoPanel, flex: 1 },
  top: { alignItems: 'flex-end', padding: Space.m },
  rule: { height: Border.thin, backgroundColor: Theme.grayDark, marginVertical: Space.sm },
  player: { marginHorizontal: PLAYER_MARGIN },
});
