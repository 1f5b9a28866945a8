import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAppFonts } from '../ui/fonts';
import { AppRoot } from './AppRoot';

/** The registered root: `AppRoot` inside the gesture-handling root, so drawers and swipe rows work. */
export function AppEntry() {
  const [fontsLoaded, fontError] = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      {fontsLoaded || fontError ? <AppRoot /> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
