/*
 * Draws a bordered row of a leading icon, a text input and, for a masked field, an eye button. The
 * text belongs to the caller and passes straight through to the input; the only state kept here is
 * whether a masked field is currently hidden.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Theme } from './Theme';
import { VectorIcon, type IconType } from './VectorIcon';
import { Border, Colors, FontSize, Radius, Size, Space } from './tokens';

/**
 * The picked input props reach the TextInput unchanged through the rest object; the ones declared
 * below are taken out by name and used by the box, the icons or the mask.
 */
export interface LoginInputProps extends Pick<
  TextInputProps,
  | 'placeholder'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'keyboardType'
  | 'value'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'autoComplete'
  | 'textContentType'
  | 'editable'
  | 'maxLength'
> {
  /** The leading icon. */
  iconName: string;
  /**
   * Applies to the leading icon only; the eye is drawn with VectorIcon's default type.
   */
  iconType?: IconType;
  /** 25 unless told. */
  iconSize?: number;
  /** `secondaryColor` unless told. */
  iconColor?: string;
  /** Masks the text and adds the eye button that reveals it. */
  secureTextEntry?: boolean;
  /** Draws the border in red. */
  error?: boolean;
  /**
   * Goes last on the outer box, so a borderColor in it also overrides the red of an error.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Set on the text input, not on the box; the eye has its own ID, which changes with its state.
   */
  testID?: string;
}

/** A bordered text field with a leading icon; a masked field has an eye that flips masked and revealed. */
export function LoginInput({
  iconName,
  iconType,
  iconSize = 25,
  iconColor = Theme.secondaryColor,
  secureTextEntry = false,
  error = false,
  style,
  testID,
  ...field
}: LoginInputProps) {
  // Starts masked, and counts only together with secureTextEntry: a plain field shows its text
  // although this is true, and the eye that flips it is not drawn there.
  const [masked, setMasked] = useState(true);
  return (
    <View style={[styles.box, { borderColor: error ? Theme.red : Theme.secondaryColor }, style]}>
      <VectorIcon name={iconName} type={iconType} size={iconSize} color={iconColor} style={styles.icon} />
      <TextInput
        {...field}
        testID={testID}
        secureTextEntry={secureTextEntry && masked}
        placeholderTextColor={Theme.secondaryColor}
        style={styles.field}
      />
      {secureTextEntry && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          testID={masked ? 'Show password' : 'Hide password'}
          onPress={() => setMasked((m) => !m)}
          hitSlop={Space.sm}
          style={styles.eye}
        >
          <VectorIcon
            name={masked ? 'eye' : 'eye-off'}
            size={iconSize}
            color={masked ? Colors.eyeMasked : Colors.eyeRevealed}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The field's flex takes the width left between the icon and the eye, and minHeight lets the box
 * grow with larger text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Border.thin,
    borderRadius: Radius.s,
    backgroundColor: Theme.white,
    paddingHorizontal: Space.m,
    minHeight: Size.loginInputHeight,
  },
  icon: { marginRight: Space.m },
  field: { flex: 1, color: Theme.blackPrimary, fontSize: FontSize.medium, paddingVertical: Space.sm },
  eye: { marginLeft: Space.sm, padding: Space.xxs },
});
