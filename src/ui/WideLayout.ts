import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { service } from '../platform/registry';
import type { WindowSize } from '../platform/types';
import { ShopSize, WideSize } from './tokens';

/**
 * How the shop is laid out for the window's width: as on a phone, or, from tablet width up, in
 * centred columns with controls at their own width and grids using the width. On phones every
 * member is the phone's (the window's width, no column style), so a screen that merges them in
 * draws exactly as it does without them.
 */
export interface WideLayout {
  /** Whether the window is at least `WideSize.tabletWidth` wide. */
  isWide: boolean;
  window: WindowSize;
  /** The reading column's width (the window's on phones). */
  columnWidth: number;
  /** The product page's column width (the window's on phones). */
  productWidth: number;
  /** The height of the product page's pictures: `ShopSize.slideHeight` on phones, half the column's width on wide windows. */
  productPictureHeight: number;
  /** The width product grids span (the window's on phones). */
  gridWidth: number;
  /** Centres a block at the reading column's width; undefined on phones. */
  column: ViewStyle | undefined;
  /** Centres a block at the product page's column width; undefined on phones. */
  productColumn: ViewStyle | undefined;
  /** Centres a product grid at its width; undefined on phones. */
  gridColumn: ViewStyle | undefined;
  /** Gives a control its own width (at most `width`), centred; undefined on phones. */
  control(width: number): ViewStyle | undefined;
  /** As many columns of cells at least `cellMin` wide as fill `gridWidth`, and their width. */
  grid(cellMin: number): { columns: number; cell: number };
}

function gridOf(width: number, cellMin: number) {
  const columns = Math.max(1, Math.floor(width / cellMin));
  return { columns, cell: Math.floor(width / columns) };
}

function centred(width: number): ViewStyle {
  return { width, alignSelf: 'center' };
}

/** The layout for a window of this size. */
export function wideLayout(window: WindowSize): WideLayout {
  const isWide = window.width >= WideSize.tabletWidth;
  if (!isWide) {
    return {
      isWide,
      window,
      columnWidth: window.width,
      productWidth: window.width,
      productPictureHeight: ShopSize.slideHeight,
      gridWidth: window.width,
      column: undefined,
      productColumn: undefined,
      gridColumn: undefined,
      control: () => undefined,
      grid: (cellMin) => gridOf(window.width, cellMin),
    };
  }
  const room = window.width - 2 * WideSize.gutter;
  const columnWidth = Math.min(room, WideSize.readingColumn);
  const productWidth = Math.min(room, WideSize.productColumn);
  const gridWidth = Math.min(window.width, WideSize.gridMax);
  return {
    isWide,
    window,
    columnWidth,
    productWidth,
    productPictureHeight: Math.min(Math.round(productWidth / 2), WideSize.slideMaxHeight),
    gridWidth,
    column: centred(columnWidth),
    productColumn: centred(productWidth),
    gridColumn: centred(gridWidth),
    control: (width) => ({ width: '100%', maxWidth: width, alignSelf: 'center' }),
    grid: (cellMin) => gridOf(gridWidth, cellMin),
  };
}

/**
 * The side drawer's width for a window: three quarters of it, and in a wide window at most
 * `WideSize.drawer`.
 */
export function drawerWidth(window: WindowSize): number {
  const threeQuarters = window.width * 0.75;
  return window.width >= WideSize.tabletWidth ? Math.min(threeQuarters, WideSize.drawer) : threeQuarters;
}

/** The window's size, following resizing and rotation. */
export function useWindowSize(): WindowSize {
  return service('device').useWindow();
}

/** The layout for the window as it is now: the component draws again when the window changes size. */
export function useWideLayout(): WideLayout {
  const window = useWindowSize();
  return useMemo(() => wideLayout(window), [window]);
}
