import type { ImageProps } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Layout, MonoText, Pictures, PrimaryBoldText, SimpleImage, Theme } from '../ui';

export interface CheckboxImageProps {
  keyValue: string;
  label?: string;
  description?: string;
  priceText?: string;
  /** The remote picture; the app's placeholder when absent, empty or "null". */
  imageUri?: string;
  /** Read once, when the tile is first shown. */
  checked?: boolean;
  onToggle?: (keyValue: string, label: string, checked: boolean) => void;
  /** A tap on the tile outside its button: the picture and label for the large view. */
  onPressImage?: (source: ImageProps['source'], label: string) => void;
}

export const tileSource = (uri: string | undefined): ImageProps['source'] =>
  uri !== undefined && uri !== '' && uri !== 'null' ? { uri } : Pictures.appIcon;

/** A tick-box tile: picture, label, description, price and a "SELECT" button; the border shows the tick. */
export function CheckboxImage({
  keyValue,
  label = '',
  description,
  priceText,
  imageUri,
  checked = false,
  onToggle,
  onPressImage,
}: CheckboxImageProps) {
  const [ticked, setTicked] = useState(checked);
  const source = tileSource(imageUri);
  const remote = typeof source === 'object';
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onToggle?.(keyValue, label, next);
  };
  return (
    <Pressable
      accessibilityLabel={`Show ${label}`}
      onPress={() => onPressImage?.(source, label)}
      style={[
        styles.tile,
        {
          borderColor: ticked ? Theme.primaryLightColor : Theme.grayDark,
          borderWidth: Layout.isSmallDevice ? 2 : 3,
        },
      ]}
    >
      <View style={styles.pictureBox}>
        <SimpleImage source={source} style={remote ? styles.picture : styles.placeholder} />
      </View>
      <MonoText numberOfLines={1} style={styles.label}>
        {label}
      </MonoText>
      {description !== undefined && description !== '' && <MonoText style={styles.description}>{description}</MonoText>}
      {priceText !== undefined && <MonoText style={styles.price}>{priceText}</MonoText>}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`SELECT ${label}`}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={flip}
        style={[styles.select, ticked && styles.selectTicked]}
      >
        <PrimaryBoldText style={styles.selectText}>SELECT</PrimaryBoldText>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 4, padding: 6, borderRadius: 6, backgroundColor: Theme.white, alignItems: 'stretch' },
  pictureBox: { height: 90, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 90 },
  placeholder: { width: 40, height: 40 },
  label: { fontSize: 14, color: Theme.blackPrimary, marginTop: 4 },
  description: { fontSize: 11, color: Theme.blackSecondary },
  price: { fontSize: 14, color: Theme.primaryDarkColor, marginVertical: 2 },
  select: { marginTop: 4, paddingVertical: 6, alignItems: 'center', backgroundColor: Theme.grayDark, borderRadius: 4 },
  selectTicked: { backgroundColor: Theme.primaryColor },
  selectText: { color: Theme.white, fontSize: 16 },
});
