import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Where the keyboard's focus goes as the view's reach changes (the browser only). */
export interface InertFocus {
  /** Coming within reach, the view takes the focus on its first control. */
  takeFocus?: boolean;
  /**
   * Going out of reach, the view keeps the control it had focused, and gives it the focus back when it
   * comes within reach again with nothing else focused.
   */
  returnFocus?: boolean;
}

/**
 * A ref for a view that is out of reach while `inert` holds: in the browser the view's element is
 * made inert (no focus, no clicks, hidden from screen readers; inertWhile.web.ts), and the focus
 * moves as `focus` says while the keyboard is in use; on phones nothing, since the drawer library
 * itself hides from screen readers the closed drawer, and the screen while the drawer is open over
 * it (inertWhile.native.ts). Metro picks the file of the build's platform.
 */
export declare function useInertWhile(inert: boolean, focus?: InertFocus): RefObject<View | null>;
