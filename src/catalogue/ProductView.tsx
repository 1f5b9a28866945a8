import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../api/shop/catalogue';
import type { NavHandle } from '../navigation/types';
import { Border, Layout, MonoText, PlayIcon, ProgressiveImage, Space, Theme, WishListIcon } from '../ui';
import { PriceBlock } from './PriceBlock';
import { PRODUCT_VIEW_HEART, tapHeart, useInWishlist } from './WishlistService';

export { PriceBlock } from './PriceBlock';

export interface ProductViewProps {
  data: ProductSummary;
  navigation: NavHandle;
  /** Runs after a heart change has been saved. */
  wishListCallBack?: () => void;
  onPressPlay?: (videos: ProductSummary['videos']) => void;
  /**
   * Opens the product: the card's picture and name are then one button named by the product's name,
   * between the icons above it and the prices below it.
   */
  onOpen?: () => void;
}

/** A card's name is this much larger than the small text. */
const NAME_STEP = 2;

/**
 * The product card of the home sections and the listings. Its heart and play buttons sit beside the
 * part that opens the product, never inside it: one control does not hold another.
 */
export function ProductView({ data, navigation, wishListCallBack, onPressPlay, onOpen }: ProductViewProps) {
  // Taken once, when the card is first shown.
  const [{ videos, hasVideo }] = useState(() => ({ videos: data.videos, hasVideo: data.hasVideo }));
  const inWishlist = useInWishlist(data.id);
  return (
    <View style={styles.card} testID="Product tile">
      <View style={styles.icons}>
        {hasVideo ? <PlayIcon onPress={() => onPressPlay?.(videos)} /> : <View />}
        <WishListIcon
          InWishlist={inWishlist}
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
      {onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={data.name} testID="Product card" onPress={onOpen}>
          <CardPicture data={data} inButton />
        </Pressable>
      ) : (
        <CardPicture data={data} />
      )}
      <PriceBlock prices={data.cardPrices} />
    </View>
  );
}

/**
 * The card's picture and its name under it. The picture's text is the product's name, except in the
 * button that already says it: there it is decoration, not said twice.
 */
function CardPicture({ data, inButton = false }: { data: ProductSummary; inButton?: boolean }) {
  return (
    <>
      <ProgressiveImage
        source={data.image ? { uri: data.image } : undefined}
        style={styles.image}
        accessibilityLabel={inButton ? undefined : data.name}
      />
      <MonoText numberOfLines={1} style={[styles.name, { fontSize: Layout.smallText + NAME_STEP }]}>
        {data.name.toUpperCase()}
      </MonoText>
    </>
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
