import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * How far outside the part in view a view already counts as near: a short scroll. It widens the
 * window and the scrolling areas the view is in alike (the page's lists scroll inside the page).
 */
export const NEAR_MARGIN = '240px';

/** In the browser the view is a page element: near once it comes within `NEAR_MARGIN` of the window. */
export function useNearWindow(view: RefObject<View | null>, watch = true): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near || !watch) return;
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watcher = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watcher.disconnect();
        setNear(true);
      },
      { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [view, near, watch]);
  return near;
}
