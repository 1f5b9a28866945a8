import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useMemo, useRef } from 'react';
import { appHistory } from '../platform/history/history';
import { DRAWER_ENTRIES, drawerEntryOf, type DrawerEntry } from './routes';
import type { ParamsOf, RouteName } from './routeMap';
import type { NavHandle, RouteParams } from './types';

/**
 * The navigation facade: the only code that knows how the screen map is put together in React
 * Navigation. Screens move by route name and a parameter record; the rules of the screen map are here.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

function drawerState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState | undefined) : undefined;
}

function currentEntryName(): string | undefined {
  const state = drawerState();
  return state ? state.routes[state.index ?? 0]?.name : undefined;
}

/** The state of a drawer entry's stack, once it has been shown. */
function stackStateOf(entry: string): NavigationState | undefined {
  const state = drawerState();
  const route = state?.routes.find((r) => r.name === entry);
  const nested = route?.state as AnyState | undefined;
  return nested && nested.key && nested.type === 'stack' ? (nested as NavigationState) : undefined;
}

function dispatchTo(action: ReturnType<typeof CommonActions.navigate>, target?: string): void {
  navigationRef.dispatch(target ? { ...action, target } : action);
}

/** Shows a drawer entry as it was left; an entry that is one screen gets the parameters merged. */
function showEntry(entry: DrawerEntry, params?: RouteParams): void {
  if (entry.stack) {
    if (currentEntryName() !== entry.name) navigationRef.dispatch(DrawerActions.jumpTo(entry.name));
  } else {
    dispatchTo(CommonActions.navigate(entry.name, params, { merge: true }));
  }
}

/** Within a stack: back to an existing entry with merged parameters, else a new entry on top. */
function navigateInStack(entry: DrawerEntry, route: string, params?: RouteParams): void {
  const stack = stackStateOf(entry.name);
  if (!stack) {
    // The stack has never been shown: it starts with its first route, and this one on top.
    dispatchTo(CommonActions.navigate(entry.name, { screen: route, params, initial: false }));
    return;
  }
  const push = () => dispatchTo(CommonActions.navigate(route, params, { merge: true, pop: true }), stack.key);
  if (currentEntryName() !== entry.name && entry.name === DRAWER_ENTRIES[0]?.name) {
    // Back to the drawer's first entry from another one (a notification on the account, a category
    // from "Contact Us"): the drawer forgets the entry it leaves, which the browser's history takes for
    // a step back; made in one change with the push, the new screen would overwrite the first entry's
    // page and Back would leave the app. So the entry is shown first, and the screen opened on it once
    // the browser has stepped back (on phones both at once).
    appHistory.afterStepBack(() => showEntry(entry), push);
    return;
  }
  showEntry(entry);
  push();
}

/**
 * Runs `step` once the screen map can move: at once when it can, else as soon as it is ready (a move
 * asked for while the app starts, such as a notification opened then, is made instead of dropped).
 */
export function whenNavigationReady(step: () => void): void {
  if (navigationRef.isReady()) {
    step();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    step();
  });
}

export function navigate(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const entry = drawerEntryOf(route);
  if (!entry) return; // a name that no navigator defines changes nothing
  if (entry.name === route) showEntry(entry, params);
  else navigateInStack(entry, route, params);
}

/** Where the entry with this key is: the drawer entry and, for an entry of a stack, that stack. */
function locate(key: string): { entry: string; stack?: NavigationState } | undefined {
  for (const route of drawerState()?.routes ?? []) {
    if (route.key === key) return { entry: route.name };
    const nested = route.state as AnyState | undefined;
    if (nested?.key && nested.type === 'stack' && nested.routes.some((r) => r.key === key))
      return { entry: route.name, stack: nested as NavigationState };
  }
  return undefined;
}

/**
 * Swaps an entry for a new one of `route`. A screen replaces itself (`source`, its entry's key) in
 * its own stack, also while another screen is shown above it or another drawer entry is shown; a
 * screen that has been closed replaces nothing. Without a source, the top entry of the current stack
 * is swapped. A route of another stack is navigated to instead.
 */
function replaceEntry(source: string | undefined, route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const entry = drawerEntryOf(route);
  const at = source === undefined ? undefined : locate(source);
  if (source !== undefined && !at) return;
  const holder = at ? at.entry : currentEntryName();
  const stack = at ? at.stack : holder ? stackStateOf(holder) : undefined;
  if (entry && stack && entry.name === holder)
    navigationRef.dispatch({ ...StackActions.replace(route, params), source, target: stack.key });
  else navigate(route, params);
}

