import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sendShop, type JsonRecord } from '../api/answer';
import { Theme, VectorIcon } from '../ui';
import { countriesUrl, fieldText, filterByName, listOf, regionsUrl } from './checkoutLogic';

interface PickerProps {
  url: string;
  listKey: 'country' | 'states';
  nameKey: 'label' | 'default_name';
  rowText: (entry: JsonRecord) => string;
  placeholder: string;
  autoFocus: boolean;
  onSelect: (entry: JsonRecord) => void;
  onBackPress: () => void;
}

/** A full-screen list loaded from the shop when shown and filtered by its search field. */
function Picker({ url, listKey, nameKey, rowText, placeholder, autoFocus, onSelect, onBackPress }: PickerProps) {
  const [full, setFull] = useState<JsonRecord[]>([]);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let live = true;
    void sendShop(url, 'GET').then((result) => {
      if (live) setFull(result.ok ? listOf(result.body, listKey) : []);
    });
    return () => {
      live = false;
    };
  }, [url, listKey]);

  const shown = filterByName(full, search, nameKey);
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="Back" onPress={onBackPress} hitSlop={8}>
          <VectorIcon name="arrow-back" size={26} color={Theme.blackPrimary} />
        </Pressable>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Theme.secondaryColor}
          value={search}
          onChangeText={setSearch}
          autoFocus={autoFocus}
          autoCorrect={false}
          style={styles.search}
        />
        <VectorIcon name="search" size={22} color={Theme.blackSecondary} />
      </View>
      <FlatList
        data={shown}
        keyboardShouldPersistTaps="always"
        keyExtractor={(entry, index) => `${fieldText(entry, nameKey)}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row}>
            <VectorIcon name="globe-outline" size={20} color={Theme.blackSecondary} />
            <Text style={styles.rowText}>{rowText(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export interface CountryPickerProps {
  onSelectCountry: (entry: JsonRecord) => void;
  onBackPress: () => void;
  placeholder?: string;
}

export function CountryPicker({ onSelectCountry, onBackPress, placeholder = 'Search Country' }: CountryPickerProps) {
  return (
    <Picker
      url={countriesUrl()}
      listKey="country"
      nameKey="label"
      rowText={(entry) => fieldText(entry, 'label') + ', ' + fieldText(entry, 'value')}
      placeholder={placeholder}
      autoFocus
      onSelect={onSelectCountry}
      onBackPress={onBackPress}
    />
  );
}

export interface RegionPickerProps {
  selectedCountryCode: string;
  onSelectState: (entry: JsonRecord) => void;
  onBackPress: () => void;
  placeholder?: string;
}

export function RegionPicker({
  selectedCountryCode,
  onSelectState,
  onBackPress,
  placeholder = 'Search State',
}: RegionPickerProps) {
  return (
    <Picker
      url={regionsUrl(selectedCountryCode)}
      listKey="states"
      nameKey="default_name"
      rowText={(entry) => fieldText(entry, 'default_name')}
      placeholder={placeholder}
      autoFocus={false}
      onSelect={onSelectState}
      onBackPress={onBackPress}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Theme.grayDark,
    gap: 10,
  },
  search: { flex: 1, fontSize: 16, paddingVertical: 8, color: Theme.blackPrimary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  rowText: { fontSize: 16, color: Theme.blackPrimary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.grayDark },
});
