import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onShow` when the screen first appears and each time it comes back into view after having
 * been left (outside a navigator, as in tests, only the first time).
 */
export function useOnShow(onShow: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShow);
  latest.current = onShow;
  useEffect(() => {
    latest.current();
    if (!navigation) return undefined;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
