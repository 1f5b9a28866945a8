import React, { memo, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from '../ui/Carousel';

import type { HomeCategory, ProductSummary } from '../api/shop/catalogue';
import { CapatalizeAll, CapatalizeWords } from '../api/TextUtils';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import {
  FontSize,
  Layout,
  MonoText,
  PrimaryBoldText,
  ProgressiveImage,
  SimpleImage,
  Space,
  Theme,
  useWideLayout,
  WideSize,
  type WideLayout,
} from '../ui';
import { useWindowWidth } from './BannerSlider';
import { PriceButtonView } from './PriceButtonView';
import { openProduct } from './ProductGrid';
import { SwipeArea } from '../platform/gestures/SwipeArea';

/** The product after `index`, the first after the last. */
export function nextIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

/** The product before `index`, the last before the first. */
export function previousIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index - 1 + count) % count;
}

/** The thumbnail strip is the window width less this; a thumbnail's picture its width less this. */
export const STRIP_INSET = 10;

/**
 * A strip of products in a wide window: across the product grids' width less `STRIP_INSET`, with as
 * many whole items as those grids have columns, and a few more drawn for the loop; undefined on
 * phones, whose strips keep their own sizes.
 */
export function wideStrip(wide: WideLayout): { width: number; item: number; drawn: number } | undefined {
  if (!wide.isWide) return undefined;
  const width = wide.gridWidth - STRIP_INSET;
  const { columns } = wide.grid(WideSize.gridCell);
  return { width, item: Math.floor(width / columns), drawn: columns + 4 };
}
const THUMB_INSET = 16;
/** Below a thumbnail's picture, room for its name. */
const THUMB_LABEL_HEIGHT = 24;
/** The selected product's picture: the window width less this, at most 260 points (380 on tablets). */
const PANEL_INSET = 40;
const PANEL_MAX = { small: 260, other: 380 } as const;

/** A horizontal swipe over this many points changes the selected product. */
const SWIPE_DISTANCE = 40;
/** A tap reported within this many milliseconds after a swipe ended belongs to the swipe. */
const SWIPE_TAP_GAP_MS = 250;

export interface CategoryCarouselProps {
  data: HomeCategory;
  navigation: NavHandle;
  wishListChangeCallBack?: () => void;
  onClickPlay?: (videos: unknown) => void;
}

interface ThumbProps {
  product: ProductSummary;
  width: number;
  onSelect: () => void;
  onOpen: () => void;
}

