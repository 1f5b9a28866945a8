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
  iconType?: IconType;
  /** 25 unless told. */
  iconSize?: number;
  /** `secondaryColor` unless told. */
  iconColor?: string;
  /** Masks the text and adds the eye button that reveals it. */
  secureTextEntry?: boolean;
  /** Draws the border in red. */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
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
          hitSlop={8}
          style={styles.eye}
        >
          <VectorIcon
            name={masked ? 'eye' : 'eye-off'}
            size={iconSize}
            color={masked ? 'rgba(0,0,0,0.2)' : 'rgba(0,0,0,0.5)'}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: Theme.white,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  icon: { marginRight: 10 },
  field: { flex: 1, color: Theme.blackPrimary, fontSize: 16, paddingVertical: 8 },
  eye: { marginLeft: 8, padding: 2 },
});
