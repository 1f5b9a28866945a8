import type { AppHistory } from './types';

/**
 * The browser's own history of the app's pages. React Navigation gives every step a browser entry,
 * and the browser's Back restores the screens of the entry before. When the app replaces its whole
 * navigation (an order completed, a sign-out), the entries before must go too, as the stack does on a
 * phone: otherwise Back leads into the checkout just finished. A page cannot delete entries, so the
 * app goes back to the first entry of its page itself and makes the new navigation that entry's, and
 * the only one React Navigation knows. Back from there leaves the app.
 *
 * To know how far back its first entry is, the app stamps every entry with its depth (pushing adds
 * one, replacing keeps it). The stamp survives a reload, and the entry a page is loaded on is its
 * first: entries before it belong to an earlier page.
 */
const DEPTH = 'velmoraDepth';
/** How long the browser may take to go back before the navigation is replaced anyway. */
const TRAVERSAL_MS = 1000;

let installed = false;
let firstDepth = 0;
/** The reset that waits for the browser to be back on the first entry. */
let pending: { reset: () => void } | undefined;
/** The navigation that waits for the browser to go back below `depth` (the open menu's entry). */
let afterBack: { depth: number; next: () => void } | undefined;

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

function stamped(data: unknown, depth: number): Record<string, unknown> {
  return { ...(typeof data === 'object' && data !== null ? data : {}), [DEPTH]: depth };
}

const hasPage = () => typeof window !== 'undefined';

/** Starts stamping the browser's entries; once, before the screen map is shown. */
function track(): void {
  if (installed || !hasPage()) return;
  installed = true;
  const { history } = window;
  firstDepth = depthOf(history.state);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    push(stamped(data, depthOf(history.state) + 1), unused, url);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replace(stamped(data, depthOf(history.state)), unused, url);
  // Registered before React Navigation's own listener: the way back the app takes itself is not a
  // shopper's Back, so the navigation does not restore the entry it passes through.
  window.addEventListener('popstate', (event) => {
    if (afterBack && depthOf(history.state) < afterBack.depth) {
      // After React Navigation's own listeners: they finish recording the step back first.
      setTimeout(finishStepBack, 0);
    }
    if (!pending) return;
    event.stopImmediatePropagation();
    finishReset();
  });
}

function finishReset(): void {
  const waiting = pending;
  pending = undefined;
  if (!waiting) return;
  // An entry React Navigation does not know: it records the new navigation as its only entry.
  window.history.replaceState({}, '');
  waiting.reset();
}

function finishStepBack(): void {
  const waiting = afterBack;
  afterBack = undefined;
  waiting?.next();
}

/**
 * React Navigation writes a change of its state into the page's history as one step: a change that
 * both closes the side menu (whose entry it leaves by going back) and opens a screen is taken for the
 * going back alone, and the new screen replaces the entry beneath the menu's. So the menu closes
 * first, and the screen opens once the page is back on that entry: a step of its own, written as a
 * new entry.
 */
function afterStepBack(stepBack: () => void, next: () => void): void {
  if (!installed) {
    stepBack();
    next();
    return;
  }
  if (afterBack) {
    // A second row tapped while the menu closes: the later choice is the one made.
    afterBack.next = next;
    stepBack();
    return;
  }
  const waiting = { depth: depthOf(window.history.state), next };
  afterBack = waiting;
  stepBack();
  // A step that took no entry away (the menu had none) has no way back to wait for.
  setTimeout(() => {
    if (afterBack === waiting) finishStepBack();
  }, TRAVERSAL_MS);
}

function resetWithHistory(reset: () => void): void {
  if (!installed) {
    reset();
    return;
  }
  if (pending) {
    // Already on the way back: the later reset is the one made there.
    pending.reset = reset;
    return;
  }
  const waiting = { reset };
  pending = waiting;
  const steps = depthOf(window.history.state) - firstDepth;
  if (steps <= 0) {
    finishReset();
    return;
  }
  window.history.go(-steps);
  setTimeout(() => {
    if (pending === waiting) finishReset();
  }, TRAVERSAL_MS);
}

/** After the change that showed the screen, in a task of its own. */
function afterShowing(move: () => void): void {
  if (!installed) {
    move();
    return;
  }
  setTimeout(move, 0);
}

export const appHistory: AppHistory = {
  track,
  resetWithHistory,
  afterStepBack,
  afterShowing,
  linkPrefixes: () => (hasPage() ? [window.location.origin] : []),
  startOver() {
    if (hasPage()) window.history.replaceState(null, '', '/');
  },
};