export function pop(): void {
  if (!navigationRef.isReady()) return;
  const current = currentEntryName();
  const stack = current ? stackStateOf(current) : undefined;
  if (stack && stack.routes.length > 1) navigationRef.dispatch({ ...StackActions.pop(), target: stack.key });
  else if (navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Back from a screen (`source`, its entry's key): as `pop` while it is the screen on show. A screen
 * out of view that goes back once its request is through (a registration or an address saved after
 * the shopper went to another drawer entry) closes itself in its own stack, where it is not seen, and
 * the screen on show stays; one covered by another screen, or already closed, moves nothing.
 */
function popFrom(source: string | undefined): void {
  if (!navigationRef.isReady()) return;
  if (source === undefined) {
    pop();
    return;
  }
  const at = locate(source);
  if (!at) return;
  const top = at.stack ? at.stack.routes[at.stack.index]?.key : source;
  if (top !== source) return;
  if (at.entry === currentEntryName()) pop();
  else if (at.stack && at.stack.routes.length > 1)
    navigationRef.dispatch({ ...StackActions.pop(), source, target: at.stack.key });
}

export function reset(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const entry = drawerEntryOf(route);
  if (!entry) return;
  if (!entry.stack || entry.name === route) {
    showEntry(entry, params);
    return;
  }
  const stack = stackStateOf(entry.name);
  if (!stack) {
    dispatchTo(CommonActions.navigate(entry.name, { screen: route, params }));
    return;
  }
  if (stack.routes.findLastIndex((r) => r.name === route) === 0) {
    // Its first entry is the route: the stack is popped down to it, and stays the same stack, which the
    // browser's history follows back as far; a stack started over is a new one to it, whose entries
    // before would stay for Back to show again.
    navigationRef.dispatch({ ...StackActions.popTo(route, params), target: stack.key });
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: route, params }] }),
    target: stack.key,
  });
}

export function resetRoot(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const entry = drawerEntryOf(route);
  if (!entry) return;
  const top =
    entry.stack && entry.name !== route
      ? { name: entry.name, state: { index: 0, routes: [{ name: route, params }] } }
      : { name: entry.name, params };
  appHistory.resetWithHistory(() => navigationRef.resetRoot({ index: 0, routes: [top] }));
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/**
 * Whether the side menu is open: while it is, the drawer keeps an entry of its own in its history (the
 * drawer library's `{ type: 'drawer' }` entry).
 */
export function menuIsOpen(): boolean {
  const root = drawerState();
  return (root?.history ?? []).some((entry) => (entry as { type?: unknown } | null)?.type === 'drawer');
}

export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function stackDepth(entry: string): number {
  return stackStateOf(entry)?.routes.length ?? 0;
}

/** A handle whose `replace` swaps the entry whose key `source` gives (the screen's own; none: the top entry). */
export function createNavHandle(source: () => string | undefined = () => undefined): NavHandle {
  return {
    navigate: (route, ...routeParams) => navigate(route, routeParams[0] as RouteParams | undefined),
    navigateByName: navigate,
    replace: (route, ...routeParams) => replaceEntry(source(), route, routeParams[0] as RouteParams | undefined),
    goBack: () => popFrom(source()),
    pop: () => popFrom(source()),
    reset: (route, ...routeParams) => reset(route, routeParams[0] as RouteParams | undefined),
    resetRoot: (route, ...routeParams) => resetRoot(route, routeParams[0] as RouteParams | undefined),
    openDrawer,
    closeDrawer,
    menuIsOpen,
    currentRoute,
    currentDrawerEntry: currentEntryName,
    stackDepth,
  };
}

/** The navigation handle of the screen this is called in (outside a screen: of the focused one, on top). */
export function useNav(): NavHandle {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(route);
  latest.current = route;
  return useMemo(() => createNavHandle(() => latest.current?.key), []);
}

/**
 * The parameters of the screen this is called in, typed by its route. Every member may be missing:
 * app links and notifications open screens too.
 */
export function useParams<R extends RouteName>(): ParamsOf<R> {
  const route = useContext(NavigationRouteContext);
  return ((route?.params as ParamsOf<R> | undefined) ?? {}) as ParamsOf<R>;
}
