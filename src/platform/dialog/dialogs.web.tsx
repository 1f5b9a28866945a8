import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogOptions, Dialogs } from '../types';

/**
 * Dialogs in the browser, where React Native's Alert shows nothing: a modal of our own, drawn by the
 * dialog host. One dialog shows at a time; the others wait in the order they came. A button closes the
 * dialog, then runs its action. A press on the backdrop (or Escape) closes it only when it is
 * cancelable, without running any action.
 */

export interface ShownDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/** The system alert shows one "OK" when it is given no buttons; so does this one. */
const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

export class WebDialogs implements Dialogs {
  private queue: ShownDialog[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        title,
        message,
        buttons: buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        cancelable: options?.cancelable ?? false,
      },
    ];
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private close(id: number): boolean {
    if (this.queue[0]?.id !== id) return false;
    this.queue = this.queue.slice(1);
    this.changed();
    return true;
  }

  /** Closes the dialog and runs the button's action (for the host). */
  press(id: number, button: DialogButton): void {
    if (this.close(id)) button.onPress?.();
  }

  /** Closes the dialog if it is cancelable (for the host). */
  dismiss(id: number): void {
    if (this.queue[0]?.id === id && this.queue[0].cancelable) this.close(id);
  }

  /** Calls the listener on every change of the queue; returns the removal (for the host). */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The dialog on show, if any. */
  readonly current = (): ShownDialog | undefined => this.queue[0];
}

/** Draws the dialog on show of `dialogs`, if any. */
export function DialogOverlay({ dialogs }: { dialogs: WebDialogs }) {
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  if (!dialog) return null;
  const dismiss = () => dialogs.dismiss(dialog.id);
  return (
    // The modal is the page's dialog, named by its title (or its message when it has none). The
    // backdrop answers the pointer only, as a plain view that takes no focus (the modal's focus trap
    // would stop on any element that can hold one): Escape closes the dialog from the keyboard, and
    // the focus goes from button to button.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={dialog.title !== '' ? dialog.title : dialog.message}
    >
      <View style={styles.screen}>
        <View
          testID="dialog-backdrop"
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          aria-hidden
        />
        <View key={dialog.id} style={styles.card}>
          {dialog.title !== '' && (
            <Text role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          )}
          {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => dialogs.press(dialog.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796b' },
  destructive: { color: '#c62828' },
});

export const webDialogs = new WebDialogs();

/** The host of the browser's dialogs: render it once near the root, after the screens. */
export function DialogHost() {
  return <DialogOverlay dialogs={webDialogs} />;
}
