/**
 * The swipe of a panel, the same on every platform: it starts once the pointer has moved more than
 * `SWIPE_ACTIVE_X` points sideways, and is not a swipe at all if it first moves more than
 * `SWIPE_FAIL_Y` points up or down (the shopper is scrolling).
 */
export const SWIPE_ACTIVE_X = 12;
export const SWIPE_FAIL_Y = 20;

/** Where a pointer that went down on a panel stands, from how far it has moved since. */
export type SwipePhase = 'undecided' | 'swiping' | 'failed';

/** The phase after a move to (`dx`, `dy`) from where the pointer went down; decided phases stay. */
export function nextSwipePhase(phase: SwipePhase, dx: number, dy: number): SwipePhase {
  if (phase !== 'undecided') return phase;
  if (Math.abs(dy) > SWIPE_FAIL_Y) return 'failed';
  if (Math.abs(dx) > SWIPE_ACTIVE_X) return 'swiping';
  return 'undecided';
}

/** What a panel that can be swiped tells its owner. */
export interface SwipeCallbacks {
  /** The pointer has moved far enough sideways: this touch is a swipe. */
  onSwipeStart?: () => void;
  /** A swipe was let go, `translationX` points from where it started (negative: to the left). */
  onSwipeEnd?: (translationX: number) => void;
  /** The touch is over, whether it was a swipe, cancelled or never started one. */
  onSwipeFinalize?: () => void;
}
