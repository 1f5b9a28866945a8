import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenMainProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows below its top bar, taking the rest of the screen as its parts did: the page's
 * main part, which a screen reader can jump to past the bar. Covers that lie over the whole screen
 * (loaders, blockers) stay outside it.
 */
export function ScreenMain({ children, style }: ScreenMainProps) {
  return (
    <View role="main" style={[styles.main, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
