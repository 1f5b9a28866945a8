/*
 * Pins the complete embed address, order of the query included, and the names given to the
 * player's state codes.
 */
import { embedUrl, stateOfCode } from './embedUrl';

describe('YouTube embed address', () => {
  // In the second id `/`, `?`, `=` and `#` become %2F, %3F, %3D and %23, so the leading dots
  // cannot climb out of `/embed/`.
  it.each([
    [
      'looping, no autoplay',
      'aqz-KE-bpKQ',
      { autoplay: false, loop: true },
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=0&loop=1&playlist=aqz-KE-bpKQ&fs=0&playsinline=1&rel=0&enablejsapi=1',
    ],
    [
      'an id from shop data stays one path segment',
      '../x?y=1#z',
      { autoplay: false, loop: false, origin: 'http://localhost:8081' },
      'https://www.youtube-nocookie.com/embed/..%2Fx%3Fy%3D1%23z?autoplay=0&fs=0&playsinline=1&rel=0&enablejsapi=1&origin=http%3A%2F%2Flocalhost%3A8081',
    ],
  ])('%s', (_, id, options, expected) => {
    expect(embedUrl(id, options)).toBe(expected);
  });

  // The text '1' is not the number 1: the switch compares strictly, so it falls to 'other'.
  it.each([
    [1, 'playing'],
    [2, 'paused'],
    [0, 'ended'],
    [3, 'buffering'],
    [-1, 'unstarted'],
    ['1', 'other'],
  ])('player state %p is %s', (code, state) => {
    expect(stateOfCode(code)).toBe(state);
  });
});
