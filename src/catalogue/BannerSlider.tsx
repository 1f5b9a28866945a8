import React, { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { Carousel, type CarouselRef } from '../ui/Carousel';

import type { Banner } from '../api/shop/catalogue';
import type { NavHandle } from '../navigation/types';
import { SimpleImage, useWindowSize } from '../ui';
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
          <SimpleImage
            source={item.image ? { uri: item.image } : undefined}
            resizeMode="cover"
            style={{ width, height }}
            atOnce={index === 0}
          />
        </Pressable>
      )}
    />
  );
}
