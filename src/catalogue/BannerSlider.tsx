import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';
import { Carousel, type CarouselRef } from '../ui/Carousel';

import type { Banner } from '../api/shop/catalogue';
import type { NavHandle } from '../navigation/types';
import { Colors, SimpleImage, useWindowSize } from '../ui';
import { openBanner, startBannerTimer } from './bannerTaps';

export interface BannerSliderProps {
  banners: Banner[];
  height: number;
  navigation: NavHandle;
}

/** The window's width, following rotation. */
export function useWindowWidth(): number {
  return useWindowSize().width;
}

/** The home banners: a looping strip one window wide, moving on by itself. */
export function BannerSlider({ banners, height, navigation }: BannerSliderProps) {
  const width = useWindowWidth();
  const carousel = useRef<CarouselRef>(null);
  useEffect(() => startBannerTimer(() => carousel.current?.next()), []);
  return (
    <Carousel
      ref={carousel}
      testID="Banners"
      data={banners}
      loop
      itemSize={width}
      renderWindowSize={3}
      style={{ width, height }}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ item, index }) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Banner ${item.title}`}
          onPress={() => openBanner(item, navigation)}
          style={{ width, height }}
        >
          {({ focused }: PressableStateCallbackType & { focused?: boolean }) => (
            <>
              <SimpleImage
                source={item.image ? { uri: item.image } : undefined}
                resizeMode="cover"
                style={{ width, height }}
                atOnce={index === 0}
              />
              {/* The slider clips to the banner's box, and the picture covers the browser's own ring:
                  a banner the keyboard is on is framed inside its picture. */}
              {focused ? (
                <View pointerEvents="none" style={styles.focusRing}>
                  <View style={styles.focusRingInner} />
                </View>
              ) : null}
            </>
          )}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Dark outside, white inside: seen on light and on dark pictures alike.
  focusRing: { ...StyleSheet.absoluteFill, borderWidth: 3, borderColor: Colors.blackPrimary },
  focusRingInner: { flex: 1, borderWidth: 2, borderColor: Colors.white },
});
