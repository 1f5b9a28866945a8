import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Layout } from './Layout';
import { PrimaryBoldText } from './TextStyles';
import { Theme } from './Theme';
import { WideSize } from './tokens';
import { useWideLayout } from './WideLayout';

export interface SimpleFullButtonProps {
  /** Shown in upper case. */
  Label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's primary button: across the full width, orange, with a white upper-case label. In a wide
 * window it keeps a button's width, centred.
 */
export function SimpleFullButton({ Label, onPress, disabled, style, testID }: SimpleFullButtonProps) {
  const label = Label.toUpperCase();
  const wide = useWideLayout();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { height: Layout.buttonHeight }, wide.control(WideSize.button), style]}
    >
      <PrimaryBoldText style={[styles.label, { fontSize: Layout.largeText }]}>{label}</PrimaryBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Theme.white },
});
