/*
 * Draws the children in an ordinary view stretched by `flex: 1`, importing no gesture library.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children?: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
