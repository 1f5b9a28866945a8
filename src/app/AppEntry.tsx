import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { service } from '../platform/registry';
import { useAppFonts } from '../ui/fonts';
import { AppRoot } from './AppRoot';

/**
 * The registered root: `AppRoot` inside the gesture-handling root, so drawers and swipe rows work.
 * Phones draw it once the fonts are loaded. The browser starts at once, so the shop's first answers
 * are on their way while the font files download; it holds the text back until they are there.
 */
export function AppEntry() {
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || fontError !== null || service('device').os === 'web';
  return <GestureHandlerRootView style={styles.fill}>{ready ? <AppRoot /> : null}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
