import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import type { Device, OS, WindowSize } from '../types';

function sizeOf(window: { width: number; height: number }): WindowSize {
  return { width: window.width, height: window.height };
}

/** The platform and its window size, from React Native (react-native-web follows the browser window). */
export const rnDevice: Device = {
  // Only the three platforms the app is built for exist here.
  os: Platform.OS as OS,
  window: () => sizeOf(Dimensions.get('window')),
  onWindowChange(listener) {
    const subscription = Dimensions.addEventListener('change', ({ window }) => listener(sizeOf(window)));
    return () => subscription.remove();
  },
  useWindow: function useWindow() {
    const { width, height } = useWindowDimensions();
    return useMemo(() => ({ width, height }), [width, height]);
  },
};
