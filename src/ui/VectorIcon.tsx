import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from '../platform/lazy';
import { loadFonts } from './fonts';
import Ionicons from './Ionicons';

/** The icon families a caller may name; Ionicons when none is named. */
export type IconType = 'Ionicons' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'FontAwesome' | 'Feather';

interface GlyphProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

/** An icon family: its component, and its font under the family name it draws with. */
type Glyph = React.ComponentType<GlyphProps> & { font?: Record<string, unknown> };

type OnDemandFamily = Exclude<IconType, 'Ionicons'>;

/**
 * A family made when its first icon is drawn, from its glyph map and the icon set maker, both fetched
 * then (a fetch that fails is tried again); its font (`file`, drawn as `name`) asked for as soon as
 * they are there.
 */
function family(
  name: string,
  file: number,
  glyphMap: () => Promise<{ default: Record<string, number> }>,
): LazyModule<Glyph> {
  return lazyModule(() =>
    Promise.all([import('./fontKit'), glyphMap()]).then(([kit, map]) => {
      const glyph = kit.createIconSet(map.default, name, file) as unknown as Glyph;
      if (glyph.font) loadFonts(glyph.font);
      return glyph;
    }),
  );
}

// Each family types `name` as its own union of glyph names; callers name icons by plain text here, and
// a name the family does not know draws a placeholder glyph instead of failing.
// Ionicons draws most of the app's icons and comes with the first screen; the other families carry
// large glyph maps (MaterialCommunityIcons alone is bigger than many screens), so each one is loaded
// the first time one of its icons is shown. (The bundler resolves font files only through `require`.)
/* eslint-disable @typescript-eslint/no-require-imports */
const families: Record<OnDemandFamily, LazyModule<Glyph>> = {
  MaterialIcons: family(
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  ),
  MaterialCommunityIcons: family(
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  ),
  FontAwesome: family(
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  ),
  Feather: family(
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ionicons: LazyModule<Glyph> = {
  current: Ionicons as unknown as Glyph,
  load: async () => Ionicons as unknown as Glyph,
};

/** Every family fetched and made now, so that its icons draw at once (tests that look at icons). */
export function loadIconFamilies(): Promise<unknown> {
  return Promise.all(Object.values(families).map((glyph) => glyph.load()));
}

function familyOf(type: IconType): LazyModule<Glyph> {
  return families[type as keyof typeof families] ?? ionicons;
}

export interface VectorIconProps {
  name: string;
  type?: IconType;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A font icon by family and name; screen readers skip it (the control around it carries the label). */
export function VectorIcon({ name, type = 'Ionicons', size, color, style }: VectorIconProps) {
  const Glyph = useLazyModule(familyOf(type));
  // While its family loads, the icon keeps its place so the row around it does not move.
  if (!Glyph) return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />;
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      // Decoration: the control it stands in is named. The browser build takes only the aria form.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
