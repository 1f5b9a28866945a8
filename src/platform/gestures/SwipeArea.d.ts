import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SwipeCallbacks } from './swipe';

/**
 * A view that can be swiped sideways (`swipe.ts` says when a touch is a swipe): on phones through
 * the gesture handler (SwipeArea.native.tsx), in the browser through pointer events
 * (SwipeArea.web.tsx), so that the web's first screen needs neither the gesture handler nor
 * Reanimated. Metro picks the file of the build's platform.
 */
export interface SwipeAreaProps extends SwipeCallbacks {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export declare function SwipeArea(props: SwipeAreaProps): React.JSX.Element;
