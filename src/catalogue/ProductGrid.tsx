import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout, useWideLayout, WideSize, type WideLayout } from '../ui';
import { ProductView } from './ProductView';

/** Grid cells are at least this wide: 130 points on small devices, 200 otherwise. */
export const GRID_CELL_MIN = { small: 130, other: 200 } as const;

/** How many grid columns fit: cells at least 130 points wide on small devices, 200 otherwise. */
export function gridColumns(width: number, isSmallDevice: boolean): number {
  return Math.max(1, Math.floor(width / (isSmallDevice ? GRID_CELL_MIN.small : GRID_CELL_MIN.other)));
}

/**
 * A product grid's columns and cell width across `width` (the window's): on phones as many cells of
 * `GRID_CELL_MIN` as fit; in a wide window cells of at least `WideSize.gridCell` across the grid's
 * width, which is centred by `style`.
 */
export function productGridLayout(
  width: number,
  wide: WideLayout,
): { columns: number; cell: number; style?: ViewStyle } {
  if (wide.isWide) return { ...wide.grid(WideSize.gridCell), style: wide.gridColumn };
  const columns = gridColumns(width, Layout.isSmallDevice);
  return { columns, cell: Math.floor(width / columns) };
}

/** The key of a product in a list (ids may repeat: the place comes along). */
export function productKey(product: ProductSummary, index: number): string {
  return `${product.id ?? ''}-${index}`;
}

/** Opens the product page with the product's whole summary; an entry that is no record opens nothing. */
export function openProduct(product: ProductSummary, navigation: NavHandle): void {
  if (!product.raw) return;
  ActiveMenu.setIsHome(false);
  navigation.navigate('ProductDetail', { product: product.raw });
}

export interface ProductCardProps {
  product: ProductSummary;
  navigation: NavHandle;
  width: number;
  wishListCallBack?: () => void;
  onPressPlay?: (videos: ProductSummary['videos']) => void;
}

/** A tappable product card: opens the product with its whole summary. */
export function ProductCard({ product, navigation, width, wishListCallBack, onPressPlay }: ProductCardProps) {
  return (
    <View style={{ width }} testID="Product cell">
      <ProductView
        data={product}
        navigation={navigation}
        wishListCallBack={wishListCallBack}
        onPressPlay={onPressPlay}
        onOpen={() => openProduct(product, navigation)}
      />
    </View>
  );
}

export interface ProductGridProps {
  products: ProductSummary[];
  navigation: NavHandle;
  width: number;
  wishListCallBack?: () => void;
  onPressPlay?: (videos: ProductSummary['videos']) => void;
}

/** The products in as many columns as fit the width (a few dozen cards at most: sections). */
export function ProductGrid({ products, navigation, width, wishListCallBack, onPressPlay }: ProductGridProps) {
  const { cell, style } = productGridLayout(width, useWideLayout());
  return (
    <View style={[styles.grid, style]}>
      {products.map((product, index) => (
        <ProductCard
          key={productKey(product, index)}
          product={product}
          navigation={navigation}
          width={cell}
          wishListCallBack={wishListCallBack}
          onPressPlay={onPressPlay}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
