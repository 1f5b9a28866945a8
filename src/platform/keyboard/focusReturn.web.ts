import { useEffect, useRef } from 'react';

import { focusFromKeyboard } from './focusOrigin';
import type { FocusKeeper } from './focusReturn';

const NOTHING_KEPT: FocusKeeper = { hold() {}, giveBack() {}, stop() {} };

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/**
 * No control holds the focus: the page has it, or the control that had it is now out of reach, inert
 * or disabled (the browser takes the focus away from such a control only when it next lays the page
 * out).
 */
function focusIsFree(): boolean {
  const focused = document.activeElement;
  return (
    focused === null || focused === document.body || focused.closest('[inert]') !== null || focused.matches(':disabled')
  );
}

/**
 * After the views that change together (the menu and the screen under it) have all taken their
 * reach: the focus moves once, for the keyboard only (a pointer puts the focus where it presses).
 */
function moveFocusSoon(to: () => HTMLElement | null | undefined): void {
  queueMicrotask(() => {
    if (!focusFromKeyboard() || !focusIsFree()) return;
    to()?.focus({ preventScroll: true });
  });
}

export function keepFocus(root: unknown): FocusKeeper {
  if (!isElement(root)) return NOTHING_KEPT;
  let kept: HTMLElement | null = null;
  let following = true;
  // Only a focus the keyboard brought: a pointer's focus is none of the keyboard's place, and some
  // controls act on a focus that is not the keyboard's (the home feed's search box opens the search).
  const focusIn = (event: FocusEvent) => {
    if (following) kept = focusFromKeyboard() && isElement(event.target) ? event.target : null;
  };
  root.addEventListener('focusin', focusIn);
  return {
    hold() {
      following = false;
    },
    giveBack() {
      following = true;
      const control = kept;
      if (control) moveFocusSoon(() => (control.isConnected && root.contains(control) ? control : null));
    },
    stop() {
      root.removeEventListener('focusin', focusIn);
    },
  };
}

export function focusFirst(root: unknown): void {
  if (isElement(root)) moveFocusSoon(() => root.querySelector<HTMLElement>(FOCUSABLE));
}

export function keyboardFocusIn(root: unknown): boolean {
  return isElement(root) && focusFromKeyboard() && root.contains(document.activeElement);
}

export function namedControl(root: unknown, name: string): unknown {
  if (!isElement(root)) return undefined;
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find((c) => c.getAttribute('aria-label') === name);
}

export function focusControl(control: unknown): void {
  if (isElement(control)) moveFocusSoon(() => (control.isConnected ? control : null));
}

export function useEscapeKey(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    // Heard before the page's text fields, which keep their keys to themselves (react-native-web's
    // text input stops them), so Escape also closes a picker from its search field.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
