/*
 * The two top bars share a menu button, a logo, a cart icon and an account icon, and work with the
 * navigation handle the screen gives them. Each bar reads the item count from the store through
 * the hook and passes it to the cart icon, so a screen hands over no cart data. The menu and
 * magnifier buttons call the handle directly, while the cart, account and search pieces receive it
 * as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store';
import { selectItemCount } from '../cart/CartState';
import type { NavHandle } from '../navigation/types';
import { Layout } from './Layout';
import { AccountIcon, CartIconPrimary, HeaderLogoIcon } from './PictureButtons';
import { SearchInput } from './SearchInput';
import { Theme } from './Theme';
import { VectorIcon } from './VectorIcon';

/** The item count the bars show; redrawn with every change of the cart state. */
export function useCartItemCount(): number {
  return useAppSelector((state) => selectItemCount(state.cart));
}

/**
 * The icon is drawn 5 points smaller than Layout.iconSize, and hitSlop adds 6 points of touch area
 * on each side without taking room in the row.
 */
function MenuButton({ navigation }: { navigation: NavHandle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      testID="Open menu"
      onPress={() => navigation.openDrawer()}
      hitSlop={6}
      style={styles.iconButton}
    >
      <VectorIcon name="menu" size={Layout.iconSize - 5} color={Theme.blackPrimary} />
    </Pressable>
  );
}

export interface TopBarProps {
  navigation: NavHandle;
}

/** The home feed's bar: menu, logo, cart and account, and below them the search launcher. */
export function HomeTopBar({ navigation }: TopBarProps) {
  const count = useCartItemCount();
  // The row height is worked out here because a value inside StyleSheet.create would be fixed when
  // the module loads.
  return (
    <View style={styles.bar}>
      <View style={[styles.row, { height: Layout.iconSize + 10 }]}>
        <MenuButton navigation={navigation} />
        <HeaderLogoIcon style={styles.logo} />
        <CartIconPrimary navigation={navigation} itemCount={count} />
        <AccountIcon navigation={navigation} />
      </View>
      <View style={styles.searchRow}>
        <SearchInput navigation={navigation} iconName="search" placeholder="What are you looking for ?" height={40} />
      </View>
    </View>
  );
}

export interface StandardTopBarProps extends TopBarProps {
  /** Shows the magnifier button that opens the search screen; true unless told. */
  visibleSearchBtn?: boolean;
}

/** The bar of most screens: menu, logo, search, cart and account in one row. */
export function StandardTopBar({ navigation, visibleSearchBtn = true }: StandardTopBarProps) {
  const count = useCartItemCount();
  // Only a false visibleSearchBtn leaves the magnifier out, and then nothing holds its place in
  // the row; undefined takes the default, true.
  return (
    <View style={styles.bar}>
      <View style={[styles.row, { height: Layout.iconSize + 10 }]}>
        <MenuButton navigation={navigation} />
        <HeaderLogoIcon style={styles.logo} />
        {visibleSearchBtn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="Search"
            onPress={() => navigation.navigate('Search')}
            hitSlop={6}
            style={styles.iconButton}
          >
            <VectorIcon name="search" size={Layout.iconSize - 10} color={Theme.blackPrimary} />
          </Pressable>
        )}
        <CartIconPrimary navigation={navigation} itemCount={count} />
        <AccountIcon navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * The bar style sets no height, so the home bar grows by its search row.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginHorizontal: 8, marginVertical: 6 },
  iconButton: { paddingHorizontal: 4, justifyContent: 'center', alignItems: 'center' },
  searchRow: { paddingBottom: 8 },
});
