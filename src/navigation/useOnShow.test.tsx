/*
 * Drives the hook through a fake place in a navigator whose focus and blur events are emitted by
 * hand, and counts the callback's runs. The starting `focused` value decides whether mounting
 * alone counts as being shown.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { fakeScreenFocus } from './testing/screenFocus';
import { useOnShow } from './useOnShow';

function Probe({ onShow }: { onShow: () => void }) {
  useOnShow(onShow);
  return null;
}

function mount(screen: ReturnType<typeof fakeScreenFocus>, onShow: () => void) {
  return render(screen.wrap(<Probe onShow={onShow} />));
}

describe('useOnShow', () => {
  it('runs when a screen mounted on top appears and on every return, not twice for its first focus', () => {
    const screen = fakeScreenFocus(true);
    const onShow = jest.fn();
    const view = mount(screen, onShow);
    expect(onShow).toHaveBeenCalledTimes(1);
    // The screen has been in view since it was mounted, so this event adds nothing; a blur has to
    // come before a focus counts again. The two rounds below therefore take the count from 1 to 3.
    act(() => screen.emit('focus'));
    expect(onShow).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 2; i++)
      act(() => {
        screen.emit('blur');
        screen.emit('focus');
      });
    expect(onShow).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(screen.listeners).toHaveLength(0);
  });

  it('waits while the screen is mounted out of view, and runs once it is shown', () => {
    const screen = fakeScreenFocus(false);
    const onShow = jest.fn();
    mount(screen, onShow);
    expect(onShow).not.toHaveBeenCalled();
    act(() => screen.emit('focus'));
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('ignores a focus event for a screen that is no longer the one shown', () => {
    const screen = fakeScreenFocus(false);
    const onShow = jest.fn();
    mount(screen, onShow);
    act(() => {
      // The listeners are called directly because `emit('focus')` would also set `focused` to
      // true, and this case needs `isFocused()` to stay false.
      for (const l of screen.listeners) if (l.event === 'focus') l.listener();
    });
    expect(onShow).not.toHaveBeenCalled();
  });

  it('runs once outside a navigator', () => {
    const onShow = jest.fn();
    render(<Probe onShow={onShow} />);
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
