import type React from 'react';
import type { ViewStyle } from 'react-native';

/*
 * What a strip that moves its items itself needs to follow the keyboard's focus and the mouse. In the
 * browser (stripFocus.web.tsx) the Tab key walks through the items out of view too: `StripItem`
 * reports when an item takes and loses the focus, and the click that ends a mouse drag of the strip
 * presses nothing in the item (`refuseClickAfterDrag`); `clipStyle` cuts the strip's content off
 * without making it scrollable (`overflow: clip`), since the browser scrolls a view that merely hides
 * its overflow to show the focused item, under the strip's feet. On phones (stripFocus.native.tsx)
 * an item takes no such focus and a drag sends no press: the item is drawn as it is and the style is
 * empty. Metro picks the file of the build's platform.
 */

/**
 * Where the keyboard's focus goes when a strip is drawn anew (the strip standing still swapped for the
 * carousel): the index of the item that held it, taken by the new strip's item of that index. In the
 * browser only; on phones nothing is carried.
 */
export interface FocusCarry {
  index: number | null;
}

export declare function StripItem(props: {
  onFocus: () => void;
  onBlur: () => void;
  index?: number;
  carry?: FocusCarry;
  children: React.ReactNode;
}): React.ReactElement;

export declare const clipStyle: ViewStyle;
