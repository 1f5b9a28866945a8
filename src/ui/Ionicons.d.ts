import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface IoniconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

/**
 * The Ionicons glyphs, drawn as text in the family's font; `font` is that font under the family name,
 * for a loader. On phones the icon set of @expo/vector-icons with its whole glyph map
 * (Ionicons.native.tsx); in the browser a set of the glyphs the app names only (Ionicons.web.tsx),
 * drawn with the font the page declares. Metro picks the file of the build's platform.
 */
declare const Ionicons: React.ComponentType<IoniconProps> & { font: Record<string, unknown> };
export default Ionicons;
