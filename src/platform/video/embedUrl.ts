/** The state names the app's player reports, whatever the player underneath calls them. */
export type VideoState = 'unstarted' | 'playing' | 'paused' | 'ended' | 'buffering' | 'cued' | 'other';

/** YouTube's numeric player states, as its embed reports them. */
export function stateOfCode(code: unknown): VideoState {
  switch (code) {
    case -1:
      return 'unstarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    case 5:
      return 'cued';
    default:
      return 'other';
  }
}

/**
 * The embed address of a video: no autoplay, looping (YouTube loops a single video only as a
 * one-entry playlist), its own full-screen button hidden, and the script interface on so the page
 * hears the player's states. The id comes from shop data and is encoded so it stays one path segment.
 */
export function embedUrl(videoId: string, options: { autoplay: boolean; loop: boolean; origin?: string }): string {
  const id = encodeURIComponent(videoId);
  const query = [
    `autoplay=${options.autoplay ? 1 : 0}`,
    ...(options.loop ? ['loop=1', `playlist=${id}`] : []),
    'fs=0',
    'playsinline=1',
    'rel=0',
    'enablejsapi=1',
    ...(options.origin ? [`origin=${encodeURIComponent(options.origin)}`] : []),
  ];
  return `https://www.youtube-nocookie.com/embed/${id}?${query.join('&')}`;
}
