import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from '../platform/lazy';
import { loadFonts } from './fonts';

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

/**
 * A family fetched when its first icon is drawn (a fetch that fails is tried again), with its font
 * asked for as soon as its code is there.
 */
function family(fetch: () => Promise<unknown>): LazyModule<Glyph> {
  return lazyModule(() =>
    fetch().then((module) => {
      const glyph = (module as { default: Glyph }).default;
      if (glyph.font) loadFonts(glyph.font);
      return glyph;
    }),
  );
}

// Each family types `name` as its own union of glyph names; callers name icons by plain text here, and
// a name the family does not know draws a placeholder glyph instead of failing.
// Ionicons draws most of the app's icons and comes with the first screen (its font is loaded at
// start); the other families carry large glyph maps (MaterialCommunityIcons alone is bigger than many
// screens), so each one is loaded the first time one of its icons is shown.
const families: Record<Exclude<IconType, 'Ionicons'>, LazyModule<Glyph>> = {
  MaterialIcons: family(() => import('@expo/vector-icons/MaterialIcons')),
  MaterialCommunityIcons: family(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  FontAwesome: family(() => import('@expo/vector-icons/FontAwesome')),
  Feather: family(() => import('@expo/vector-icons/Feather')),
};

const ionicons: LazyModule<Glyph> = {
  current: Ionicons as unknown as Glyph,
  load: async () => Ionicons as unknown as Glyph,
};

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
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
