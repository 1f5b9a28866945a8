import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { refuseClickAfterDrag } from '../platform/gestures/clickAfterDrag.web';
import { focusFirst, keyboardFocusIn } from '../platform/keyboard/focusReturn';
import type { FocusCarry } from './stripFocus';

export function StripItem({
  onFocus,
  onBlur,
  index,
  carry,
  children,
}: {
  onFocus: () => void;
  onBlur: () => void;
  index?: number;
  carry?: FocusCarry;
  children: React.ReactNode;
}) {
  const area = useRef<View>(null);
  // react-native-web's views are their DOM elements.
  useEffect(() => refuseClickAfterDrag(area.current as unknown as HTMLElement), []);
  // An item taken away while the keyboard's focus is in it (the strip drawn anew) leaves its index
  // behind, and the item of that index drawn next takes the focus (its first control), where the page
  // would otherwise hold it and the next Tab start over from the top. The item's element is still in
  // the page when its layout effects are cleaned up.
  useLayoutEffect(() => {
    const element = area.current;
    if (carry && index !== undefined && carry.index === index) {
      carry.index = null;
      focusFirst(element);
    }
    return () => {
      if (carry && index !== undefined && keyboardFocusIn(element)) carry.index = index;
    };
  }, [carry, index]);
  // The page's focus events bubble: the item's own controls take and lose the focus, this view hears of it.
  return (
    <View ref={area} style={styles.area} onFocus={onFocus} onBlur={onBlur}>
      {children}
    </View>
  );
}

// react-native-web hands the value to the page's style sheet as it is; React Native's type knows only
// the values of the phones' layout.
export const clipStyle = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({ area: { flex: 1 } });
