import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { encodeValue } from '../api/encode';
import { navigationRef, resetRoot } from './facade';
import type { ParamsOf } from './routeMap';
import type { RouteParams } from './types';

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
    const orderId = (top.params as ParamsOf<'CheckoutCompleteScreen'> | undefined)?.order_id;
    const query = typeof orderId === 'string' || typeof orderId === 'number' ? `?order_id=${encodeValue(orderId)}` : '';
    return `/home/success${query}`;
  }
  return '/home';
}

type LinkOptions = Parameters<typeof getActionFromState>[1];
type NestedParams = { screen?: unknown; params?: unknown } & Record<string, unknown>;

const namesScreen = (params: unknown): params is NestedParams =>
  typeof params === 'object' && params !== null && typeof (params as NestedParams).screen === 'string';

/**
 * Nested navigation parameters where every stack on the way goes back to an entry it already holds.
 * The linked screen itself takes the link's query as its parameters, nothing kept from before: a
 * completion link without `order_id` shows no order number, whatever an earlier link showed.
 */
function backToExisting(params: unknown): unknown {
  if (!namesScreen(params)) return params;
  return { ...params, pop: true, merge: namesScreen(params.params), params: backToExisting(params.params) };
}

/**
 * The action a link makes: React Navigation's, except that a link follows the screen map's navigate
 * rule, so a stack that already holds an entry of the linked route goes back to it (dropping the
 * entries above) and merges the link's parameters into it, instead of opening a second one.
 */
function linkAction(state: Parameters<typeof getActionFromState>[0], options?: LinkOptions) {
  const action = getActionFromState(state, options);
  if (action?.type !== 'NAVIGATE') return action;
  return { ...action, payload: { ...action.payload, params: backToExisting(action.payload.params) } } as typeof action;
}

/** The links of the screen map that is shown. */
let shownLinking: LinkingOptions<object> | undefined;

export function createLinking(prefixes: string[], initialURL: () => Promise<string | null>): LinkingOptions<object> {
  return (shownLinking = {
    prefixes,
    config: linkingConfig,
    getInitialURL: initialURL,
    getPathFromState: (state) => pathFromState(state as State),
    getStateFromPath: (path, options) => getStateFromPath(path, options),
    getActionFromState: linkAction,
  });
}

/** The path of a link under one of the prefixes, or undefined for a link that is not the app's. */
function pathOfLink(prefixes: readonly string[], url: string): string | undefined {
  const prefix = prefixes.find((p) => url.startsWith(p));
  if (prefix === undefined) return undefined;
  // From the page's root: the screens keep the path they were linked with, and the browser's address
  // is made from it, which a path without its "/" would make relative to the address on show.
  const path = url.slice(prefix.length);
  return path.startsWith('/') ? path : `/${path}`;
}

/** The navigation state an app link stands for in the screen map on show; undefined for another link. */
function stateOfLink(
  url: string,
): { state: NonNullable<ReturnType<typeof getStateFromPath>>; options: LinkingOptions<object> } | undefined {
  const options = shownLinking;
  if (!options || !navigationRef.isReady()) return undefined;
  const path = pathOfLink(options.prefixes, url);
  const state = path === undefined ? undefined : options.getStateFromPath?.(path, options.config);
  return state ? { state, options } : undefined;
}

/**
 * Opens an app link in the running app the way a phone's link event does: its path becomes a
 * navigation state, and the state an action on the screen map (browsers deliver links only as page
 * loads, so the demo tools use this).
 */
export function openAppLink(url: string): void {
  const linked = stateOfLink(url);
  if (!linked) return;
  const action = linkAction(linked.state, linked.options.config);
  if (action) navigationRef.dispatch({ target: navigationRef.getRootState()?.key, ...action });
  else navigationRef.resetRoot(linked.state);
}

/** The screen a state shows, at the end of its focused routes, with its parameters. */
function focusedRoute(state: State | undefined): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state as State) : { name: route.name, params: route.params };
}

/**
 * Opens the completion screen of a checkout that ended in the shop's own page (PayPal) as the only
 * screen, as the payment step does with an order it placed: the checkout screens below it go, so Back
 * cannot lead into a checkout that is over. Any other link is opened as `openAppLink` opens it.
 */
export function openCheckoutLink(url: string): void {
  const shown = focusedRoute(stateOfLink(url)?.state as State | undefined);
  if (shown?.name === 'CheckoutCompleteScreen')
    resetRoot('CheckoutCompleteScreen', shown.params as RouteParams | undefined);
  else openAppLink(url);
}
