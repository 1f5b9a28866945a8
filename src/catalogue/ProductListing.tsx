import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import type { NavHandle } from '../navigation/types';
import { Space, useWideLayout } from '../ui';
import { useWindowWidth } from './BannerSlider';
import { ProductCard, productGridLayout, productKey } from './ProductGrid';

export interface ProductListingProps {
  products: ProductSummary[];
  navigation: NavHandle;
  isGridView: boolean;
  /** Flipped to redraw the cards (hearts). */
  refresh: boolean;
  wishListCallBack: () => void;
  onPressPlay: (videos: ProductSummary['videos']) => void;
  footer?: React.ReactElement | null;
}

/** A listing's products: a grid of as many columns as fit, or one card per row. */
export function ProductListing({
  products,
  navigation,
  isGridView,
  refresh,
  wishListCallBack,
  onPressPlay,
  footer,
}: ProductListingProps) {
  const width = useWindowWidth();
  const wide = useWideLayout();
  // One card per row spans the window on phones, the reading column in a wide window.
  const { columns, cell, style } = isGridView
    ? productGridLayout(width, wide)
    : { columns: 1, cell: wide.columnWidth, style: wide.column };
  return (
    <FlatList
      key={`columns-${columns}`}
      testID={isGridView ? 'Product grid' : 'Product list'}
      data={products}
      numColumns={columns}
      extraData={refresh}
      keyExtractor={productKey}
      renderItem={({ item }) => (
        <View style={{ width: cell }}>
          <ProductCard
            product={item}
            navigation={navigation}
            width={cell}
            wishListCallBack={wishListCallBack}
            onPressPlay={onPressPlay}
          />
        </View>
      )}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, style]}
      // A long listing keeps only the rows around the visible ones drawn (two screens each way),
      // so its memory stays flat however many pages "LOAD MORE" brings in.
      windowSize={LISTING_WINDOW_SCREENS}
      maxToRenderPerBatch={columns * 4}
    />
  );
}

/** Screens' worth of rows a listing keeps drawn: the visible one and two above and below it. */
export const LISTING_WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  content: { paddingBottom: Space.xl },
});
