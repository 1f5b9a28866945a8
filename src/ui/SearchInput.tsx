import React, { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { focusFromKeyboard } from '../platform/keyboard/focusOrigin';
import { Theme } from './Theme';
import { VectorIcon, type IconType } from './VectorIcon';
import { Border, FontSize, Radius, Space } from './tokens';

/** What the search box needs of a screen's navigation handle: leave the search screen, or open it. */
export interface SearchHandle {
  goBack(): void;
  navigate(route: 'Search', params?: { typed?: string }): void;
}

export interface SearchInputProps extends Pick<
  TextInputProps,
  'placeholder' | 'autoCapitalize' | 'autoCorrect' | 'returnKeyType' | 'keyboardType' | 'onSubmitEditing'
> {
  navigation: SearchHandle;
  /** The search screen's own box (editable, with a back arrow); else the launcher that opens `Search`. */
  isSearchScreen?: boolean;
  iconName: string;
  iconType?: IconType;
  /** 25 unless told. */
  iconSize?: number;
  /** `blackPrimary` unless told. */
  iconColor?: string;
  /** 90% of the row unless told. */
  height?: DimensionValue;
  /** The search screen's text and its changes. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The search screen's search action, run by the icon at the right. */
  onPressSearch?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The bordered search box, in its search-screen form or as the launcher of the search screen. */
export function SearchInput({
  navigation,
  isSearchScreen = false,
  iconName,
  iconType,
  iconSize = 25,
  iconColor = Theme.blackPrimary,
  height = '90%',
  value,
  onChangeText,
  onPressSearch,
  style,
  ...field
}: SearchInputProps) {
  const input = useRef<TextInput>(null);
  /** The launcher holds a focus the keyboard brought, until Enter or a character opens the search. */
  const held = useRef(false);
  const box = [styles.box, { height }, style];

  if (isSearchScreen) {
    return (
      <View style={box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="Back"
          onPress={() => navigation.goBack()}
          hitSlop={Space.sm}
          style={styles.leading}
        >
          <VectorIcon name="arrow-back" size={iconSize} color={iconColor} />
        </Pressable>
        <TextInput
          {...field}
          autoFocus
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={Theme.secondaryColor}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="Search"
          onPress={onPressSearch}
          hitSlop={Space.sm}
          style={styles.trailing}
        >
          <VectorIcon name={iconName} type={iconType} size={iconSize} color={iconColor} />
        </Pressable>
      </View>
    );
  }

  // The launcher never holds text: focusing it hands the focus back and opens the search screen. A
  // focus brought by the Tab key only stops on it, so that the keyboard can go on past it; Enter or a
  // typed character then opens the search screen, which starts with that character.
  const open = (typed?: string) => {
    held.current = false;
    input.current?.blur();
    if (typed) navigation.navigate('Search', { typed });
    else navigation.navigate('Search');
  };
  return (
    <View style={box}>
      <VectorIcon name={iconName} type={iconType} size={iconSize} color={iconColor} style={styles.leading} />
      <TextInput
        {...field}
        ref={input}
        value=""
        onChangeText={(text) => {
          if (held.current && text.length > 0) open(text);
        }}
        onFocus={() => {
          if (focusFromKeyboard()) held.current = true;
          else open();
        }}
        onBlur={() => {
          held.current = false;
        }}
        onSubmitEditing={(event) => {
          if (held.current) open();
          field.onSubmitEditing?.(event);
        }}
        caretHidden
        showSoftInputOnFocus={false}
        placeholderTextColor={Theme.secondaryColor}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Border.thin,
    borderColor: Theme.secondaryColor,
    borderRadius: Radius.s,
    backgroundColor: Theme.white,
    paddingHorizontal: Space.sm,
  },
  leading: { marginRight: Space.sm },
  trailing: { marginLeft: Space.sm },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    color: Theme.blackPrimary,
    fontSize: FontSize.medium,
    paddingVertical: Space.none,
  },
});
