import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface FormButtonsProps {
  primary: string;
  onPrimary: () => void;
  /** The main action cannot be taken yet (the card is not complete, or it is being sent). */
  primaryDisabled?: boolean;
  secondary: string;
  onSecondary: () => void;
}

/** The two buttons under the card form and the authentication step: the main action, and the way out. */
export function FormButtons({ primary, onPrimary, primaryDisabled = false, secondary, onSecondary }: FormButtonsProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={primaryDisabled}
        onPress={onPrimary}
        style={[styles.button, styles.primary, primaryDisabled && styles.disabled]}
      >
        <Text style={styles.primaryText}>{primary}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSecondary} style={styles.button}>
        <Text style={styles.secondaryText}>{secondary}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 14, alignItems: 'center', borderRadius: 4, marginTop: 8 },
  primary: { backgroundColor: '#635bff' },
  disabled: { opacity: 0.5 },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryText: { color: '#4f566b', fontSize: 16 },
});
