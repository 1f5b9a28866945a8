/*
 * Drives `followSwipes` with hand-made events on bare event targets, so no DOM is needed. `panel`
 * starts the listening and logs each callback as a word, and the cases compare that log after a
 * press, some moves and a release.
 */
import { followSwipes } from './SwipeArea.web';

/** A panel's element in a page: pointer events go down on the element, moves and releases to the page. */
function panel() {
  const page = new EventTarget();
  // `followSwipes` uses only the element's style, its listener methods and its document's window,
  // so an `EventTarget` with these fields can stand for it.
  const node = Object.assign(new EventTarget(), { style: {}, ownerDocument: { defaultView: page } });
  const calls: string[] = [];
  const stop = followSwipes(node as unknown as HTMLElement, () => ({
    onSwipeStart: () => calls.push('start'),
    onSwipeEnd: (dx) => calls.push(`end ${dx}`),
    onSwipeFinalize: () => calls.push('finalize'),
  }));
  // Plain events are given the fields the handlers read. Pointer 1 is the primary one; with
  // another id `isPrimary` is false.
  const pointer = (target: EventTarget, type: string, x: number, y: number, id = 1) =>
    target.dispatchEvent(
      Object.assign(new Event(type), { pointerId: id, isPrimary: id === 1, button: 0, clientX: x, clientY: y }),
    );
  return { page, node, calls, stop, pointer };
}

describe('swipes in the browser', () => {
  it.each([
    [
      'a drag to the left ends as a swipe, let go anywhere on the page',
      [
        [-8, 0],
        [-60, 3],
        [-150, 4],
      ],
      'pointerup',
      ['start', 'end -150', 'finalize'],
    ],
    [
      'a drag to the right',
      [
        [20, 0],
        [90, -10],
      ],
      'pointerup',
      ['start', 'end 90', 'finalize'],
    ],
    [
      'a vertical move first is no swipe, whatever follows',
      [
        [2, 25],
        [150, 25],
      ],
      'pointerup',
      ['finalize'],
    ],
    ['a tap is no swipe', [[3, 2]], 'pointerup', ['finalize']],
    ['a swipe the browser cancels does not pick', [[-40, 0]], 'pointercancel', ['start', 'finalize']],
  ] as const)('%s', (_, moves, release, expected) => {
    const { page, node, calls, pointer } = panel();
    pointer(node, 'pointerdown', 100, 100);
    for (const [dx, dy] of moves) pointer(page, 'pointermove', 100 + dx, 100 + dy);
    // The release comes where the last move ended, so a last move of -150 goes from 100 to -50 and
    // is told as `end -150`.
    const [lastX, lastY] = moves[moves.length - 1] ?? [0, 0];
    pointer(page, release, 100 + lastX, 100 + lastY);
    expect(calls).toEqual(expected);
  });

  it('follows only the pointer that went down, and nothing once stopped', () => {
    const { page, node, calls, stop, pointer } = panel();
    pointer(node, 'pointerdown', 100, 100);
    // Pointer 2 moves 200 sideways, far past the 12 that start a swipe, so only the comparison of
    // ids keeps the log empty.
    pointer(page, 'pointermove', 300, 100, 2);
    pointer(page, 'pointerup', 300, 100, 2);
    expect(calls).toEqual([]);
    // Pointer 1 has not moved, so its phase is still undecided and its release tells the end of
    // the touch alone.
    pointer(page, 'pointerup', 100, 100);
    expect(calls).toEqual(['finalize']);
    stop();
    pointer(node, 'pointerdown', 100, 100);
    pointer(page, 'pointermove', 0, 100);
    pointer(page, 'pointerup', 0, 100);
    expect(calls).toEqual(['finalize']);
  });

  it('keeps vertical scrolling to the page and refuses picture drags', () => {
    const { node } = panel();
    expect(node.style).toMatchObject({ touchAction: 'pan-y', userSelect: 'none' });
    // `preventDefault` has no effect on an event that is not cancelable, and `defaultPrevented`
    // would stay false.
    const drag = new Event('dragstart', { cancelable: true });
    node.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });
});
