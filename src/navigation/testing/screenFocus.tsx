import { NavigationContext } from '@react-navigation/native';
import React from 'react';

/**
 * A screen's place in the navigator as far as showing goes: whether it is the screen shown, and its
 * focus and blur events. `wrap` puts an element inside it.
 */
export function fakeScreenFocus(focused: boolean) {
  const listeners: { event: string; listener: () => void }[] = [];
  const screen = {
    focused,
    listeners,
    navigation: {
      isFocused: () => screen.focused,
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        const entry = { event, listener };
        listeners.push(entry);
        return () => listeners.splice(listeners.indexOf(entry), 1);
      },
    },
    /** The screen is shown (`focus`) or left (`blur`), with its event. */
    emit(event: 'focus' | 'blur') {
      screen.focused = event === 'focus';
      for (const l of [...listeners]) if (l.event === event) l.listener();
    },
    wrap(element: React.ReactElement) {
      return <NavigationContext.Provider value={screen.navigation as never}>{element}</NavigationContext.Provider>;
    },
  };
  return screen;
}
