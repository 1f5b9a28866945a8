import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { processRecord } from '../app/processRecords';
import { SessionState } from '../app/SessionState';
import { appHistory } from '../platform/history/history';
import { pageTitle } from '../platform/pageTitle/pageTitle';
import { service } from '../platform/registry';
import { Colors } from '../ui/tokens';
import { drawerWidth } from '../ui/WideLayout';
import { DrawerContent } from './chrome/DrawerContent';
import { useInertWhile } from './chrome/inertWhile';
import { createNavHandle, menuIsOpen, navigationRef } from './facade';
import { createLinking } from './linking';
import { pageTitleOf } from './pageTitles';
import { ACCOUNT_STACK, DRAWER_ENTRIES, HOME_STACK, ORDER_STACK, type DrawerEntryName } from './routes';
import { screenFor } from './screens';

const Drawer = createDrawerNavigator();

// Before the screen map's links start following the browser's history.
appHistory.track();

const noHeader = { headerShown: false } as const;

/**
 * Backs the stack leaves to the drawer (the browser's Back and the system's are sent to the stack on
 * show first):
 * - while the side menu is open: the Back closes the menu, where the stack would pop its top screen
 *   under the open menu;
 * - on the address form that checkout opened (it lives in the account stack): the Back returns to
 *   checkout, the drawer's step back to the home stack, as the form's "Go Back" does, not to the
 *   account screens under the form.
 */
function backLeftToDrawer(state: NavigationState): boolean {
  if (menuIsOpen()) return true;
  const top = state.routes[state.index];
  const comingFrom = (top?.params as { comingFrom?: unknown } | undefined)?.comingFrom;
  return top?.name === 'AddressBookForm' && comingFrom === 'UserCheckoutScreen';
}

/**
 * The hub asked for over a sign-in screen takes its place: the sign-in screen gives way to the hub
 * whenever it is shown to a signed-in customer, so one left on top of the account stack by a sign-in
 * that went on elsewhere (the cart's "Continue as User") would show the hub a second time on Back.
 */
function hubOverSignIn(state: NavigationState, action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  return (
    action.type === 'NAVIGATE' && payload?.name === 'AccountScreen' && state.routes[state.index]?.name === 'LoginScreen'
  );
}

function stackRules<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && backLeftToDrawer(state)) return null;
      if (hubOverSignIn(state, action)) {
        const { params } = action.payload as { params?: object };
        return original.getStateForAction(state, StackActions.replace('AccountScreen', params) as A, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** A stack of the drawer: its routes, first route first, each screen drawing its own top bar. */
function stackOf(routes: readonly string[], firstRoute: () => string): React.ComponentType {
  const Stack = createNativeStackNavigator();
  const StackNavigator = () => (
    <Stack.Navigator initialRouteName={firstRoute()} screenOptions={noHeader} UNSTABLE_router={stackRules}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
  return StackNavigator;
}

/**
 * The account stack starts with the sign-in screen, which gives way to the hub when a customer is
 * signed in; the stack is first drawn when it is first shown, after the session has been restored, and
 * a customer already signed in then has the hub as its first screen. A hub opened over a sign-in
 * screen would be two entries, and Back from the hub would show the hub again (the sign-in screen
 * shown gives way to it) instead of the screen before.
 */
const accountFirstRoute = () => (SessionState.IS_LOGIN ? 'AccountScreen' : 'LoginScreen');

const entryComponents: Record<DrawerEntryName, React.ComponentType> = {
  HomeNavigator: stackOf(HOME_STACK, () => 'Home'),
  Category: screenFor('CategoryScreen'),
  Account: stackOf(ACCOUNT_STACK, accountFirstRoute),
  Order: stackOf(ORDER_STACK, () => 'OrderScreen'),
  WishList: screenFor('WishList'),
  CustomerService: screenFor('CustomerService'),
  ContactUs: screenFor('ContactUs'),
};

const drawerHandle = createNavHandle();
function DrawerPanel() {
  return <DrawerContent navigation={drawerHandle} closed={useDrawerStatus() === 'closed'} />;
}
function renderDrawerContent(_props: DrawerContentComponentProps) {
  return <DrawerPanel />;
}

/**
 * A drawer entry's screen. While the drawer is open over it, it is out of reach in the browser (the
 * drawer library only hides it from screen readers, its controls still took the focus): the Tab key
 * stays in the menu, as in a dialog.
 */
function EntryLayout({ children }: { children: React.ReactNode }) {
  // The control that opened the menu ("Open menu") has the focus again once the menu closes.
  const view = useInertWhile(useDrawerStatus() !== 'closed', RETURN_FOCUS);
  return (
    <View ref={view} style={styles.entry}>
      {children}
    </View>
  );
}
const RETURN_FOCUS = { returnFocus: true };
function renderEntryLayout({ children }: { children: React.ReactElement }) {
  return <EntryLayout>{children}</EntryLayout>;
}

// The first showing of the screen map follows the link the app was opened with; when it comes back
// after the internet was lost, it starts over at its first route.
let shownBefore = false;
processRecord('ScreenMap', () => {
  shownBefore = false;
});

function initialURL(): Promise<string | null> {
  return shownBefore ? Promise.resolve(null) : service('links').getInitialURL();
}

/** Names the page after the screen on show. */
function titlePage(): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route) pageTitle.set(pageTitleOf(route.name, route.params));
}

export function ScreenMap() {
  const linking = useMemo(() => {
    if (shownBefore) appHistory.startOver();
    return createLinking(['velmora://', ...appHistory.linkPrefixes()], initialURL);
  }, []);
  // The drawer's width is taken from the window at start.
  const width = useMemo(() => drawerWidth(service('device').window()), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        shownBefore = true;
        titlePage();
      }}
      onStateChange={titlePage}
      documentTitle={{ enabled: false }}
    >
      <Drawer.Navigator
        initialRouteName="HomeNavigator"
        backBehavior="firstRoute"
        drawerContent={renderDrawerContent}
        screenLayout={renderEntryLayout}
        screenOptions={{
          headerShown: false,
          drawerStyle: { width, backgroundColor: Colors.whiteRGB },
        }}
      >
        {DRAWER_ENTRIES.map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={entryComponents[entry.name]}
            options={{ title: entry.title }}
          />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  entry: { flex: 1 },
});
