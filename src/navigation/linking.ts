import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { encodeValue } from '../api/encode';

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
  return {
    prefixes,
    config: linkingConfig,
    getInitialURL: initialURL,
    getPathFromState: (state) => pathFromState(state as State),
    getStateFromPath: (path, options) => getStateFromPath(path, options),
  };
}
