/**
 * What a screen keeps of the focus while another screen is over it, so that coming back puts the
 * keyboard where it left: in the browser the last control focused inside the screen's view
 * (focusReturn.web.ts); on phones nothing, as the system's screen reader keeps its own place
 * (focusReturn.native.ts). Metro picks the file of the build's platform.
 */
export interface FocusKeeper {
  /** The screen is left: the control focused last is kept, and later focus moves are not followed. */
  hold(): void;
  /** The screen is back: the kept control takes the focus again, unless something else already has it. */
  giveBack(): void;
  /** Stops following the screen's focus. */
  stop(): void;
}

/** Follows the focus inside `root`, a screen's view as its ref gives it. */
export declare function keepFocus(root: unknown): FocusKeeper;
