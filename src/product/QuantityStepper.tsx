/*
 * Shows a quantity between two buttons and keeps the shown number in its own state. The value prop
 * seeds that number and replaces it when the prop changes; in between, presses move it and report
 * each accepted step through onNumChange. Bounds and lock live in state too, because a later 0
 * bound or a lifted disabled must not take effect.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Border, Colors, FontSize, MonoText, Radius } from '../ui';

export interface QuantityStepperProps {
  min: number;
  max: number;
  value: number;
  width: DimensionValue;
  height: number;
  /** Ground of the two buttons. */
  color?: string;
  /** Colour of the number. */
  numColor?: string;
  onNumChange?: (value: number) => void;
  /** Once true, it stays disabled. */
  disabled?: boolean;
}

/** "-", the number, "+": steps by one between `min` and `max`; the number cannot be typed. */
export function QuantityStepper({
  min,
  max,
  value,
  width,
  height,
  color = Colors.primaryColor,
  numColor = Colors.blackPrimary,
  onNumChange,
  disabled,
}: QuantityStepperProps) {
  const [number, setNumber] = useState(value);
  const [limits, setLimits] = useState({ min, max, locked: !!disabled });
  const [seen, setSeen] = useState({ value, min, max, disabled });
  // React allows setting state while rendering if a condition ends it: setSeen stores the new
  // props, so the repeated render finds no difference, and the outdated number does not reach the
  // screen.
  if (seen.value !== value || seen.min !== min || seen.max !== max || seen.disabled !== disabled) {
    // New inputs: the new number, bounds that are given and not zero, and a lock that never lifts.
    setSeen({ value, min, max, disabled });
    // Changed bounds alone keep the number the customer stepped to.
    if (seen.value !== value) setNumber(value);
    // If min goes from 2 to 0, limits.min stays 2; only the first render takes a 0 as it is.
    setLimits((l) => ({ min: min || l.min, max: max || l.max, locked: l.locked || !!disabled }));
  }

  const step = (by: 1 | -1) => {
    if (limits.locked) return;
    const next = number + by;
    // Both bounds can be reached: with max 5, "+" at 4 gives 5, while "+" at 5 gives 6 and ends
    // here without a call to onNumChange.
    if (next > limits.max || next < limits.min) return;
    setNumber(next);
    onNumChange?.(next);
  };

  return (
    <View style={[styles.frame, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        testID="Decrease quantity"
        onPress={() => step(-1)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <MonoText style={styles.sign}>-</MonoText>
      </Pressable>
      <View style={styles.number}>
        <MonoText accessibilityLabel="Quantity" style={[styles.numberText, { color: numColor }]}>
          {number}
        </MonoText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        testID="Increase quantity"
        onPress={() => step(1)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <MonoText style={styles.sign}>+</MonoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderRadius: Radius.m,
    borderWidth: Border.hairline,
    borderColor: Colors.blackSecondary,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sign: { color: Colors.white, fontSize: FontSize.heading, fontWeight: '600' },
  number: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderLeftWidth: Border.hairline,
    borderRightWidth: Border.hairline,
    borderColor: Colors.blackPrimary,
  },
  numberText: { fontSize: FontSize.medium },
});
