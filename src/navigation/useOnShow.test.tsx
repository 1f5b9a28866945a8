import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useOnShow } from './useOnShow';

function fakeScreenNavigation() {
  const listeners: { event: string; listener: () => void }[] = [];
  const navigation = {
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    },
  };
  const emit = (event: string) => {
    for (const l of [...listeners]) if (l.event === event) l.listener();
  };
  return { navigation, focus: () => emit('focus'), blur: () => emit('blur'), listeners };
}

function Probe({ onShow }: { onShow: () => void }) {
  useOnShow(onShow);
  return null;
}

describe('useOnShow', () => {
  it('runs on the first appearance and on every return, not twice for the first focus', () => {
    const screenNav = fakeScreenNavigation();
    const onShow = jest.fn();
    const view = render(
      <NavigationContext.Provider value={screenNav.navigation as never}>
        <Probe onShow={onShow} />
      </NavigationContext.Provider>,
    );
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => screenNav.focus());
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => {
      screenNav.blur();
      screenNav.focus();
    });
    act(() => {
      screenNav.blur();
      screenNav.focus();
    });
    expect(onShow).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(screenNav.listeners).toHaveLength(0);
  });

  it('runs once outside a navigator', () => {
    const onShow = jest.fn();
    render(<Probe onShow={onShow} />);
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
