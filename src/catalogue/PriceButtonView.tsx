/*
 * Draws the price and actions row for two sources: the raw record of a product page and the
 * decoded summary of a listing entry. The type decides how the product id, the prices and the
 * record handed to the heart are obtained; from there both follow one path. The heart's state
 * comes from the wishlist hook, and a tap goes to tapHeart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import { getArrayofVideos } from '../api/TextUtils';
import type { NavHandle } from '../navigation/types';
import { PlayIcon, ShareIcon, Space, WishListIcon } from '../ui';
import { PriceBlock } from './PriceBlock';
import { detailHeartId, detailPrices } from './prices';
import { priceButtonHeart, tapHeart, useInWishlist } from './WishlistService';

interface CommonProps {
  /** Added to the prices of a product page. */
  additonalPrice?: number;
  shareVisible?: boolean;
  /** The product's video set (`product_videos`); an empty set when it has none. */
  product_videos?: unknown;
  onPressPlay?: (videos: unknown) => void;
  onPressShare?: () => void;
  wishListCallBack?: () => void;
  navigation: NavHandle;
}

/**
 * The type tells which shape product has. A raw page record is unknown and must go through the
 * detail readers, while a summary already carries its id and prices.
 */
export type PriceButtonViewProps = CommonProps &
  (
    | {
        type: 'ProductDetail';
        /** The product page's record as the shop sent it. */
        product: unknown;
      }
    | { type: 'CategoryView'; product: ProductSummary }
  );

/** The price and actions row: prices on the left; play, heart and share on the right. */
export function PriceButtonView(props: PriceButtonViewProps) {
  const {
    additonalPrice = 0,
    shareVisible = true,
    product_videos = {},
    onPressPlay,
    onPressShare,
    wishListCallBack,
    navigation,
  } = props;
  // Both type and product are read through props, so that this check narrows the union in the
  // conditionals below.
  const onPage = props.type === 'ProductDetail';
  const productId = onPage ? detailHeartId(props.product) : props.product.id;
  // The extra price counts only on a product page: a regular price of 59 with 5 added shows as
  // $64.00. A category row shows its ready-made prices and ignores it.
  const prices = onPage ? detailPrices(props.product, additonalPrice) : props.product.rowPrices;
  const reported = onPage ? props.product : props.product.raw;
  const inWishlist = useInWishlist(productId);
  // The play icon appears only when the video set yields at least one video, yet its handler
  // receives the whole set as it was passed in, not the extracted list.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PriceBlock prices={prices} />
      </View>
      <View style={[styles.half, styles.actions]}>
        {getArrayofVideos(product_videos).length > 0 && <PlayIcon onPress={() => onPressPlay?.(product_videos)} />}
        <WishListIcon
          InWishlist={inWishlist}
          onPress={() =>
            void tapHeart({
              widget: priceButtonHeart(props.type),
              productId,
              product: reported,
              navigation,
              wishListCallBack,
            })
          }
        />
        {shareVisible && <ShareIcon onPress={onPressShare} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: Space.xs },
  half: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: Space.sm },
});
