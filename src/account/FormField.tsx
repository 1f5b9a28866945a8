/*
 * Draws a bordered text input that hands its caller's props on to React Native's TextInput, with a
 * few defaults of its own underneath.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Theme } from '../ui';

/** A plain bordered text field of the account forms. */
export function FormField(props: TextInputProps) {
  // The caller's props come after the defaults and so override them; style is merged separately,
  // so a caller's style adds to the border and padding instead of replacing them.
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={Theme.secondaryColor}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Theme.secondaryColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 16,
    color: Theme.blackPrimary,
    backgroundColor: Theme.white,
    marginVertical: 6,
  },
});
