import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SessionState } from '../app/SessionState';
import { Pictures } from '../assets/pictures';
import type { NavHandle } from '../navigation/types';
import { SimpleImage } from './Images';
import { Layout } from './Layout';
import { tapAccountIcon, tapCartIcon } from './menuActions';
import { PrimaryBoldText } from './TextStyles';
import { Theme } from './Theme';

/** The text size of the cart count: smaller from two digits on, and smaller on larger devices. */
export function cartCountFontSize(count: number): number {
  const twoDigits = count >= 10;
  if (Layout.isSmallDevice) return twoDigits ? Layout.mediumText - 2 : Layout.mediumText;
  return twoDigits ? Layout.mediumText - 5 : Layout.mediumText - 3;
}

export interface CartIconPrimaryProps {
  navigation: NavHandle;
  /** 0 unless told; no number is drawn at 0. */
  itemCount?: number;
}

/** The bars' cart button with the item count over its upper right. */
export function CartIconPrimary({ navigation, itemCount = 0 }: CartIconPrimaryProps) {
  const size = Layout.iconSize;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      testID="Cart"
      onPress={() => tapCartIcon(navigation)}
      style={styles.button}
    >
      <SimpleImage source={Pictures.cart} style={{ width: size + 5, height: size }} />
      {itemCount > 0 && (
        <PrimaryBoldText style={[styles.count, { fontSize: cartCountFontSize(itemCount) }]}>
          {String(itemCount)}
        </PrimaryBoldText>
      )}
    </Pressable>
  );
}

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
      <SimpleImage source={Pictures.cart} style={{ width: 30, height: Layout.isSmallDevice ? 20 : 30 }} />
    </Pressable>
  );
}

/** The customer's picture address, when there is one to show. */
function profilePicture(): string | undefined {
  const picture = SessionState.CustomerDetail?.profilepic;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

export interface AccountIconProps {
  navigation: NavHandle;
}

/** The bars' account button: the customer's picture in a ringed circle, or the default account picture. */
export function AccountIcon({ navigation }: AccountIconProps) {
  const size = Layout.iconSize - 7;
  const picture = profilePicture();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      testID="Account"
      onPress={() => tapAccountIcon(navigation)}
      style={styles.button}
    >
      {picture !== undefined ? (
        <SimpleImage
          source={{ uri: picture }}
          resizeMode="cover"
          style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
        />
      ) : (
        <SimpleImage source={Pictures.account} style={{ width: size, height: size }} />
      )}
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
  button: { paddingHorizontal: 4, justifyContent: 'center', alignItems: 'center' },
  count: { position: 'absolute', top: -6, right: -2, color: Theme.primaryColor },
  ring: { borderWidth: 1, borderColor: Theme.blackPrimary },
  logo: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