/** One thumbnail of a category card: picture and name; redrawn only when its product changes. */
export const CategoryProductThumb = memo(
  function CategoryProductThumb({ product, width, onSelect, onOpen }: ThumbProps) {
    const { name, image } = product;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Thumbnail ${name}`}
        onPress={onSelect}
        onLongPress={onOpen}
        style={[styles.thumb, { width }]}
      >
        <SimpleImage
          source={image ? { uri: image } : undefined}
          style={{ width: width - THUMB_INSET, height: width - THUMB_INSET }}
        />
        <MonoText numberOfLines={1} style={styles.thumbName}>
          {CapatalizeAll(name)}
        </MonoText>
      </Pressable>
    );
  },
  (before, after) => before.product === after.product && before.width === after.width,
);

/** A home category: its name, the selected product's panel, and a looping strip of its products. */
export function CategoryCarousel({ data, navigation, wishListChangeCallBack, onClickPlay }: CategoryCarouselProps) {
  const products = data.products;
  const list = useMemo(() => products ?? [], [products]);
  const [selected, setSelected] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const width = useWindowWidth();
  const layout = useWideLayout();
  const wide = wideStrip(layout);
  const strip = useRef<CarouselRef>(null);

  const pick = (index: number) => {
    setSelected(index);
    strip.current?.scrollTo({ index, animated: true });
  };

  // A horizontal drag over the panel (a finger, or a mouse on the web) selects the next or previous product.
  // A swipe that starts on the picture is not also a tap on it: the tap that a browser reports when
  // the mouse is let go just after a swipe is ignored.
  const swiping = useRef(false);
  const swipeEndedAt = useRef(0);
  const swipeStart = () => {
    swiping.current = true;
  };
  const swipeFinalize = () => {
    if (swiping.current) swipeEndedAt.current = Date.now();
    swiping.current = false;
  };
  const swipeEnd = (translationX: number) => {
    if (translationX <= -SWIPE_DISTANCE) pick(nextIndex(selected, list.length));
    else if (translationX >= SWIPE_DISTANCE) pick(previousIndex(selected, list.length));
  };

  // A category with no products (the shop sends an empty list for one that has none) has no card.
  if (list.length === 0) return null;
  const { id, name } = data;
  const product = list[Math.min(selected, list.length - 1)];
  const thumbWidth = wide ? wide.item : Layout.isSmallDevice ? width / 3 : width / 5;
  const panelSize = Math.min(width - PANEL_INSET, Layout.isSmallDevice ? PANEL_MAX.small : PANEL_MAX.other);

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          ActiveMenu.setIsHome(false);
          ActiveMenu.setActiveMenu(name, true);
          navigation.navigate('CategoryScreen', { category: { id: id ?? '', name } });
        }}
      >
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          {CapatalizeAll(name)}
        </PrimaryBoldText>
      </Pressable>
      {product !== undefined && (
        <SwipeArea
          testID={`Selected product of ${name}`}
          style={[styles.panel, layout.column]}
          onSwipeStart={swipeStart}
          onSwipeEnd={swipeEnd}
          onSwipeFinalize={swipeFinalize}
        >
          <View style={styles.panelContent}>
            <MonoText numberOfLines={1} style={[styles.productName, { fontSize: Layout.mediumText }]}>
              {CapatalizeWords(product.name)}
            </MonoText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${product.name}`}
              onPress={() => {
                if (!swiping.current && Date.now() - swipeEndedAt.current > SWIPE_TAP_GAP_MS) {
                  openProduct(product, navigation);
                }
              }}
            >
              <ProgressiveImage
                source={product.image ? { uri: product.image } : undefined}
                style={{ width: panelSize, height: panelSize }}
              />
            </Pressable>
            <PriceButtonView
              product={product}
              type="CategoryView"
              shareVisible={false}
              product_videos={product.videos}
              onPressPlay={(videos) => onClickPlay?.(videos)}
              wishListCallBack={() => {
                wishListChangeCallBack?.();
                redraw();
              }}
              navigation={navigation}
            />
          </View>
        </SwipeArea>
      )}
      <Carousel
        ref={strip}
        testID={`Thumbnails of ${name}`}
        data={list}
        loop
        itemSize={thumbWidth}
        renderWindowSize={wide ? wide.drawn : Layout.isSmallDevice ? 5 : 7}
        style={{ width: wide ? wide.width : width - STRIP_INSET, height: thumbWidth + THUMB_LABEL_HEIGHT }}
        onSnapToItem={(index) => setSelected(index)}
        onConfigurePanGesture={(gesture) => {
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <CategoryProductThumb
            product={item}
            width={thumbWidth}
            onSelect={() => pick(index)}
            onOpen={() => openProduct(item, navigation)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.white, marginVertical: Space.s, paddingVertical: Space.sm, alignItems: 'center' },
  title: { color: Theme.blackPrimary, textAlign: 'center', marginBottom: Space.xs },
  panel: { width: '100%', paddingHorizontal: Space.ml },
  panelContent: { alignItems: 'center' },
  productName: { color: Theme.blackPrimary, marginBottom: Space.s },
  thumb: { alignItems: 'center', padding: Space.sm },
  thumbName: { fontSize: FontSize.small, color: Theme.blackPrimary, marginTop: Space.xs },
});
