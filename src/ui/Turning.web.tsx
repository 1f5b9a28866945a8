import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * In the browser the square turns once a second by a CSS animation (react-native-web's keyframe
 * styles): the browser turns it by itself, so a loader keeps turning while the page's script is busy
 * (as it is while the app starts) and costs no script work per frame.
 */
export function Turning({ size, children }: { size: number; children: React.ReactNode }) {
  return <View style={[{ width: size, height: size }, styles.turning]}>{children}</View>;
}

/** react-native-web's animation style properties, which React Native's style type does not name. */
const turning = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
