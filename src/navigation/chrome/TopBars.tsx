import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { selectItemCount } from '../../cart/CartState';
import { Border, Colors, HeaderLogoIcon, Layout, SearchInput, Size, Space, VectorIcon } from '../../ui';
import type { NavHandle } from '../types';
import { AccountIcon, CartIconPrimary } from './BarButtons';

/** The item count the bars show; redrawn with every change of the cart state. */
export function useCartItemCount(): number {
  return useAppSelector((state) => selectItemCount(state.cart));
}

function MenuButton({ navigation }: { navigation: NavHandle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      testID="Open menu"
      onPress={() => navigation.openDrawer()}
      hitSlop={Space.s}
      style={styles.iconButton}
    >
      <VectorIcon name="menu" size={Layout.iconSize - 5} color={Colors.blackPrimary} />
    </Pressable>
  );
}

export interface TopBarProps {
  navigation: NavHandle;
}

/** The first row of both bars: menu and logo, then `extra`, then cart with its count and account. */
function BarRow({ navigation, extra }: TopBarProps & { extra?: React.ReactNode }) {
  const count = useCartItemCount();
  return (
    <View style={[styles.row, { height: Layout.iconSize + 10 }]}>
      <MenuButton navigation={navigation} />
      <HeaderLogoIcon style={styles.logo} />
      {extra}
      <CartIconPrimary navigation={navigation} itemCount={count} />
      <AccountIcon navigation={navigation} />
    </View>
  );
}

/** The home feed's bar: menu, logo, cart and account, and below them the search launcher. */
export function HomeTopBar({ navigation }: TopBarProps) {
  return (
    <View role="banner" style={styles.bar}>
      <BarRow navigation={navigation} />
      <View style={styles.searchRow}>
        <SearchInput
          navigation={navigation}
          iconName="search"
          placeholder="What are you looking for ?"
          height={Size.searchLauncherHeight}
        />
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
  const search = visibleSearchBtn && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="Search"
      onPress={() => navigation.navigate('Search')}
      hitSlop={Space.s}
      style={styles.iconButton}
    >
      <VectorIcon name="search" size={Layout.iconSize - 10} color={Colors.blackPrimary} />
    </Pressable>
  );
  return (
    <View role="banner" style={styles.bar}>
      <BarRow navigation={navigation} extra={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Colors.grayDark,
    paddingHorizontal: Space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginHorizontal: Space.sm, marginVertical: Space.s },
  iconButton: { paddingHorizontal: Space.xs, justifyContent: 'center', alignItems: 'center' },
  searchRow: { paddingBottom: Space.sm },
});
