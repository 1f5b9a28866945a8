/*
 * Shows a product's pictures in a pager that fills the screen, with the title and a close button
 * laid over the top and a row of dots over the bottom. The navigation parameters supply the
 * pictures and the title, and each picture gets a spoken label before it reaches the pager. The
 * pager reports page changes into the active slide state, which moves the marked dot.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNav, useParams } from '../navigation/facade';
import { service } from '../platform/registry';
import { Colors, Layout, PrimaryBoldText, Space, VectorIcon } from '../ui';
import { ShopSize } from '../ui/tokens';
import { PageDots, slideLabel } from './ProductParts';

const NO_URLS: string[] = [];
/**
 * Kept outside the component so that a missing parameter gives the same array on each render; a
 * fresh literal would make the memo below run again each time.
 */
const NO_IMAGES: { source: { uri: string } }[] = [];

/** A product's pictures full screen, one at a time, from the first. */
export function GalleryScreen() {
  const nav = useNav();
  // The dots count GalleryImages while the pager draws images, so the caller has to pass both with
  // the same length and order for the marked dot to match the picture.
  const { GalleryImages = NO_URLS, images = NO_IMAGES, title = '' } = useParams<'GalleryScreen'>();
  const [activeSlide, setActiveSlide] = useState(0);
  const { ImagePager } = service('imagePager');
  // Each page change renders the screen again; the memo hands the pager the same array until the
  // pictures or the title change.
  const named = useMemo(
    () => images.map((image, i) => ({ ...image, label: slideLabel(title, i, images.length) })),
    [images, title],
  );
  return (
    <View role="main" style={styles.screen}>
      <ImagePager images={named} onPageChange={setActiveSlide} />
      <View style={styles.top} pointerEvents="box-none">
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          {title}
        </PrimaryBoldText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="Close"
          onPress={() => nav.goBack()}
          style={styles.close}
        >
          <VectorIcon name="close-circle-outline" size={Layout.iconSize} color={Colors.blackPrimary} />
        </Pressable>
      </View>
      <View style={styles.dots} pointerEvents="none">
        <PageDots
          count={GalleryImages.length}
          active={activeSlide}
          activeSize={ShopSize.galleryDot}
          size={ShopSize.galleryDot}
        />
      </View>
    </View>
  );
}

/**
 * The bar and the dots lie over the pager, so box-none and none let swipes through to it. The
 * title and the close button split the bar 90 to 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.m,
  },
  title: { width: '90%', textAlign: 'center', color: Colors.blackPrimary },
  close: { width: '10%', alignItems: 'center' },
  dots: { position: 'absolute', bottom: Space.xl, left: 0, right: 0 },
});
