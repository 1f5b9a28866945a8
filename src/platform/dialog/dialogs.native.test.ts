/*
 * Follows an alert from systemDialogs through React Native's own Alert down to the native module
 * of the platform the tests run on. The native side is a mock, so the tests read the arguments it
 * received and press a button by calling the callback among them. Both platforms share the same
 * cases and differ only in where the arguments sit.
 */
import { NativeModules, Platform } from 'react-native';

import { fakeAndroidDialogModule } from '../nativeModuleFake';
import type { DialogButton, DialogOptions } from '../types';

/** The system alert on phones, down to React Native's alert module (iOS) and dialog module (Android). */
const android = Platform.OS === 'android';
/**
 * An import of systemDialogs would be hoisted above this line, so it is loaded with require, once
 * the fake is in place.
 */
const dialogModule = fakeAndroidDialogModule();
const alertWithArgs = NativeModules.AlertManager.alertWithArgs as jest.Mock;
const { systemDialogs } = require('./dialogs.native') as typeof import('./dialogs.native');

/** Shows the update alert; returns its buttons and how to press the one at `index` on the device. */
function showUpdateAlert(options?: DialogOptions) {
  const buttons: DialogButton[] = [
    { text: 'CANCEL', style: 'cancel', onPress: jest.fn() },
    { text: 'APP STORE', onPress: jest.fn() },
  ];
  // The mocks outlive a single test; clearing them makes calls[0] the alert shown just below.
  alertWithArgs.mockClear();
  dialogModule.method('showAlert').mockClear();
  systemDialogs.alert('Velmora ', 'This version of the app is outdated.', buttons, options);
  const press = (index: number) => {
    if (android) {
      const onAction = dialogModule.method('showAlert').mock.calls[0][2] as (action: string, key: number) => void;
      // Android reports a button by its role, not its index: CANCEL, at index 0, is the negative
      // button (-2) and APP STORE the positive one (-1).
      onAction('buttonClicked', index === 0 ? -2 : -1);
    } else {
      (alertWithArgs.mock.calls[0][1] as (id: number) => void)(index);
    }
  };
  return { buttons, press };
}

describe(`the system alert (${Platform.OS})`, () => {
  it.each([
    ['not closable from outside when nothing is said', undefined, false],
    ['not closable from outside when asked so', { cancelable: false }, false],
    ['closable from outside when asked', { cancelable: true }, true],
  ])('shows the title, message and buttons, %s', (_, options, cancelable) => {
    showUpdateAlert(options);
    if (android) {
      expect(dialogModule.method('showAlert').mock.calls[0][0]).toEqual({
        title: 'Velmora ',
        message: 'This version of the app is outdated.',
        cancelable,
        buttonNegative: 'CANCEL',
        buttonPositive: 'APP STORE',
      });
    } else {
      // iOS alerts never close from outside; the cancel button is marked as such.
      expect(alertWithArgs.mock.calls[0][0]).toEqual(
        expect.objectContaining({
          title: 'Velmora ',
          message: 'This version of the app is outdated.',
          buttons: [{ 0: 'CANCEL' }, { 1: 'APP STORE' }],
          cancelButtonKey: '0',
        }),
      );
    }
  });

  it.each([0, 1])('runs the action of the button pressed (%p) only', (index) => {
    const { buttons, press } = showUpdateAlert();
    press(index);
    // Counts the calls per button, so index 0 expects [1, 0]: a wrong button and a double run both
    // fail.
    expect(buttons.map((b) => (b.onPress as jest.Mock).mock.calls.length)).toEqual(index === 0 ? [1, 0] : [0, 1]);
  });
});
