import type { ImageProps } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SimpleImage } from './Images';
import { MonoText } from './TextStyles';
import { Theme } from './Theme';
import { VectorIcon } from './VectorIcon';
import { FontSize, Space } from './tokens';

export interface CheckboxRowProps {
  /** The value this row stands for, reported with every toggle. */
  keyValue?: string;
  /** "Default" unless told. */
  label?: string;
  /** Read once, when the row is first shown; later changes do not move the tick. */
  checked?: boolean;
  /** Size of the tick-box icon; 30 unless told. */
  size?: number;
  /** Colour of the label; grey unless told. */
  color?: string;
  /** A picture before the label; none unless given. */
  source?: ImageProps['source'];
  /** Height of the picture, which is then five times as wide; else the picture is `size` + 10 square. */
  imageSize?: number;
  /** Runs after each tap with the row's value, its label and the new tick. */
  onToggle?: (keyValue: string, label: string, checked: boolean) => void;
}

/** A full-width tick-box row: icon, optional picture, label. The row keeps its own tick. */
export function CheckboxRow({
  keyValue = '',
  label = 'Default',
  checked = false,
  size = 30,
  color = Theme.blackSecondary,
  source,
  imageSize,
  onToggle,
}: CheckboxRowProps) {
  const [ticked, setTicked] = useState(checked);
  const press = () => {
    const next = !ticked;
    setTicked(next);
    onToggle?.(keyValue, label, next);
  };
  const picture =
    imageSize !== undefined ? { height: imageSize, width: imageSize * 5 } : { height: size + 10, width: size + 10 };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={label}
      onPress={press}
      style={styles.row}
    >
      <VectorIcon
        type="MaterialCommunityIcons"
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={size}
        color={Theme.primaryColor}
      />
      {source !== undefined && <SimpleImage source={source} style={[styles.picture, picture]} />}
      <MonoText style={[styles.label, { color }]}>{label}</MonoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.s,
    paddingHorizontal: Space.sm,
  },
  picture: { marginLeft: Space.sm },
  label: { marginLeft: Space.m, fontSize: FontSize.medium, flexShrink: 1 },
});
