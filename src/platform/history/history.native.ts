import type { AppHistory } from './types';

/** Phones have no page history: the stack is all there is. */
export const appHistory: AppHistory = {
  track() {},
  resetWithHistory(reset) {
    reset();
  },
  afterStepBack(stepBack, next) {
    stepBack();
    next();
  },
  afterShowing(move) {
    move();
  },
  linkPrefixes() {
    return [];
  },
  startOver() {},
};
