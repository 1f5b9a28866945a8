import Ionicons from '@expo/vector-icons/Ionicons';
import React, { Suspense } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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

type Glyph = React.ComponentType<GlyphProps>;

// Each family types `name` as its own union of glyph names; callers name icons by plain text here, and
// a name the family does not know draws a placeholder glyph instead of failing.
// Ionicons draws most of the app's icons and comes with the first screen; the other families carry
// large glyph maps (MaterialCommunityIcons alone is bigger than many screens), so each one is loaded
// the first time one of its icons is shown.
const loaders: Record<Exclude<IconType, 'Ionicons'>, () => Promise<{ default: Glyph }>> = {
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons') as unknown as Promise<{ default: Glyph }>,
  MaterialCommunityIcons: () =>
    import('@expo/vector-icons/MaterialCommunityIcons') as unknown as Promise<{ default: Glyph }>,
  FontAwesome: () => import('@expo/vector-icons/FontAwesome') as unknown as Promise<{ default: Glyph }>,
  Feather: () => import('@expo/vector-icons/Feather') as unknown as Promise<{ default: Glyph }>,
};

const families: Partial<Record<IconType, Glyph>> = { Ionicons: Ionicons as unknown as Glyph };

function familyOf(type: IconType): Glyph {
  const known = families[type];
  if (known) return known;
  const load = loaders[type as keyof typeof loaders];
  if (!load) return families.Ionicons as Glyph;
  const lazy = React.lazy(load);
  families[type] = lazy;
  return lazy;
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
  const Glyph = familyOf(type);
  const glyph = (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
  if (Glyph === families.Ionicons) return glyph;
  // While its family loads, the icon keeps its place so the row around it does not move.
  return (
    <Suspense fallback={<View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />}>
      {glyph}
    </Suspense>
  );
}
