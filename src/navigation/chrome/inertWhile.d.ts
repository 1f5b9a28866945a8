import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a view that is out of reach while `inert` holds: in the browser the view's element is
 * made inert (no focus, no clicks, hidden from screen readers; inertWhile.web.ts); on phones nothing,
 * since the drawer library itself hides from screen readers the closed drawer, and the screen while
 * the drawer is open over it (inertWhile.native.ts). Metro picks the file of the build's platform.
 */
export declare function useInertWhile(inert: boolean): RefObject<View | null>;
