import React, { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';

import { gestureLibraries } from '../platform/gestures/lazyGestures';
import { useNearWindow } from '../platform/inView/nearWindow';
import { useLazyModule } from '../platform/lazy';

export type { CarouselRef } from 'react-native-reanimated-carousel';

/*
 * The carousel library is in a file of its own in the web export (with the gesture handler and
 * Reanimated), fetched when a strip is first drawn near the part in view (the home feed lets it come
 * once its first answers are drawn), so the first screen does not wait for it; a strip further down
 * switches to the library as it is scrolled near, not all of them at once at the start.
 */

export interface CarouselItemInfo<T> {
  item: T;
  index: number;
}

/** The carousel settings the app uses (see react-native-reanimated-carousel). */
export interface CarouselProps<T> {
  data: T[];
  renderItem: (info: CarouselItemInfo<T>) => React.ReactElement;
  /** The width of one item; the strip is `style`'s width (centred in its row with `alignSelf`). */
  itemSize: number;
  style: { width: number; height: number; alignSelf?: 'center' };
  loop?: boolean;
  renderWindowSize?: number;
  testID?: string;
  onSnapToItem?: (index: number) => void;
  onConfigurePanGesture?: (gesture: CarouselPanGesture) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: React.Ref<CarouselRef>;
}

/**
 * A looping strip of items (react-native-reanimated-carousel). Until the library has arrived it shows
 * the items that fit, standing still at the first one, exactly where the carousel will draw them.
 */
export function Carousel<T>({ ref, ...props }: CarouselProps<T>) {
  // The strip standing still, watched until it comes near the part in view. A strip first drawn once
  // the library is there is the carousel from the start: nothing to watch, nor to draw again for.
  const still = useRef<View>(null);
  const [drawnStill] = useState(() => gestureLibraries.current === undefined);
  const near = useNearWindow(still, drawnStill);
  const module = useLazyModule(gestureLibraries, near);
  if (module) {
    const Real = module.Carousel;
    return <Real ref={ref} {...props} />;
  }
  const { data, renderItem, itemSize, style, testID, onLayout } = props;
  const fits = itemSize > 0 ? Math.min(data.length, Math.ceil(style.width / itemSize)) : 0;
  return (
    <View ref={still} testID={testID} onLayout={onLayout} style={[styles.strip, style]}>
      {data.slice(0, fits).map((item, index) => (
        <View key={index} style={{ width: itemSize, height: style.height }}>
          {renderItem({ item, index })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden' },
});
