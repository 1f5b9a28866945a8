import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppRoot } from './AppRoot';

/** The registered root: `AppRoot` inside the gesture-handling root, so drawers and swipe rows work. */
export function AppEntry() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppRoot />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
