/*
 * Checks the browser's icon component against the library's own glyph map: a known name must come
 * out as that map's character in the icon font, and an unknown or empty name as the library's
 * fallback text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Ionicons from './Ionicons.web';

/**
 * The expected character comes from the library's map, not the app's smaller one, so a wrong code
 * point in the app's map fails the test.
 */
const FULL_MAP: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const HIDDEN = { includeHiddenElements: true };

describe('the web build’s Ionicons', () => {
  it('draws a glyph the app names with its code point in the icon family, at once', () => {
    // The Roboto given here must lose: the component puts its own face last in the style list, so
    // a caller can shift the glyph but not change its font.
    render(<Ionicons name="menu" size={20} color="#123456" style={{ marginLeft: 4, fontFamily: 'Roboto' }} />);
    const glyph = screen.getByText(String.fromCodePoint(FULL_MAP.menu as number), HIDDEN);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 20,
      color: '#123456',
      marginLeft: 4,
      fontFamily: 'ionicons',
      fontWeight: 'normal',
    });
    expect(glyph.props).toMatchObject({ selectable: false, allowFontScaling: false });
  });

  it.each([
    ['a name that is no glyph the app names', 'not-a-glyph', '?'],
    ['no name', '', ''],
  ])('draws %s as the library does', (_case, name, text) => {
    render(<Ionicons name={name} size={20} color="#000" testID="icon" />);
    expect(screen.getByTestId('icon', HIDDEN).props.children).toBe(text);
  });
});
