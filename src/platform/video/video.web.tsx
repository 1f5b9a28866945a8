/*
 * Draws the player as an iframe and turns the messages it posts to the window into callback calls.
 * One listener is added on mount; once the frame has loaded, `hello` announces the page to the
 * player. Each message then passes an origin and source check, is parsed and is dispatched by its
 * event name. The callbacks are read through a ref renewed on every render, so the listener
 * reaches the latest ones without being added again.
 */
import React, { useEffect, useRef } from 'react';

import type { VideoEmbedProps, VideoService } from '../types';
import { embedUrl, stateOfCode } from './embedUrl';

const PLAYER_ORIGINS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

/**
 * The YouTube embed in an iframe. The page tells the player it is listening and then hears its state
 * changes as messages from the player's own origin. "Full screen" is the app's flag: the frame then
 * covers the window.
 */
function BrowserEmbed({
  videoId,
  width,
  height,
  fullscreen,
  loop,
  autoplay,
  onChangeState,
  onReady,
  onError,
}: VideoEmbedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef({ onChangeState, onReady, onError });
  report.current = { onChangeState, onReady, onError };

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // The origin alone is not enough: two players on one page share it, and the source tells
      // this frame's messages from the other's.
      if (!PLAYER_ORIGINS.includes(event.origin) || event.source !== frame.current?.contentWindow) return;
      let message: unknown;
      try {
        message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        // Text that is not JSON is ignored rather than thrown out of the window's listener.
        return;
      }
      if (typeof message !== 'object' || message === null) return;
      const { event: name, info } = message as { event?: unknown; info?: unknown };
      if (name === 'onReady') report.current.onReady?.();
      else if (name === 'onStateChange') report.current.onChangeState(stateOfCode(info));
      else if (name === 'onError') report.current.onError?.(String(info));
      else if (name === 'infoDelivery' && typeof info === 'object' && info !== null && 'playerState' in info) {
        // Nothing filters repeats, so a state that also came as `onStateChange` is reported twice.
        // An `info` of {"playerState": 1} reports 'playing'.
        report.current.onChangeState(stateOfCode((info as { playerState: unknown }).playerState));
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  // Called from `onLoad`, as earlier there is no player in the frame to hear it; a changed `src`
  // loads, and so greets, again.
  const hello = () => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 'velmora-player' }), '*');
  };

  // Only the style depends on the flag: the same iframe stays mounted with the same `src`, so
  // switching does not reload the video.
  const style: React.CSSProperties = fullscreen
    ? {
        position: 'fixed',
        left: 0,
        top: 0,
        width: '100vw',
        height: '100vh',
        zIndex: 2000,
        border: 0,
        background: '#000',
      }
    : { width, height, border: 0 };
  return (
    <iframe
      ref={frame}
      title="Product video"
      src={embedUrl(videoId, { autoplay, loop, origin: window.location.origin })}
      allow="encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={hello}
      style={style}
    />
  );
}

export const iframeVideo: VideoService = { Embed: BrowserEmbed };
