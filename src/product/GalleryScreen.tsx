import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { firstOf } from '../api/answer';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Layout, PrimaryBoldText, Theme, VectorIcon } from '../ui';
import { PageDots } from './ProductParts';

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The title of the gallery: a text, or the element of a one-element list. */
export function galleryTitle(title: unknown): string {
  const first = firstOf(title);
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}

/** A product's pictures full screen, one at a time, from the first. */
export function GalleryScreen() {
  const nav = useNav();
  const [activeSlide, setActiveSlide] = useState(0);
  const urls = asList<string>(nav.getParam('GalleryImages'));
  const images = asList<{ source: { uri: string } }>(nav.getParam('images'));
  const { ImagePager } = service('imagePager');
  return (
    <View style={styles.screen}>
      <ImagePager images={images} onPageChange={setActiveSlide} />
      <View style={styles.top} pointerEvents="box-none">
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          {galleryTitle(nav.getParam('title'))}
        </PrimaryBoldText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="Close"
          onPress={() => nav.goBack()}
          style={styles.close}
        >
          <VectorIcon name="close-circle-outline" size={Layout.iconSize} color={Theme.blackPrimary} />
        </Pressable>
      </View>
      <View style={styles.dots} pointerEvents="none">
        <PageDots count={urls.length} active={activeSlide} activeSize={10} size={10} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { width: '90%', textAlign: 'center', color: Theme.blackPrimary },
  close: { width: '10%', alignItems: 'center' },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0 },
});
