/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves a font file only through require */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import type { IoniconProps } from './Ionicons';
import { IONICON_GLYPHS } from './ioniconGlyphs';

/** The family the page declares for the icon font (scripts/iconFont.ts), in the faces the glyphs are drawn in. */
const FACE: TextStyle = { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' };

/**
 * An icon as @expo/vector-icons draws it (the glyph as unselectable text, at its size, not scaled with
 * the text size), from the app's own glyph map: the library's set carries the names of all 1,300
 * glyphs and the font loader, in the code of the first screen. A name it does not know draws "?", as
 * the library's set does. The glyph is drawn at once: the page asks for the font itself and keeps the
 * glyphs unseen until it has come.
 */
function Glyph({ name, size = 12, color = 'black', style, ...rest }: IoniconProps) {
  const code = IONICON_GLYPHS[name];
  const glyph = name === '' ? '' : code === undefined ? '?' : String.fromCodePoint(code);
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, FACE]}>
      {glyph}
    </Text>
  );
}

const Ionicons = Object.assign(React.memo(Glyph), {
  /** The whole font, for a page that does not declare the icon font (the development server's). */
  font: { ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number },
});
export default Ionicons;
