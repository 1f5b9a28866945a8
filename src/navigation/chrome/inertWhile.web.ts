/*
 * Sets the element's inert flag from `inert` and moves the focus around that change. The keeper's
 * effect comes first, so on mount a keeper is already there when the flag is first set.
 */
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusFirst, keepFocus, type FocusKeeper } from '../../platform/keyboard/focusReturn';
import type { InertFocus } from './inertWhile';

export function useInertWhile(inert: boolean, focus: InertFocus = {}) {
  const view = useRef<View | null>(null);
  const keeper = useRef<FocusKeeper | null>(null);
  const { takeFocus = false, returnFocus = false } = focus;
  useLayoutEffect(() => {
    if (!returnFocus) return undefined;
    const following = keepFocus(view.current);
    keeper.current = following;
    return () => {
      following.stop();
      keeper.current = null;
    };
  }, [returnFocus]);
  useLayoutEffect(() => {
    // react-native-web's view is the page's element itself.
    const element = view.current as unknown as HTMLElement | null;
    if (!element || element.inert === inert) return;
    // Held before the flag is set, because an element made inert loses the focus it had.
    if (inert) keeper.current?.hold();
    element.inert = inert;
    if (inert) return;
    keeper.current?.giveBack();
    if (takeFocus) focusFirst(element);
  }, [inert, takeFocus]);
  return view;
}
