import type { FocusKeeper } from './focusReturn';

const NOTHING_KEPT: FocusKeeper = { hold() {}, giveBack() {}, stop() {} };

export function keepFocus(): FocusKeeper {
  return NOTHING_KEPT;
}
