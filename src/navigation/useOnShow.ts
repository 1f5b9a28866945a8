import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onShow` when the screen is shown: the first time it is the screen on top of the drawer entry
 * that is shown, and again each time it comes back into view after having been left. A screen that is
 * mounted below another one (a stack opened on a later route keeps its first route underneath) or in
 * a drawer entry that is not shown waits until it is shown. Outside a navigator, as in tests, it runs
 * once, at once.
 */
export function useOnShow(onShow: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShow);
  latest.current = onShow;
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    let inView = false;
    const show = () => {
      if (inView || !navigation.isFocused()) return;
      inView = true;
      latest.current();
    };
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    const offFocus = navigation.addListener('focus', show);
    show();
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
