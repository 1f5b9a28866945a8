import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { encodeValue } from '../api/encode';
import { navigationRef } from './facade';

/**
 * Deep links: "velmora://home" opens the home stack, "velmora://account" the account stack, and inside
 * the home stack "/home" opens the feed and "/success" the order completion, whose query becomes its
 * parameters ("velmora://home/success?order_id=12"). In the browser the page's own origin is a prefix
 * too, so "/home/success?order_id=12" opens the completion screen.
 */
export const linkingConfig: LinkingOptions<object>['config'] = {
  screens: {
    HomeNavigator: {
      path: 'home',
      screens: { Home: 'home', CheckoutCompleteScreen: 'success' },
    },
    Account: 'account',
  },
};

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address the browser shows for a navigation state. Only the linked places get one of their own;
 * every other screen shows the address of its drawer entry, so a reload never tries to rebuild a
 * screen from parameters that do not fit in an address.
 */
export function pathFromState(state: State): string {
  const entry = state.routes[state.index ?? 0];
  if (!entry) return '/';
  if (entry.name === 'Account') return '/account';
  if (entry.name !== 'HomeNavigator') return '/';
  const stack = entry.state as State | undefined;
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (top?.name === 'CheckoutCompleteScreen') {
    const orderId = (top.params as { order_id?: unknown } | undefined)?.order_id;
    const query = typeof orderId === 'string' || typeof orderId === 'number' ? `?order_id=${encodeValue(orderId)}` : '';
    return `/home/success${query}`;
  }
  return '/home';
}

export function createLinking(prefixes: string[], initialURL: () => Promise<string | null>): LinkingOptions<object> {
  return (shownLinking = {
    prefixes,
    config: linkingConfig,
    getInitialURL: initialURL,
    getPathFromState: (state) => pathFromState(state as State),
    getStateFromPath: (path, options) => getStateFromPath(path, options),
  });
}

/** The links of the screen map that is shown. */
let shownLinking: LinkingOptions<object> | undefined;

/** The path of a link under one of the prefixes, or undefined for a link that is not the app's. */
export function pathOfLink(prefixes: readonly string[], url: string): string | undefined {
  const prefix = prefixes.find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/**
 * Opens an app link in the running app the way a phone's link event does: its path becomes a
 * navigation state, and the state an action on the screen map (browsers deliver links only as page
 * loads, so the demo tools use this).
 */
export function openAppLink(url: string): void {
  const options = shownLinking;
  if (!options || !navigationRef.isReady()) return;
  const path = pathOfLink(options.prefixes, url);
  const state = path === undefined ? undefined : options.getStateFromPath?.(path, options.config);
  if (!state) return;
  const action = (options.getActionFromState ?? getActionFromState)(state, options.config);
  if (action) navigationRef.dispatch({ target: navigationRef.getRootState()?.key, ...action });
  else navigationRef.resetRoot(state);
}
