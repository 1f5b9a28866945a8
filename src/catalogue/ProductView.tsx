import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { member, textOf } from '../api/answer';
import { getArrayofVideos } from '../api/TextUtils';
import type { NavHandle } from '../navigation/types';
import { Layout, MonoText, PlayIcon, ProgressiveImage, Theme, WishListIcon } from '../ui';
import { PriceBlock } from './PriceBlock';
import { listPrices } from './prices';
import { PRODUCT_VIEW_HEART, tapHeart, WishlistService } from './WishlistService';

export { PriceBlock } from './PriceBlock';
export { listPrices } from './prices';

export interface ProductViewProps {
  /** The product summary. */
  data: unknown;
  navigation: NavHandle;
  /** Runs after a heart change has been saved. */
  wishListCallBack?: () => void;
  onPressPlay?: (videos: unknown) => void;
}

/** The video set of a product (an empty set when it has none). */
export function videosOf(product: unknown): unknown {
  return member(product, 'product_videos') ?? {};
}

/** The product card of the home sections and the listings; the caller makes the whole card tappable. */
export function ProductView({ data, navigation, wishListCallBack, onPressPlay }: ProductViewProps) {
  // Taken once, when the card is first shown.
  const [videos] = useState(() => videosOf(data));
  const [hasVideo] = useState(() => getArrayofVideos(videos).length > 0);
  const productId = member(data, 'product_id');
  const name = textOf(member(data, 'product_name')) ?? '';
  const image = textOf(member(data, 'product_image'));
  return (
    <View style={styles.card}>
      <View style={styles.icons}>
        {hasVideo ? <PlayIcon onPress={() => onPressPlay?.(videos)} /> : <View />}
        <WishListIcon
          InWishlist={WishlistService.isInWishlist(productId)}
          onPress={() =>
            void tapHeart({ widget: PRODUCT_VIEW_HEART, productId, product: data, navigation, wishListCallBack })
          }
        />
      </View>
      <ProgressiveImage source={image ? { uri: image } : undefined} style={styles.image} accessibilityLabel={name} />
      <MonoText numberOfLines={1} style={[styles.name, { fontSize: Layout.smallText + 2 }]}>
        {name.toUpperCase()}
      </MonoText>
      <PriceBlock prices={listPrices(data)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.grayDark,
    padding: 6,
    margin: 4,
    flex: 1,
  },
  icons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 },
  image: { width: '100%', aspectRatio: 1, marginVertical: 4 },
  name: { color: Theme.blackPrimary, marginBottom: 2 },
});
