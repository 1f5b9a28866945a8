import React, { useRef } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageView } from '../../ui/ImageView';
import type { ImagePagerProps, ImagePagers } from '../types';

/** How far a mouse drag must go sideways to turn the page. */
const DRAG_TURN = 40;

/**
 * A browser has no pinch on a page of its own: the pages snap and are swiped with a finger, scrolled
 * sideways, or dragged with the mouse.
 */
function BrowserImagePager({ images, onPageChange }: ImagePagerProps) {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView | null>(null);
  const page = useRef(0);
  const size = useRef({ width, count: images.length });
  size.current = { width, count: images.length };
  const settle = (next: number) => {
    if (next !== page.current) {
      page.current = next;
      onPageChange(next);
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  /** Turns one page forward (1) or back (-1), staying within the pictures. */
  const turn = (by: 1 | -1) => {
    const { width: pageWidth, count } = size.current;
    const next = Math.min(Math.max(page.current + by, 0), count - 1);
    scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
  };
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) >= DRAG_TURN) turn(g.dx < 0 ? 1 : -1);
      },
    }),
  ).current;
  // The keyboard reaches the pages with the Tab key and turns them with the arrow keys, a page each.
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    turn(e.key === 'ArrowRight' ? 1 : -1);
  };
  return (
    <View style={styles.fill} {...drag.panHandlers}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        testID="image-pager"
        focusable
        // @ts-expect-error react-native-web hands key events to the page's element
        onKeyDown={onKeyDown}
        scrollEventThrottle={16}
        onScroll={onScroll}
        showsHorizontalScrollIndicator={false}
      >
        {images.map((item, i) => (
          // The picture takes no pointer of its own, so a mouse drag is not the browser's picture drag.
          <View key={`${i}:${item.source.uri}`} style={{ width, height }} pointerEvents="none">
            <ImageView
              source={{ uri: item.source.uri }}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              accessible={item.label !== undefined}
              accessibilityLabel={item.label ?? ''}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const browserImagePagers: ImagePagers = { ImagePager: BrowserImagePager };
