import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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

// Each family types `name` as its own union of glyph names; callers name icons by plain text here, and
// a name the family does not know draws a placeholder glyph instead of failing.
const FAMILIES = {
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  FontAwesome,
  Feather,
} as unknown as Record<IconType, React.ComponentType<GlyphProps>>;

export interface VectorIconProps {
  name: string;
  type?: IconType;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A font icon by family and name; screen readers skip it (the control around it carries the label). */
export function VectorIcon({ name, type = 'Ionicons', size, color, style }: VectorIconProps) {
  const Glyph = FAMILIES[type] ?? FAMILIES.Ionicons;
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
