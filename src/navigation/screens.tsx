import { NavigationContext } from '@react-navigation/native';
import React, { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { keepFocus } from '../platform/keyboard/focusReturn';
import { service } from '../platform/registry';
import { BasicHeader } from '../ui/BasicHeader';
import { LoaderDefault } from '../ui/Loaders';
import { MonoText } from '../ui/TextStyles';
import { ScreenMain } from '../ui/ScreenMain';
import { Colors, FontSize, Space } from '../ui/tokens';
import { HomeTopBar, StandardTopBar } from './chrome/TopBars';
import { useNav } from './facade';

/**
 * The screen of every route. A route whose screen is not built yet shows a plain page with its name,
 * a way into the menu and a way back, so the screen map can be walked end to end.
 */
const registered: Record<string, React.ComponentType> = {};

export function registerScreens(screens: Record<string, React.ComponentType>): void {
  Object.assign(registered, screens);
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is shown (the web build puts it in a file of its
 * own), so the first screen does not wait for every other one. It shows the loader while its code
 * is on the way and is drawn as soon as the code is in; a screen whose code is already in (fetched
 * in the background, or shown before) is drawn at once. (A suspending `React.lazy` screen showed its
 * loader for at least 300 ms even then, as React holds a fallback's content back that long, and the
 * screen's first request waited as long.)
 */
export function lazyScreen(load: () => Promise<React.ComponentType>): React.ComponentType {
  let loaded: React.ComponentType | undefined;
  let loading: Promise<React.ComponentType> | undefined;
  // A fetch that fails (the connection dropped) is tried again until it succeeds: the screen shows
  // its loader meanwhile instead of failing for good.
  const attempt = (): Promise<React.ComponentType> =>
    load().then(
      (component) => (loaded = component),
      () => new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(attempt),
    );
  const fetchOnce = () => (loading ??= attempt());
  preloads.push(fetchOnce);
  const LazyScreen = (props: object) => {
    // Chosen once per showing, so the screen is never swapped for another copy of itself.
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let shown = true;
      // Asked for in a task of its own: starting a script's fetch takes the browser several
      // milliseconds, which would otherwise lengthen the task that drew the loader (often a
      // navigation's, drawn in one piece).
      const ask = setTimeout(() => {
        void fetchOnce().then((component) => {
          if (shown) startTransition(() => setComponent(() => component));
        });
      }, 0);
      return () => {
        shown = false;
        clearTimeout(ask);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <LoaderDefault />;
  };
  return LazyScreen;
}

const RETRY_MS = 2000;

/**
 * Fetches the code of every lazy screen in the background, once the first screen is up, so moving to
 * another screen later does not wait for the network. A screen that fails to fetch here is fetched
 * again when it is shown.
 */
export function preloadScreens(): void {
  // One screen per task: asking for every file in one go held the page's thread for one long task.
  const waiting = [...preloads];
  const next = (): void => {
    const preload = waiting.shift();
    if (!preload) return;
    void preload();
    setTimeout(next, 0);
  };
  next();
}

const PRELOAD_AFTER_MS = 3000;
let preloadScheduled = false;

// On the web the screens' files come over the network; on phones they are all in the app already.
function schedulePreload(): void {
  if (preloadScheduled || service('device').os !== 'web') return;
  preloadScheduled = true;
  setTimeout(preloadScreens, PRELOAD_AFTER_MS);
}

const placeholders: Record<string, React.ComponentType> = {};

function placeholder(name: string): React.ComponentType {
  const made = placeholders[name];
  if (made) return made;
  const Placeholder = () => {
    const nav = useNav();
    return (
      <View style={styles.page}>
        {name === 'Home' ? <HomeTopBar navigation={nav} /> : <StandardTopBar navigation={nav} />}
        <ScreenMain>
          <BasicHeader label={name} navigation={nav} showBackButton={name !== 'Home'} />
          <MonoText accessibilityRole="header" style={styles.title}>
            {name}
          </MonoText>
        </ScreenMain>
      </View>
    );
  };
  Placeholder.displayName = `Placeholder(${name})`;
  placeholders[name] = Placeholder;
  return Placeholder;
}

/**
 * A screen that comes back into view (Back from the screen it opened) gives the focus back to the
 * control that had it, so that a keyboard shopper goes on from the card they opened, not from the top.
 */
function useFocusReturn(): React.RefObject<View | null> {
  const navigation = useContext(NavigationContext);
  const root = useRef<View | null>(null);
  useEffect(() => {
    if (!navigation) return undefined;
    const keeper = keepFocus(root.current);
    const offBlur = navigation.addListener('blur', () => keeper.hold());
    const offFocus = navigation.addListener('focus', () => keeper.giveBack());
    return () => {
      offBlur();
      offFocus();
      keeper.stop();
    };
  }, [navigation]);
  return root;
}

/** The component the screen map shows for a route (looked up when the screen map is built). */
export function screenFor(name: string): React.ComponentType {
  const Screen = (props: object) => {
    const Component = registered[name] ?? placeholder(name);
    useEffect(schedulePreload, []);
    const root = useFocusReturn();
    return (
      <SafeAreaView ref={root} edges={['top', 'left', 'right']} style={styles.page}>
        <Component {...props} />
      </SafeAreaView>
    );
  };
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { margin: Space.lg, fontSize: FontSize.title, color: Colors.blackPrimary },
});
