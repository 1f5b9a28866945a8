import { useEffect, useRef } from 'react';

import { focusControl } from '../platform/keyboard/focusReturn';

/**
 * For a view that stands in for the screen while it is open (a picker, the filter panel): once it has
 * closed, the control that opened it (`opener`, the view its ref gives, drawn anew with the screen)
 * takes the keyboard's focus again, where the page would otherwise hold it and the next Tab start
 * over from the top. A pointer's press leaves the focus where it is.
 */
export function useFocusBackAfter(open: boolean, opener: () => unknown): void {
  const wasOpen = useRef(open);
  const latest = useRef(opener);
  latest.current = opener;
  useEffect(() => {
    if (wasOpen.current && !open) focusControl(latest.current());
    wasOpen.current = open;
  }, [open]);
}
