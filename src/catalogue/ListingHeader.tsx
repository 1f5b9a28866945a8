import React, { type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout, PrimaryBoldText, Space, Theme, VectorIcon, headingRole } from '../ui';

export interface ListingHeaderProps {
  name: string;
  navigation: NavHandle;
  isGridView: boolean;
  onToggleView: () => void;
  /** Shows the filter icon (category listings). */
  onPressFilter?: () => void;
  /** The filter icon's view (it has the keyboard's focus again when the filter panel closes). */
  filterButton?: Ref<View>;
}

/** The row's icons are this much smaller than the app's icons. */
const HEADER_ICON_INSET = 12;

/** The row under the top bar: back, the listing's name, the filter icon and the grid/list toggle. */
export function ListingHeader({
  name,
  navigation,
  isGridView,
  onToggleView,
  onPressFilter,
  filterButton,
}: ListingHeaderProps) {
  const size = Layout.iconSize - HEADER_ICON_INSET;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="Back"
        hitSlop={Space.sm}
        onPress={() => {
          ActiveMenu.resetMenu();
          navigation.goBack();
        }}
      >
        <VectorIcon name="arrow-back" size={size} color={Theme.white} />
      </Pressable>
      <PrimaryBoldText
        // A listing opened without a name (a notification's category may lack one) shows an empty strip.
        accessibilityRole={headingRole(name)}
        numberOfLines={1}
        style={[styles.name, { fontSize: Layout.largeText }]}
      >
        {name.toUpperCase()}
      </PrimaryBoldText>
      {onPressFilter && (
        <Pressable
          ref={filterButton}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          testID="Filter"
          hitSlop={Space.sm}
          onPress={onPressFilter}
          style={styles.icon}
        >
          <VectorIcon name="filter" size={size} color={Theme.white} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Toggle view"
        testID="Toggle view"
        accessibilityHint={isGridView ? 'Shows the products as a list' : 'Shows the products as a grid'}
        hitSlop={Space.sm}
        onPress={onToggleView}
        style={styles.icon}
      >
        <VectorIcon name={isGridView ? 'list' : 'grid'} size={size} color={Theme.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.primaryColor,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.sm,
  },
  name: { flex: 1, color: Theme.white, marginLeft: Space.m },
  icon: { marginLeft: Space.l },
});
