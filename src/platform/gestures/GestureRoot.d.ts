import type React from 'react';

/**
 * The app's root view, filling the window: on phones the gesture handler's root, which its gestures
 * (the drawer, swipe rows, carousels) need (GestureRoot.native.tsx); in the browser a plain view,
 * since there the gesture handler needs no root of its own (GestureRoot.web.tsx).
 */
export declare function GestureRoot(props: { children?: React.ReactNode }): React.JSX.Element;
