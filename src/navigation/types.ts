import type { ParamsArg, RouteName } from './routeMap';

/** Route parameters: a small record, merged into an existing entry when navigating back to it. */
export type RouteParams = Record<string, unknown>;

/** What every screen gets to move around the screen map. */
export interface NavHandle {
  /**
   * Back to an entry of that route in the current stack (merging the parameters), else a new entry
   * when the route belongs to the current stack, else the drawer entry that holds the route, by the
   * same rule.
   */
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /**
   * `navigate` by a name that comes from outside the code (a sign-in's `comingFrom`, a menu entry, an
   * app link, a notification): a name that no navigator defines changes nothing.
   */
  navigateByName(route: string, params?: RouteParams): void;
  /**
   * Swaps the screen's own entry for a new one, in its own stack (a handle that belongs to no screen
   * swaps the top entry of the current stack).
   */
  replace<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  goBack(): void;
  pop(): void;
  /** Makes the stack that holds `route` hold exactly one entry of it. */
  reset<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /**
   * Replaces the whole navigation state: the drawer shows the entry that holds `route`, whose stack
   * holds that one entry; every other stack starts over. Nothing to go back to.
   */
  resetRoot<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  openDrawer(): void;
  closeDrawer(): void;
  /** Whether the side menu is open. */
  menuIsOpen(): boolean;
  /** The route name of the screen on top, if any. */
  currentRoute(): string | undefined;
  /** The drawer entry that is shown. */
  currentDrawerEntry(): string | undefined;
  /** How many entries the stack of a drawer entry holds (0 before it was first shown). */
  stackDepth(drawerEntry: string): number;
}
