/*
 * Feeds one text box into two outcomes. Each change of the box runs through `onChangeText`, which
 * keeps the raw text for display and its trimmed form for searching, and asks for suggestions
 * through a single request holder. A tap on a suggestion replaces this screen with the product,
 * while the search icon navigates to the listing with the trimmed keyword.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { getSuggestions, SEARCH_ID, type Suggestion } from '../api/shop/catalogue';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { StandardTopBar } from '../navigation/chrome';
import { Border, FontSize, MonoText, SearchInput, Space, Theme, useWideLayout, VectorIcon } from '../ui';

/** The search box's height, and the size of a suggestion's search symbol. */
const SEARCH_BOX_HEIGHT = 44;
const SUGGESTION_ICON_SIZE = 18;

/** The search screen: suggestions while typing, the search-result listing from the search icon. */
export function Search() {
  const nav = useNav();
  const wide = useWideLayout();
  const [suggestionArray, setSuggestionArray] = useState<Suggestion[]>([]);
  // The trimmed keyword, empty while the box is blank. It is kept apart from `text` so that the
  // box shows spaces as typed: " mug " stays in the box while "mug" is searched for.
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');
  // Of the suggestion requests out, only the latest keystroke's answer is shown.
  const suggestions = useRequest<Awaited<ReturnType<typeof getSuggestions>>>();

  useEffect(() => {
    Analytics.trackScreenView('Search Screen');
  }, []);
  // Opened by a character typed on the home feed's search box: the box starts with it, as if typed here.
  const typed = useParams<'Search'>().typed;
  // Holds the opening text until it is used once; a later change of the route parameter is not
  // picked up.
  const startTyped = useRef(typed);

  const onChangeText = (value: string) => {
    setText(value);
    const keyword = value.trim();
    // A box holding only spaces counts as empty: the list and the keyword go and no request is
    // sent, but the spaces stay in the box.
    if (keyword === '') {
      suggestions.clear();
      setSuggestionArray([]);
      setQuery('');
      return;
    }
    setQuery(keyword);
    suggestions.run(
      () => getSuggestions(keyword),
      (answer) => {
        // A failed request changes nothing.
        if (answer.kind === 'ok') setSuggestionArray(answer.suggestions);
      },
    );
  };

  // Without a dependency list this runs after every render. The ref is therefore emptied before
  // `onChangeText` sets state, or each render would start the same search again.
  useEffect(() => {
    const first = startTyped.current;
    startTyped.current = undefined;
    if (first) onChangeText(first);
  });

  const search = () => {
    // With nothing but spaces typed, the search icon does nothing.
    if (query === '') return;
    nav.navigate('CategoryScreen', { category: { id: SEARCH_ID, name: 'Search Result', query } });
  };

  // "handled" lets a tap reach a suggestion while the keyboard is open. A suggestion without `raw`
  // is drawn but its tap does nothing.
  return (
    <View style={styles.page}>
      <StandardTopBar navigation={nav} visibleSearchBtn={false} />
      <ScreenMain>
        <View style={[styles.box, wide.column]}>
          <SearchInput
            navigation={nav}
            isSearchScreen
            iconName="search"
            placeholder="What are you looking for ?"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            height={SEARCH_BOX_HEIGHT}
            value={text}
            onChangeText={onChangeText}
            onPressSearch={search}
          />
        </View>
        <FlatList
          data={suggestionArray}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={wide.column}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} (suggestion)`}
              onPress={() => item.raw && nav.replace('ProductDetail', { product: item.raw })}
              style={styles.row}
            >
              <VectorIcon name="search" size={SUGGESTION_ICON_SIZE} color={Theme.blackSecondary} />
              <MonoText style={styles.name}>{item.name}</MonoText>
            </Pressable>
          )}
        />
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  box: { padding: Space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderBottomWidth: Border.hairline,
    borderBottomColor: Theme.grayDark,
  },
  name: { marginLeft: Space.m, fontSize: FontSize.medium, color: Theme.blackPrimary },
});
