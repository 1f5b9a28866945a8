/*
 * Shows pictures on phones as full-window pages in a horizontal list. Each page keeps its own zoom
 * in shared values that the gestures write and the animated style reads, so zooming does not
 * render the component again. The list reports a page index when a swipe comes to rest.
 */
import { Image } from 'expo-image';
import React from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ImagePagerProps, ImagePagers } from '../types';

/** One page: pinch to zoom (1x to 4x), back to fit when the fingers lift below 1x; double tap resets. */
function ZoomablePage({ uri, label, width, height }: { uri: string; label?: string; width: number; height: number }) {
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The pinch's scale counts from 1 at each new pinch, so the zoom reached before is kept as
      // its base.
      start.value = scale.value;
    })
    .onUpdate((e) => {
      // From a base of 2, a pinch of 1.5 gives 3, and one of 2.5 would give 5 but stops at 4. The
      // floor of 0.8 lets the picture shrink a little below its fit until the pinch ends.
      scale.value = Math.min(4, Math.max(0.8, start.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value < 1) scale.value = withTiming(1);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View style={[{ width, height }, style]}>
        <Image
          source={{ uri }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
        />
      </Animated.View>
    </GestureDetector>
  );
}

function PhoneImagePager({ images, onPageChange }: ImagePagerProps) {
  const { width, height } = useWindowDimensions();
  // The offset is rounded to the nearest page, since it may rest slightly off a page edge. The
  // divisor is at least 1, so a window width of 0 cannot divide by zero.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPageChange(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={images}
      keyExtractor={(item, i) => `${i}:${item.source.uri}`}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      renderItem={({ item }) => <ZoomablePage uri={item.source.uri} label={item.label} width={width} height={height} />}
    />
  );
}

export const phoneImagePagers: ImagePagers = { ImagePager: PhoneImagePager };
