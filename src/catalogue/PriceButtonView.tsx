import React from 'react';
import { StyleSheet, View } from 'react-native';

import { firstOf, member } from '../api/answer';
import { getArrayofVideos } from '../api/TextUtils';
import type { NavHandle } from '../navigation/types';
import { PlayIcon, ShareIcon, WishListIcon } from '../ui';
import { PriceBlock } from './PriceBlock';
import { detailPrices, rowPrices } from './prices';
import { priceButtonHeart, tapHeart, WishlistService } from './WishlistService';

export interface PriceButtonViewProps {
  product: unknown;
  /** "ProductDetail" on the product page, "CategoryView" on home category cards. */
  type: string;
  /** Added to the prices of a product page. */
  additonalPrice?: number;
  shareVisible?: boolean;
  product_videos?: unknown;
  onPressPlay?: (videos: unknown) => void;
  onPressShare?: () => void;
  wishListCallBack?: () => void;
  navigation: NavHandle;
}

/** The product's id as the heart compares it: a page's `product-id`, a summary's `product_id`. */
export function heartProductId(product: unknown, type: string): unknown {
  return type === 'ProductDetail' ? firstOf(member(product, 'product-id')) : member(product, 'product_id');
}

/** The price and actions row: prices on the left; play, heart and share on the right. */
export function PriceButtonView({
  product,
  type,
  additonalPrice = 0,
  shareVisible = true,
  product_videos = {},
  onPressPlay,
  onPressShare,
  wishListCallBack,
  navigation,
}: PriceButtonViewProps) {
  const productId = heartProductId(product, type);
  const prices = type === 'ProductDetail' ? detailPrices(product, additonalPrice) : rowPrices(product);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PriceBlock prices={prices} />
      </View>
      <View style={[styles.half, styles.actions]}>
        {getArrayofVideos(product_videos).length > 0 && <PlayIcon onPress={() => onPressPlay?.(product_videos)} />}
        <WishListIcon
          InWishlist={WishlistService.isInWishlist(productId)}
          onPress={() =>
            void tapHeart({ widget: priceButtonHeart(type), productId, product, navigation, wishListCallBack })
          }
        />
        {shareVisible && <ShareIcon onPress={onPressShare} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 4 },
  half: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
