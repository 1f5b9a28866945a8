import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

export function useInertWhile(inert: boolean) {
  const view = useRef<View | null>(null);
  useLayoutEffect(() => {
    // react-native-web's view is the page's element itself.
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return view;
}
