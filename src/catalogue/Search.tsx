import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { isRecord, member, textOf } from '../api/answer';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { MonoText, SearchInput, Theme, VectorIcon } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { SEARCH_ID } from './listing';
import { requestSuggestions, SuggestionOrder } from './suggestions';

/** The search screen: suggestions while typing, the search-result listing from the search icon. */
export function Search() {
  const nav = useNav();
  const [suggestionArray, setSuggestionArray] = useState<unknown[]>([]);
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');
  const order = useRef(new SuggestionOrder());
  const present = useRef(true);

  useEffect(() => {
    Analytics.trackScreenView('Search Screen');
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const onChangeText = (value: string) => {
    setText(value);
    const keyword = value.trim();
    if (keyword === '') {
      order.current.cleared();
      setSuggestionArray([]);
      setQuery('');
      return;
    }
    setQuery(keyword);
    const n = order.current.next();
    void requestSuggestions(keyword).then((list) => {
      if (!present.current || list === undefined || !order.current.accept(n)) return;
      setSuggestionArray(list);
    });
  };

  const search = () => {
    if (query === '') return;
    nav.navigate('CategoryScreen', { category: { id: SEARCH_ID, name: 'Search Result', query } });
  };

  return (
    <View style={styles.page}>
      <StandardTopBar navigation={nav} visibleSearchBtn={false} />
      <View style={styles.box}>
        <SearchInput
          navigation={nav}
          isSearchScreen
          iconName="search"
          placeholder="What are you looking for ?"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          height={44}
          value={text}
          onChangeText={onChangeText}
          onPressSearch={search}
        />
      </View>
      <FlatList
        data={suggestionArray}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => textOf(member(item, 'product_id')) ?? String(index)}
        renderItem={({ item }) => {
          const name = textOf(member(item, 'product_name')) ?? '';
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Suggestion ${name}`}
              onPress={() => isRecord(item) && nav.replace('ProductDetail', { product: item })}
              style={styles.row}
            >
              <VectorIcon name="search" size={18} color={Theme.blackSecondary} />
              <MonoText style={styles.name}>{name}</MonoText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  box: { padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.grayDark,
  },
  name: { marginLeft: 10, fontSize: 16, color: Theme.blackPrimary },
});
