/*
 * Full-screen search lists for choosing a country or a region. Both exported pickers are thin
 * wrappers that give the generic `Picker` a loader, a name to search in and a row text. `Picker`
 * requests the list once per `load` function, keeps it, and filters it on the device as the search
 * text changes. The chosen entry goes back whole through the select callback; closing the picker
 * is left to the parent.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchCountries, fetchRegions, type Country, type Region } from '../api/shop/addresses';
import { useRequest } from '../app/useRequest';
import { Border, Colors, FontSize, Space, VectorIcon } from '../ui';
import { IconSize } from '../ui/tokens';
import { filterByName } from './checkoutLogic';
import { useEscapeKey } from '../platform/keyboard/focusReturn';

/**
 * `load` has to keep its identity between renders, since it is an effect dependency: an arrow
 * function written inline by the caller would request the list again on every render.
 */
interface PickerProps<T> {
  /** Loads the full list; asked once each time the picker is shown (a new function asks again). */
  load: () => Promise<readonly T[]>;
  /** The name the search text is looked for in. */
  nameOf: (entry: T) => string;
  rowText: (entry: T) => string;
  placeholder: string;
  autoFocus: boolean;
  onSelect: (entry: T) => void;
  onBackPress: () => void;
}

/** A full-screen list loaded from the shop when shown and filtered by its search field. */
function Picker<T>({ load, nameOf, rowText, placeholder, autoFocus, onSelect, onBackPress }: PickerProps<T>) {
  // Escape does the same as the back arrow: it leaves without a selection.
  useEscapeKey(onBackPress);
  const { run, value } = useRequest<readonly T[]>();
  const [search, setSearch] = useState('');

  // The arrow passes on what `run` returns as the effect's own result, so that must be nothing or
  // a cleanup function.
  useEffect(() => run(load), [run, load]);

  // Before the list arrives `value` is undefined and an empty list is drawn. Typing only filters
  // what was loaded and sends no request.
  const shown = filterByName(value ?? [], search, nameOf);
  // Keys join name and position, so two entries with the same name at positions 4 and 9 still
  // differ, ending in -4 and -9. Taps persist with "always" so that a row can be chosen with the
  // keyboard open, without a first tap spent on closing it.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="Back"
          onPress={onBackPress}
          hitSlop={Space.sm}
        >
          <VectorIcon name="arrow-back" size={IconSize.large} color={Colors.blackPrimary} />
        </Pressable>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Colors.secondaryColor}
          value={search}
          onChangeText={setSearch}
          autoFocus={autoFocus}
          autoCorrect={false}
          style={styles.search}
        />
        <VectorIcon name="search" size={IconSize.medium} color={Colors.blackSecondary} />
      </View>
      <FlatList
        data={shown}
        keyboardShouldPersistTaps="always"
        keyExtractor={(entry, index) => `${nameOf(entry)}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row}>
            <VectorIcon name="globe-outline" size={IconSize.small} color={Colors.blackSecondary} />
            <Text style={styles.rowText}>{rowText(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component on every render; one defined inside
 * `Picker` would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const countryName = (entry: Country) => entry.label;
/**
 * Display only: an entry with label Norway and value NO reads "Norway, NO", but the search looks
 * in "Norway" alone.
 */
const countryRow = (entry: Country) => entry.label + ', ' + entry.value;
const regionName = (entry: Region) => entry.default_name;

export interface CountryPickerProps {
  onSelectCountry: (entry: Country) => void;
  onBackPress: () => void;
  placeholder?: string;
}

/**
 * `fetchCountries` is passed as it is, not wrapped, so `load` never changes and the list is
 * requested once per showing.
 */
export function CountryPicker({ onSelectCountry, onBackPress, placeholder = 'Search Country' }: CountryPickerProps) {
  return (
    <Picker
      load={fetchCountries}
      nameOf={countryName}
      rowText={countryRow}
      placeholder={placeholder}
      autoFocus
      onSelect={onSelectCountry}
      onBackPress={onBackPress}
    />
  );
}

export interface RegionPickerProps {
  selectedCountryCode: string;
  onSelectState: (entry: Region) => void;
  onBackPress: () => void;
  placeholder?: string;
}

export function RegionPicker({
  selectedCountryCode,
  onSelectState,
  onBackPress,
  placeholder = 'Search State',
}: RegionPickerProps) {
  // Tied to the country code: another code makes a new function and so a new request, while a
  // plain re-render with the same code reuses the old one.
  const load = useCallback(() => fetchRegions(selectedCountryCode), [selectedCountryCode]);
  return (
    <Picker
      load={load}
      nameOf={regionName}
      rowText={regionName}
      placeholder={placeholder}
      autoFocus={false}
      onSelect={onSelectState}
      onBackPress={onBackPress}
    />
  );
}

/**
 * `search` takes the width left between the back arrow and the search icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.ml,
    paddingVertical: Space.sm,
    borderBottomWidth: Border.thin,
    borderBottomColor: Colors.grayDark,
    gap: Space.m,
  },
  search: { flex: 1, fontSize: FontSize.medium, paddingVertical: Space.sm, color: Colors.blackPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.l,
    gap: Space.ml,
  },
  rowText: { fontSize: FontSize.medium, color: Colors.blackPrimary },
  separator: { height: Border.hairline, backgroundColor: Colors.grayDark },
});
