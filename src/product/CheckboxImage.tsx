import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  Colors,
  FontSize,
  Layout,
  MonoText,
  Pictures,
  PrimaryBoldText,
  Radius,
  SimpleImage,
  Space,
  type SimpleImageProps,
} from '../ui';
import { ShopSize } from '../ui/tokens';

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
  onPressImage?: (source: SimpleImageProps['source'], label: string) => void;
}

export const tileSource = (uri: string | undefined): SimpleImageProps['source'] =>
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
  const showPicture = () => onPressImage?.(source, label);
  // A tap anywhere on the tile outside "SELECT" shows the picture. For assistive technology and the
  // keyboard the tile itself is no control: its picture is the "Show" button, beside the tick box,
  // so that neither control holds the other.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={showPicture}
      style={[
        styles.tile,
        {
          borderColor: ticked ? Colors.primaryLightColor : Colors.grayDark,
          borderWidth: Layout.isSmallDevice ? ShopSize.tileBorderSmall : ShopSize.tileBorder,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Show ${label}`}
        onPress={showPicture}
        style={styles.pictureBox}
      >
        <SimpleImage source={source} style={remote ? styles.picture : styles.placeholder} />
      </Pressable>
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
  tile: {
    margin: Space.xs,
    padding: Space.s,
    borderRadius: Radius.m,
    backgroundColor: Colors.white,
    alignItems: 'stretch',
  },
  pictureBox: { height: ShopSize.optionPictureHeight, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: ShopSize.optionPictureHeight },
  placeholder: { width: ShopSize.optionPlaceholder, height: ShopSize.optionPlaceholder },
  label: { fontSize: FontSize.body, color: Colors.blackPrimary, marginTop: Space.xs },
  description: { fontSize: FontSize.tiny, color: Colors.blackSecondary },
  price: { fontSize: FontSize.body, color: Colors.primaryDarkColor, marginVertical: Space.xxs },
  select: {
    marginTop: Space.xs,
    paddingVertical: Space.s,
    alignItems: 'center',
    backgroundColor: Colors.grayDark,
    borderRadius: Radius.s,
  },
  selectTicked: { backgroundColor: Colors.primaryColor },
  selectText: { color: Colors.white, fontSize: FontSize.medium },
});
