import { Alert } from 'react-native';

import type { Dialogs } from '../types';

/** Dialogs on phones: the system alert. `cancelable` is honoured on Android; iOS alerts never are. */
export const systemDialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: options?.cancelable ?? false },
    );
  },
};
