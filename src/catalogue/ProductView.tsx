import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import type { NavHandle } from '../navigation/types';
import { Border, Layout, MonoText, PlayIcon, ProgressiveImage, Space, Theme, WishListIcon } from '../ui';
import { PriceBlock } from './PriceBlock';
import { PRODUCT_VIEW_HEART, tapHeart, WishlistService } from './WishlistService';

export { PriceBlock } from './PriceBlock';

export interface ProductViewProps {
  data: ProductSummary;
  navigation: NavHandle;
  /** Runs after a heart change has been saved. */
  wishListCallBack?: () => void;
  onPressPlay?: (videos: ProductSummary['videos']) => void;
}

/** A card's name is this much larger than the small text. */
const NAME_STEP = 2;

/** The product card of the home sections and the listings; the caller makes the whole card tappable. */
export function ProductView({ data, navigation, wishListCallBack, onPressPlay }: ProductViewProps) {
  // Taken once, when the card is first shown.
  const [{ videos, hasVideo }] = useState(() => ({ videos: data.videos, hasVideo: data.hasVideo }));
  return (
    <View style={styles.card}>
      <View style={styles.icons}>
        {hasVideo ? <PlayIcon onPress={() => onPressPlay?.(videos)} /> : <View />}
        <WishListIcon
          InWishlist={WishlistService.isInWishlist(data.id)}
          onPress={() =>
            void tapHeart({
              widget: PRODUCT_VIEW_HEART,
              productId: data.id,
              product: data.raw,
              navigation,
              wishListCallBack,
            })
          }
        />
      </View>
      <ProgressiveImage
        source={data.image ? { uri: data.image } : undefined}
        style={styles.image}
        accessibilityLabel={data.name}
      />
      <MonoText numberOfLines={1} style={[styles.name, { fontSize: Layout.smallText + NAME_STEP }]}>
        {data.name.toUpperCase()}
      </MonoText>
      <PriceBlock prices={data.cardPrices} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.white,
    borderWidth: Border.hairline,
    borderColor: Theme.grayDark,
    padding: Space.s,
    margin: Space.xs,
    flex: 1,
  },
  icons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: Space.xxxl },
  image: { width: '100%', aspectRatio: 1, marginVertical: Space.xs },
  name: { color: Theme.blackPrimary, marginBottom: Space.xxs },
});
