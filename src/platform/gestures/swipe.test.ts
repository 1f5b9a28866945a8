/*
 * Checks `nextSwipePhase` one move at a time, with distances at and just past the limits: 12
 * sideways and 20 down still wait, while 13 or 21 decides.
 */
import { nextSwipePhase, type SwipePhase } from './swipe';

describe('when a touch on a panel is a swipe', () => {
  // A row holds its title, the phase before, `dx`, `dy` and the phase expected.
  const cases: [string, SwipePhase, number, number, SwipePhase][] = [
    ['a small move waits', 'undecided', 12, 20, 'undecided'],
    ['past 12 sideways, to the right', 'undecided', 13, 0, 'swiping'],
    ['past 12 sideways, to the left', 'undecided', -13, 5, 'swiping'],
    ['past 20 vertically fails', 'undecided', 5, -21, 'failed'],
    ['past both at once fails (a scroll wins)', 'undecided', 30, 25, 'failed'],
    ['a swipe stays one when it then moves vertically', 'swiping', 0, 200, 'swiping'],
    ['a failed touch stays failed when it then moves sideways', 'failed', 200, 0, 'failed'],
  ];
  it.each(cases)('%s', (_, phase, dx, dy, expected) => {
    expect(nextSwipePhase(phase, dx, dy)).toBe(expected);
  });
});
