import { focusFromKeyboard } from './focusOrigin';
import type { FocusKeeper } from './focusReturn';

const NOTHING_KEPT: FocusKeeper = { hold() {}, giveBack() {}, stop() {} };

export function keepFocus(root: unknown): FocusKeeper {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return NOTHING_KEPT;
  let kept: HTMLElement | null = null;
  let following = true;
  // Only a focus the keyboard brought, given back only while the keyboard is still in use: a pointer's
  // focus is none of the keyboard's place, and some controls act on a focus that is not the
  // keyboard's (the home feed's search box opens the search screen).
  const focusIn = (event: FocusEvent) => {
    if (following) kept = focusFromKeyboard() && event.target instanceof HTMLElement ? event.target : null;
  };
  root.addEventListener('focusin', focusIn);
  return {
    hold() {
      following = false;
    },
    giveBack() {
      following = true;
      // The screen that was over this one took its focused control with it: the page holds no focus.
      const free = document.activeElement === null || document.activeElement === document.body;
      if (free && focusFromKeyboard() && kept?.isConnected && root.contains(kept)) kept.focus({ preventScroll: true });
    },
    stop() {
      root.removeEventListener('focusin', focusIn);
    },
  };
}
