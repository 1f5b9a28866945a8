import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Theme } from './Theme';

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
    borderWidth: 1,
    borderColor: Theme.secondaryColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 16,
    color: Theme.blackPrimary,
    backgroundColor: Theme.white,
  },
});

const styles = StyleSheet.create({ spaced: { marginVertical: 6 } });
