import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout } from '../ui';
import { ProductView } from './ProductView';

/** Grid cells are at least this wide: 130 points on small devices, 200 otherwise. */
export const GRID_CELL_MIN = { small: 130, other: 200 } as const;

/** How many grid columns fit: cells at least 130 points wide on small devices, 200 otherwise. */
export function gridColumns(width: number, isSmallDevice: boolean): number {
  return Math.max(1, Math.floor(width / (isSmallDevice ? GRID_CELL_MIN.small : GRID_CELL_MIN.other)));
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
    <View style={{ width }}>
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
  const columns = gridColumns(width, Layout.isSmallDevice);
  const cell = Math.floor(width / columns);
  return (
    <View style={styles.grid}>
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
