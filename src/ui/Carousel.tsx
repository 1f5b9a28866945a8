import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';

import { gestureLibraries } from '../platform/gestures/lazyGestures';
import { focusFromKeyboard } from '../platform/keyboard/focusOrigin';
import { useNearWindow } from '../platform/inView/nearWindow';
import { useLazyModule } from '../platform/lazy';
import { clipStyle, StripItem, type FocusCarry } from './stripFocus';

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
  const real = useRef<CarouselRef | null>(null);
  // Whether one of the items holds a focus the keyboard brought: the strip then does not turn by
  // itself (`next`, which only the timers ask for), so the focused item is not taken out of view. A
  // pointer presses what it sees: the strip neither moves to the item nor stops for it.
  const focusInside = useRef(false);
  // The item the keyboard's focus was in when the strip standing still gave way to the carousel.
  const [carry] = useState<FocusCarry>(() => ({ index: null }));
  const holdCarousel = useCallback(
    (carousel: CarouselRef | null) => {
      real.current = carousel;
      return setRef(ref, carousel && pausedWhileFocused(carousel, focusInside));
    },
    [ref],
  );
  if (module) {
    const Real = module.Carousel;
    const { data, itemSize, style, renderItem } = props;
    return (
      <Real
        ref={holdCarousel}
        {...props}
        style={[style, clipStyle]}
        contentContainerStyle={clipStyle}
        renderItem={(info) => (
          <StripItem
            index={info.index}
            carry={carry}
            onFocus={() => {
              focusInside.current = focusFromKeyboard();
              if (focusInside.current) bringIntoView(real.current, info.index, data.length, itemSize, style.width);
            }}
            onBlur={() => {
              focusInside.current = false;
            }}
          >
            {renderItem(info)}
          </StripItem>
        )}
      />
    );
  }
  const { data, renderItem, itemSize, style, testID, onLayout } = props;
  const fits = itemSize > 0 ? Math.min(data.length, Math.ceil(style.width / itemSize)) : 0;
  return (
    <View ref={still} testID={testID} onLayout={onLayout} style={[styles.strip, style]}>
      {data.slice(0, fits).map((item, index) => (
        <View key={index} style={{ width: itemSize, height: style.height }}>
          {/* A drag of the strip that stands still is no press either. */}
          <StripItem index={index} carry={carry} onFocus={stayStill} onBlur={stayStill}>
            {renderItem({ item, index })}
          </StripItem>
        </View>
      ))}
    </View>
  );
}

const stayStill = () => undefined;

/** Hands the carousel to the caller's ref, a function or an object; returns the function's cleanup. */
function setRef(ref: React.Ref<CarouselRef> | undefined, carousel: CarouselRef | null) {
  if (typeof ref === 'function') return ref(carousel);
  if (ref) ref.current = carousel;
  return undefined;
}

/** The carousel as its callers get it: `next` does nothing while an item holds the keyboard's focus. */
function pausedWhileFocused(carousel: CarouselRef, focusInside: { current: boolean }): CarouselRef {
  return {
    next: (options) => {
      if (!focusInside.current) carousel.next(options);
    },
    prev: (options) => carousel.prev(options),
    getCurrentIndex: () => carousel.getCurrentIndex(),
    scrollTo: (options) => carousel.scrollTo(options),
  };
}

/**
 * Turns the strip so that the item that took the keyboard's focus is in view, by as few items as it
 * takes: the strip draws items out of view too, and the Tab key walks through them.
 */
export function bringIntoView(
  carousel: CarouselRef | null,
  index: number,
  count: number,
  itemSize: number,
  width: number,
) {
  if (!carousel || count === 0) return;
  const inView = Math.max(1, Math.round(width / itemSize));
  const current = carousel.getCurrentIndex();
  const ahead = (((index - current) % count) + count) % count;
  if (ahead < inView) return;
  // Forward, the item comes in as the last in view; backward, as the first.
  const forward = ahead - inView + 1;
  const target = forward <= count - ahead ? current + forward : index;
  carousel.scrollTo({ index: ((target % count) + count) % count, animated: false });
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden' },
});
