import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { customerOf } from '../../api/shop/customer';
import { SessionState } from '../../app/SessionState';
import { Border, Colors, Layout, Pictures, PrimaryBoldText, SimpleImage, Space } from '../../ui';
import type { NavHandle } from '../types';
import { tapAccountIcon, tapCartIcon } from './menuActions';

/** The text size of the cart count: smaller from two digits on, and smaller on larger devices. */
export function cartCountFontSize(count: number): number {
  const twoDigits = count >= 10;
  if (Layout.isSmallDevice) return twoDigits ? Layout.mediumText - 2 : Layout.mediumText;
  return twoDigits ? Layout.mediumText - 5 : Layout.mediumText - 3;
}

/**
 * The cart button's name: "Cart", and with items in the cart the number it shows first ("2 items in
 * Cart"), so the name starts with what the button shows.
 */
export function cartButtonLabel(count: number): string {
  if (count <= 0) return 'Cart';
  return `${count} ${count === 1 ? 'item' : 'items'} in Cart`;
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
      accessibilityLabel={cartButtonLabel(itemCount)}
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

/** The customer's picture address, when there is one to show. */
function profilePicture(): string | undefined {
  const detail = SessionState.CustomerDetail;
  const picture = detail ? customerOf(detail).profilepic : '';
  return picture !== '' ? picture : undefined;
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

const styles = StyleSheet.create({
  button: { paddingHorizontal: Space.xs, justifyContent: 'center', alignItems: 'center' },
  count: { position: 'absolute', top: -Space.s, right: -Space.xxs, color: Colors.primaryColor },
  ring: { borderWidth: Border.thin, borderColor: Colors.blackPrimary },
});
