/*
 * Checks that VectorIcon draws the right character for each icon family and for a family it does
 * not know. The expected characters come from the icon package's own glyph maps, so no code point
 * is written by hand.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFonts } from './testing/iconFonts';
import { VectorIcon, type IconType } from './VectorIcon';

/** Each family's glyph map: every family has a "home" glyph. */
const GLYPHS: Record<IconType, { home: number } & Record<string, number>> = {
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
};

// Icons are hidden from screen readers: the test looks for them anyway.
const HIDDEN = { includeHiddenElements: true };

beforeAll(loadIconFonts);

describe('VectorIcon', () => {
  it.each(Object.keys(GLYPHS) as IconType[])('draws the glyph of %s once its family is in', async (type) => {
    render(<VectorIcon type={type} name="home" size={20} color="#000" />);
    // findByText retries until the character appears, which is needed because a family loaded on
    // demand first draws an empty view of the icon's size.
    expect(await screen.findByText(String.fromCodePoint(GLYPHS[type].home), HIDDEN)).toBeTruthy();
  });

  it('draws an Ionicons glyph when the family is not one it knows', async () => {
    // The cast gets a name outside IconType past the compiler; familyOf then finds no entry for it
    // and falls back to Ionicons.
    render(<VectorIcon type={'Octicons' as IconType} name="home" size={20} color="#000" />);
    expect(await screen.findByText(String.fromCodePoint(GLYPHS.Ionicons.home), HIDDEN)).toBeTruthy();
  });
});
