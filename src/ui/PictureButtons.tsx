import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pictures } from '../assets/pictures';
import { SimpleImage } from './Images';
import { Layout } from './Layout';
import { Size, Space } from './tokens';

/**
 * The small picture buttons of the bars and the product cards. The bars' cart and account buttons,
 * which read the cart and the session, are the chrome's (src/navigation/chrome).
 */

export interface PictureActionProps {
  onPress?: () => void;
}

/** A smaller cart button that runs the action it is given. */
export function CartIconSecondary({ onPress }: PictureActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      testID="Cart"
      onPress={onPress}
      style={styles.button}
    >
      <SimpleImage
        source={Pictures.cart}
        style={{
          width: Size.cartSecondaryWidth,
          height: Layout.isSmallDevice ? Size.cartSecondaryHeightSmall : Size.cartSecondaryHeight,
        }}
      />
    </Pressable>
  );
}

export interface HeaderLogoIconProps {
  style?: StyleProp<ViewStyle>;
}

/** The shop's small logo, filling the space it is given. */
export function HeaderLogoIcon({ style }: HeaderLogoIconProps) {
  return (
    <View style={[styles.logo, style]}>
      <SimpleImage source={Pictures.logo} accessibilityLabel="Velmora" style={styles.fill} />
    </View>
  );
}

function cardIconSize(): number {
  return Layout.iconSizeMedium - Layout.smallText / 2;
}

/** The play button of product cards and pages. */
export function PlayIcon({ onPress }: PictureActionProps) {
  const size = cardIconSize();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Play video" testID="Play video" onPress={onPress}>
      <SimpleImage source={Pictures.play} style={{ width: size, height: size }} />
    </Pressable>
  );
}

export interface WishListIconProps extends PictureActionProps {
  /** Whether the product is in the wishlist (the filled heart); false unless told. */
  InWishlist?: boolean;
}

/** The wishlist heart: filled for a product in the wishlist, else empty. */
export function WishListIcon({ InWishlist = false, onPress }: WishListIconProps) {
  const size = cardIconSize();
  const label = InWishlist ? 'Remove from wishlist' : 'Add to wishlist';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={label} onPress={onPress}>
      <SimpleImage
        source={InWishlist ? Pictures.heartFilled : Pictures.heartEmpty}
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
}

/** The share button. */
export function ShareIcon({ onPress }: PictureActionProps) {
  const size = cardIconSize();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" testID="Share" onPress={onPress}>
      <SimpleImage source={Pictures.share} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Space.xs, justifyContent: 'center', alignItems: 'center' },
  logo: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
