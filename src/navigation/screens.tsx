import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BasicHeader } from '../ui/BasicHeader';
import { MonoText } from '../ui/TextStyles';
import { Theme } from '../ui/Theme';
import { HomeTopBar, StandardTopBar } from '../ui/TopBars';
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
          {name === 'Home' ? <HomeTopBar navigation={nav} /> : <StandardTopBar navigation={nav} />}
          <BasicHeader label={name} navigation={nav} showBackButton={name !== 'Home'} />
          <MonoText accessibilityRole="header" style={styles.title}>
            {name}
          </MonoText>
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
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <Component {...props} />
      </SafeAreaView>
    );
  };
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  title: { margin: 16, fontSize: 18, color: Theme.blackPrimary },
});
