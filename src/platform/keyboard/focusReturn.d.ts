/**
 * Where the keyboard's focus goes as views are covered and uncovered (a screen by the next one, a
 * screen by the open menu), so that the keyboard does not start over from the top of the page: in the
 * browser (focusReturn.web.ts); on phones nothing, as the system's screen reader keeps its own place
 * (focusReturn.native.ts). Metro picks the file of the build's platform.
 */
export interface FocusKeeper {
  /** The view is covered: the control the keyboard focused in it last is kept; later moves are not followed. */
  hold(): void;
  /** The view is uncovered: the kept control takes the focus again, unless a control already has it. */
  giveBack(): void;
  /** Stops following the view's focus. */
  stop(): void;
}

/** Follows the keyboard's focus inside `root`, a view as its ref gives it. */
export declare function keepFocus(root: unknown): FocusKeeper;

/** While the keyboard is in use and no control has the focus, gives it to the first control in `root`. */
export declare function focusFirst(root: unknown): void;

/** Whether a focus the keyboard brought is in `root` (a view as its ref gives it). */
export declare function keyboardFocusIn(root: unknown): boolean;

/** The control in `root` (a view as its ref gives it) named `name`, if any; none on phones. */
export declare function namedControl(root: unknown, name: string): unknown;

/** While the keyboard is in use and no control has the focus, gives it to `control` (a view as its ref gives it). */
export declare function focusControl(control: unknown): void;

/**
 * While the calling view is drawn, Escape runs `close` (a view that stands in for the screen, such as a
 * picker, closes as its back button does). In the browser only; phones have no Escape key.
 */
export declare function useEscapeKey(close: () => void): void;
