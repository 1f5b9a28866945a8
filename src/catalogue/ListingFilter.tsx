import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FilterGroup, MultiFilter } from '../api/shop/catalogue';
import { Border, CheckboxRow, Layout, PrimaryBoldText, ScreenMain, Space, Theme, VectorIcon } from '../ui';
import { freshGroups, listingRun, multiFilterOf, toggleValue } from './listing';
import { useEscapeKey } from '../platform/keyboard/focusReturn';

export interface ListingFilterProps {
  /** The groups of the listing's filter source (`data.filter`). */
  filter: FilterGroup[];
  onBack: () => void;
  onDoneCallBack: (multiFilter: MultiFilter) => void;
}

/** The bar's icons are this much smaller than the app's icons (the check mark of "DONE" a little more). */
const BAR_ICON_INSET = 12;
const CHECK_ICON_INSET = 15;
/** "DONE" is this much smaller than the title; the tick boxes are this big. */
const DONE_TEXT_INSET = 2;
const TICK_BOX_SIZE = 26;

/** The filter panel: the remembered groups once "DONE" has been used, else groups of this listing. */
export function ListingFilter({ filter, onBack, onDoneCallBack }: ListingFilterProps) {
  useEscapeKey(onBack);
  const [groups] = useState<FilterGroup[]>(() => listingRun.rememberedGroups ?? freshGroups(filter));
  const done = () => {
    if (groups.length === 0) return;
    listingRun.rememberedGroups = groups;
    onDoneCallBack(multiFilterOf(groups));
  };
  // The panel stands in for the whole listing screen: it is the page's main part.
  return (
    <ScreenMain style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="Back"
          hitSlop={Space.sm}
          onPress={onBack}
        >
          <VectorIcon name="arrow-back" size={Layout.iconSize - BAR_ICON_INSET} color={Theme.white} />
        </Pressable>
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          FILTER
        </PrimaryBoldText>
        <Pressable accessibilityRole="button" accessibilityLabel="DONE" onPress={done} style={styles.done}>
          <VectorIcon name="checkmark" size={Layout.iconSize - CHECK_ICON_INSET} color={Theme.white} />
          <PrimaryBoldText style={[styles.doneText, { fontSize: Layout.largeText - DONE_TEXT_INSET }]}>
            DONE
          </PrimaryBoldText>
        </Pressable>
      </View>
      <ScrollView>
        {groups.map((group) => (
          <View key={`${group.index}-${group.key}`} style={styles.group}>
            <PrimaryBoldText style={[styles.key, { fontSize: Layout.mediumText }]}>
              {group.key.toUpperCase()}
            </PrimaryBoldText>
            {group.values.map((value) => (
              <CheckboxRow
                key={value.id}
                keyValue={value.id}
                label={value.label}
                checked={Object.prototype.hasOwnProperty.call(group.selectedIds, value.id)}
                size={TICK_BOX_SIZE}
                color={Theme.blackPrimary}
                onToggle={(id, label, ticked) => toggleValue(group, id, label, ticked)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.primaryColor,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.m,
  },
  title: { flex: 1, color: Theme.white, marginLeft: Space.m },
  done: { flexDirection: 'row', alignItems: 'center' },
  doneText: { color: Theme.white, marginLeft: Space.xs },
  group: {
    paddingHorizontal: Space.ml,
    paddingVertical: Space.sm,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Theme.grayDark,
  },
  key: { color: Theme.blackPrimary, marginBottom: Space.xs },
});
