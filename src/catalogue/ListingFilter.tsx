import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CheckboxRow, Layout, PrimaryBoldText, Theme, VectorIcon } from '../ui';
import { buildFilterGroups, listingRun, multiFilterOf, type FilterGroup, type MultiFilter } from './listing';

export interface ListingFilterProps {
  /** The listing's filter source (`data.filter`). */
  filter: unknown;
  onBack: () => void;
  onDoneCallBack: (multiFilter: MultiFilter) => void;
}

/** Tick or untick a value in its group (the ticks live in the group list itself). */
export function toggleValue(group: FilterGroup, id: string, label: string, ticked: boolean): void {
  if (ticked) {
    delete group.selectedIds[id];
    group.selectedIds[id] = label;
  } else {
    delete group.selectedIds[id];
  }
}

/** The filter panel: the remembered groups once "DONE" has been used, else groups of this listing. */
export function ListingFilter({ filter, onBack, onDoneCallBack }: ListingFilterProps) {
  const [groups] = useState<FilterGroup[]>(() => listingRun.rememberedGroups ?? buildFilterGroups(filter));
  const done = () => {
    if (groups.length === 0) return;
    listingRun.rememberedGroups = groups;
    onDoneCallBack(multiFilterOf(groups));
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="Back" hitSlop={8} onPress={onBack}>
          <VectorIcon name="arrow-back" size={Layout.iconSize - 12} color={Theme.white} />
        </Pressable>
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          FILTER
        </PrimaryBoldText>
        <Pressable accessibilityRole="button" accessibilityLabel="DONE" onPress={done} style={styles.done}>
          <VectorIcon name="checkmark" size={Layout.iconSize - 15} color={Theme.white} />
          <PrimaryBoldText style={[styles.doneText, { fontSize: Layout.largeText - 2 }]}>DONE</PrimaryBoldText>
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
                size={26}
                color={Theme.blackPrimary}
                onToggle={(id, label, ticked) => toggleValue(group, id, label, ticked)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.primaryColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, color: Theme.white, marginLeft: 10 },
  done: { flexDirection: 'row', alignItems: 'center' },
  doneText: { color: Theme.white, marginLeft: 4 },
  group: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
  },
  key: { color: Theme.blackPrimary, marginBottom: 4 },
});
