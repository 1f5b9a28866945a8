import React from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { Toaster } from '../types';

/**
 * Toasts through react-native-toast-message, at the top of the screen, on phones and on the web.
 * The text is shown as it comes and wraps over as many lines as it needs.
 */
export const toastMessage: Toaster = {
  show({ text, durationMs, kind = 'info' }) {
    Toast.show({
      type: kind,
      text1: text,
      position: 'top',
      ...(durationMs !== undefined ? { visibilityTime: durationMs } : {}),
    });
  },
};

const styles = StyleSheet.create({
  // The library's toast has a fixed height of one line; this one grows with its text.
  toast: { height: undefined, minHeight: 60, maxWidth: '92%', paddingVertical: 10 },
  text: { fontSize: 14, fontWeight: 'normal' },
});

function wrapping(accent: string) {
  return function WrappingToast({ text1, onPress, isVisible }: ToastConfigParams<unknown>) {
    // The library keeps the last toast drawn out of view once it has gone: out of the keyboard's and
    // the screen reader's reach there.
    return (
      <BaseToast
        text1={text1}
        onPress={onPress}
        touchableContainerProps={{ focusable: isVisible, 'aria-hidden': !isVisible }}
        style={[styles.toast, { borderLeftColor: accent }]}
        text1Style={styles.text}
        text1NumberOfLines={0}
        text1Props={{ accessibilityRole: 'alert' }}
      />
    );
  };
}

const config: ToastConfig = {
  // The accent colours of the library's own info, success and error toasts.
  info: wrapping('#87CEFA'),
  success: wrapping('#69C779'),
  error: wrapping('#FE6301'),
};

/** The toast host: render it once, last inside the root view, so toasts show above everything. */
export function ToastHost() {
  return <Toast config={config} />;
}
