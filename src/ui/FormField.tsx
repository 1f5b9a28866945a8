import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Theme } from './Theme';
import { Border, FontSize, Radius, Space } from './tokens';

/** A plain bordered text field of the app's forms. */
export function FormField(props: TextInputProps) {
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={Theme.secondaryColor}
      {...props}
      style={[formFieldStyles.field, styles.spaced, props.style]}
    />
  );
}

/** A form field for a password: masked, typed as it is. */
export function PasswordField(props: Omit<TextInputProps, 'secureTextEntry' | 'autoCapitalize'>) {
  return <FormField secureTextEntry autoCapitalize="none" {...props} />;
}

/** The look of a form field, also for a button that stands among the fields. */
export const formFieldStyles = StyleSheet.create({
  field: {
    borderWidth: Border.thin,
    borderColor: Theme.secondaryColor,
    borderRadius: Radius.s,
    paddingHorizontal: Space.m,
    paddingVertical: Space.m,
    fontSize: FontSize.medium,
    color: Theme.blackPrimary,
    backgroundColor: Theme.white,
  },
});

const styles = StyleSheet.create({ spaced: { marginVertical: Space.s } });
