/*
 * Checks the layout figures for windows on both sides of tablet width, first by calling the pure
 * functions with a size, then through a drawn product grid whose fake device is resized.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeProducts } from '../api/shop/catalogue';
import { ProductGrid } from '../catalogue/ProductGrid';
import { installFakes } from '../platform/fakes';
import { fakeNavigation } from './testing/fakeNavigation';
import { drawerWidth, wideLayout } from './WideLayout';

describe('wideLayout', () => {
  // The grid pair comes from a least cell width of 190: at 767 points, 767 / 190 gives 4 columns
  // and 767 / 4 rounds down to 191. At 768 the product column is the window less both gutters,
  // 736, and its picture half of that, 368. At 2000 the grid has stopped widening, so it holds 7
  // columns where the full window would give 10.
  it.each([
    // width, wide, reading column, product column, product picture height, grid columns and cell
    [390, false, 390, 390, 250, [2, 195]],
    [767, false, 767, 767, 250, [4, 191]],
    [768, true, 720, 736, 368, [4, 192]],
    [1280, true, 720, 960, 480, [6, 213]],
    [2000, true, 720, 960, 480, [7, 205]],
  ])('at %i points wide', (width, isWide, column, product, picture, [columns, cell]) => {
    const layout = wideLayout({ width, height: 800 });
    expect({
      isWide: layout.isWide,
      columnWidth: layout.columnWidth,
      productWidth: layout.productWidth,
      productPictureHeight: layout.productPictureHeight,
      grid: layout.grid(190),
    }).toEqual({
      isWide,
      columnWidth: column,
      productWidth: product,
      productPictureHeight: picture,
      grid: { columns, cell },
    });
  });

  it('adds no style below tablet width, and centres the columns and controls from it up', () => {
    const phone = wideLayout({ width: 767, height: 800 });
    expect([phone.column, phone.productColumn, phone.gridColumn, phone.control(400)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const wide = wideLayout({ width: 1280, height: 800 });
    expect([wide.column, wide.productColumn, wide.gridColumn, wide.control(400)]).toEqual([
      { width: 720, alignSelf: 'center' },
      { width: 960, alignSelf: 'center' },
      { width: 1280, alignSelf: 'center' },
      { width: '100%', maxWidth: 400, alignSelf: 'center' },
    ]);
  });
});

describe('drawerWidth', () => {
  // Three quarters of 767 is 575.25 and stays uncapped; at 768 it would be 576, so the wide
  // window's cap of 400 applies.
  it.each([
    [390, 292.5],
    [767, 575.25],
    [768, 400],
    [1280, 400],
  ])('at %i points wide is %f', (width, expected) => {
    expect(drawerWidth({ width, height: 800 })).toBe(expected);
  });
});

describe('a product grid', () => {
  const products = decodeProducts(
    Array.from({ length: 8 }, (_, i) => ({ product_id: String(i + 1), product_name: `Cap ${i + 1}`, price: '$10.00' })),
  );

  it('lays its cells out again when the window is resized past tablet width and back', () => {
    const fakes = installFakes();
    fakes.device.size = { width: 390, height: 844 };
    render(<ProductGrid products={products} navigation={fakeNavigation()} width={390} />);
    // A function, so that each check reads the style of the cell as last drawn.
    const cellWidth = () => StyleSheet.flatten(screen.getAllByTestId('Product cell')[0]?.props.style).width;
    // A small phone: cells of at least 130 points across the window.
    expect(cellWidth()).toBe(130);
    // The width prop stays 390, so a cell of 213 (1280 / 6, rounded down) shows that the grid
    // follows the window. act applies the redraw before the next check.
    act(() => fakes.device.resize({ width: 1280, height: 800 }));
    expect(cellWidth()).toBe(213);
    act(() => fakes.device.resize({ width: 390, height: 844 }));
    expect(cellWidth()).toBe(130);
  });
});
