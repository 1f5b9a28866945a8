/*
 * Turns a sideways pan of the gesture handler into the three swipe callbacks. The pan is built
 * once and reaches the callbacks through a ref that each render refreshes.
 */
import React, { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { SwipeAreaProps } from './SwipeArea';
import { SWIPE_ACTIVE_X, SWIPE_FAIL_Y, type SwipeCallbacks } from './swipe';

/** The gesture handler's pan over the view, run on the JavaScript thread. */
export function SwipeArea({ testID, style, children, ...callbacks }: SwipeAreaProps) {
  const latest = useRef<SwipeCallbacks>(callbacks);
  latest.current = callbacks;
  // The empty dependency list keeps the same gesture across renders. Its handlers read
  // `latest.current` when they run, so they call the newest callbacks, not those of the first
  // render.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_ACTIVE_X, SWIPE_ACTIVE_X])
        .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
        .onStart(() => latest.current.onSwipeStart?.())
        .onEnd((event) => latest.current.onSwipeEnd?.(event.translationX))
        .onFinalize(() => latest.current.onSwipeFinalize?.()),
    [],
  );
  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={style}>
        {children}
      </View>
    </GestureDetector>
  );
}
