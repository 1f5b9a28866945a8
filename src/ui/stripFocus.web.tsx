import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { refuseClickAfterDrag } from '../platform/gestures/clickAfterDrag.web';

export function StripItem({
  onFocus,
  onBlur,
  children,
}: {
  onFocus: () => void;
  onBlur: () => void;
  children: React.ReactNode;
}) {
  const area = useRef<View>(null);
  // react-native-web's views are their DOM elements.
  useEffect(() => refuseClickAfterDrag(area.current as unknown as HTMLElement), []);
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
