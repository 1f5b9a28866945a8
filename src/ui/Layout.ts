import { service } from '../platform/registry';
import type { OS, WindowSize } from '../platform/types';

/** The size table of the app, taken from the window size and platform once per run. */
export interface LayoutTable {
  /** Width and height of the window when the table was made. */
  window: WindowSize;
  /** A window narrower than 430 points. */
  isSmallDevice: boolean;
  largeText: number;
  mediumText: number;
  regularText: number;
  smallText: number;
  /** Top-bar icon size. */
  iconSize: number;
  /** Card icon size. */
  iconSizeMedium: number;
  /** Height of `SimpleFullButton`. */
  buttonHeight: number;
}

/** Windows narrower than this many points count as small devices. */
export const SMALL_DEVICE_WIDTH = 430;

/** The size table for one window size and platform. */
export function computeLayout(size: WindowSize, os: OS): LayoutTable {
  const small = size.width < SMALL_DEVICE_WIDTH;
  const android = os === 'android';
  return {
    window: { width: size.width, height: size.height },
    isSmallDevice: small,
    largeText: small ? (android ? 19 : 22) : android ? 27 : 33,
    mediumText: small ? (android ? 16 : 18) : android ? 22 : 27,
    regularText: 12,
    smallText: small ? 10 : 15,
    iconSize: small ? 35 : 45,
    iconSizeMedium: small ? 30 : 40,
    buttonHeight: small ? 40 : 60,
  };
}

let table: LayoutTable | undefined;

function current(): LayoutTable {
  if (table === undefined) {
    const device = service('device');
    table = computeLayout(device.window(), device.os);
  }
  return table;
}

/**
 * The app's size table. It is made once, from the window at the first read (which is while the app
 * loads, once the platform services are installed), and does not follow later rotation or resizing.
 */
export const Layout: LayoutTable = {} as LayoutTable;
for (const key of Object.keys(computeLayout({ width: 0, height: 0 }, 'ios')) as (keyof LayoutTable)[]) {
  Object.defineProperty(Layout, key, { enumerable: true, get: () => current()[key] });
}
