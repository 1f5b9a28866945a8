import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRecord, member, textOf } from '../api/answer';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout } from '../ui';
import { ProductView } from './ProductView';

/** How many grid columns fit: cells at least 130 points wide on small devices, 200 otherwise. */
export function gridColumns(width: number, isSmallDevice: boolean): number {
  return Math.max(1, Math.floor(width / (isSmallDevice ? 130 : 200)));
}

export interface ProductCardProps {
  product: unknown;
  navigation: NavHandle;
  width: number;
  wishListCallBack?: () => void;
  onPressPlay?: (videos: unknown) => void;
}

/** A tappable product card: opens the product with its whole summary. */
export function ProductCard({ product, navigation, width, wishListCallBack, onPressPlay }: ProductCardProps) {
  const name = textOf(member(product, 'product_name')) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Product ${name}`}
      onPress={() => {
        if (!isRecord(product)) return;
        ActiveMenu.setIsHome(false);
        navigation.navigate('ProductDetail', { product });
      }}
      style={{ width }}
    >
      <ProductView
        data={product}
        navigation={navigation}
        wishListCallBack={wishListCallBack}
        onPressPlay={onPressPlay}
      />
    </Pressable>
  );
}

export interface ProductGridProps {
  products: unknown[];
  navigation: NavHandle;
  width: number;
  wishListCallBack?: () => void;
  onPressPlay?: (videos: unknown) => void;
}

/** The products in as many columns as fit the width (a few dozen cards at most: sections). */
export function ProductGrid({ products, navigation, width, wishListCallBack, onPressPlay }: ProductGridProps) {
  const columns = gridColumns(width, Layout.isSmallDevice);
  const cell = Math.floor(width / columns);
  return (
    <View style={styles.grid}>
      {products.map((product, index) => (
        <ProductCard
          key={`${textOf(member(product, 'product_id')) ?? ''}-${index}`}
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
