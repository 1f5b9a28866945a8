import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Runs `step` each time the screen this is called in comes into view: when it is first shown, and
 * when the shopper comes back to it (Back, or a drawer entry showing its stack again).
 */
export function useWhenShown(step: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => navigation?.addListener('focus', () => latest.current()), [navigation]);
}

/**
 * Runs `step` each time the screen this is called in goes out of view: another screen over it, Back
 * from it, another drawer entry shown, the browser's Back or Forward.
 */
export function useWhenLeft(step: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}

/**
 * Tells, each time it is asked, whether the screen this is called in is the one in view (with the side
 * menu open over it too). A move that a request's answer makes for the screen asks first: once the
 * shopper has gone elsewhere (Back, another screen), the answer is kept but moves nothing. Outside a
 * navigator, as in tests, the screen is always in view.
 */
export function useShownNow(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
