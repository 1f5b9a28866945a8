/*
 * Gives phones the functions of focusReturn.web.ts without effect: actions do nothing, and
 * questions answer false or undefined.
 */
import type { FocusKeeper } from './focusReturn';

/**
 * One shared object serves all callers, since its methods hold no state.
 */
const NOTHING_KEPT: FocusKeeper = { hold() {}, giveBack() {}, stop() {} };

export function keepFocus(_root?: unknown): FocusKeeper {
  return NOTHING_KEPT;
}

export function focusFirst(_root?: unknown): void {}

export function keyboardFocusIn(_root?: unknown): boolean {
  return false;
}

export function namedControl(_root: unknown, _name: string): unknown {
  return undefined;
}

export function focusControl(_control?: unknown): void {}

export function useEscapeKey(_close: () => void): void {}
