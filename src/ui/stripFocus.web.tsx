import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function FocusArea({
  onFocus,
  onBlur,
  children,
}: {
  onFocus: () => void;
  onBlur: () => void;
  children: React.ReactNode;
}) {
  // The page's focus events bubble: the item's own controls take and lose the focus, this view hears of it.
  return (
    <View style={styles.area} onFocus={onFocus} onBlur={onBlur}>
      {children}
    </View>
  );
}

// react-native-web hands the value to the page's style sheet as it is; React Native's type knows only
// the values of the phones' layout.
export const clipStyle = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({ area: { flex: 1 } });
