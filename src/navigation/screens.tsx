import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNav } from './facade';

/**
 * The screen of every route. A route whose screen is not built yet shows a plain page with its name,
 * a way into the menu and a way back, so the screen map can be walked end to end.
 */
const registered: Record<string, React.ComponentType> = {};

export function registerScreens(screens: Record<string, React.ComponentType>): void {
  Object.assign(registered, screens);
}

const placeholders: Record<string, React.ComponentType> = {};

function placeholder(name: string): React.ComponentType {
  if (!placeholders[name]) {
    const Placeholder = () => {
      const nav = useNav();
      return (
        <View style={styles.page}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Open menu" testID="Open menu" onPress={nav.openDrawer}>
              <Text style={styles.barText}>☰</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="Back" onPress={nav.goBack}>
              <Text style={styles.barText}>‹</Text>
            </Pressable>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {name}
          </Text>
        </View>
      );
    };
    Placeholder.displayName = `Placeholder(${name})`;
    placeholders[name] = Placeholder;
  }
  return placeholders[name];
}

/** The component the screen map shows for a route (looked up when the screen map is built). */
export function screenFor(name: string): React.ComponentType {
  const Screen = (props: object) => {
    const Component = registered[name] ?? placeholder(name);
    return <Component {...props} />;
  };
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', gap: 16, padding: 12, backgroundColor: '#fcb040' },
  barText: { fontSize: 24, color: '#404041' },
  title: { margin: 16, fontSize: 20, color: '#404041' },
});
