import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from '../ui/Carousel';

import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout, PrimaryBoldText, SimpleFullButton, Theme } from '../ui';
import { useWindowWidth } from './BannerSlider';
import { HomeProducts, loadInStoreFirst, loadInStoreMore, sectionInfo, type SectionType } from './HomeProducts';
import { ProductCard, ProductGrid } from './ProductGrid';

export interface SectionProps {
  navigation: NavHandle;
  /** What the blocks have loaded; a section alone gets one of its own. */
  cache?: FeedCache;
  type: SectionType;
  label: string;
  callRefreshSections?: () => void;
  onClickPlay?: (videos: unknown) => void;
}

/**
 * What the feed's blocks have loaded, held by the home screen: a block whose row is detached when it
 * scrolls far out of view and attached again shows what it had, without asking again. The home screen
 * starts a new one when the feed is built again (after the video player).
 */
export interface FeedCache {
  sections: Partial<Record<SectionType, Promise<unknown[] | undefined>>>;
  sectionLists: Partial<Record<SectionType, unknown[]>>;
  inStoreFirst?: Promise<unknown[] | undefined>;
  inStoreList?: unknown[];
}

export function newFeedCache(): FeedCache {
  return { sections: {}, sectionLists: {} };
}

/** Asks for a section's list once per feed: later calls share the first request and its answer. */
export function requestSection(type: SectionType, cache: FeedCache): Promise<unknown[] | undefined> {
  cache.sections[type] ??= HomeProducts.callAPI(type).then((result) => {
    if (!Array.isArray(result)) return undefined;
    cache.sectionLists[type] = result;
    return result;
  });
  return cache.sections[type];
}

/** Asks for the in-store block's first page once per feed; later calls share the first request. */
export function requestInStoreFirst(cache: FeedCache): Promise<unknown[] | undefined> {
  cache.inStoreFirst ??= loadInStoreFirst().then((products) => {
    if (products) cache.inStoreList = products;
    return products;
  });
  return cache.inStoreFirst;
}

/** The feed's order of typed sections; the home screen asks for them all at once. */
export const SECTION_TYPES: readonly SectionType[] = [4, 1, 2, 3];

/**
 * The feed's last step: the four sections and the in-store block ask all at once, whether or not they
 * are on screen yet. Asking again for the same feed changes nothing (a pull-to-refresh does not reload
 * the sections). Settles when all have answered.
 */
export function requestFeedBlocks(cache: FeedCache): Promise<unknown> {
  return Promise.all([...SECTION_TYPES.map((type) => requestSection(type, cache)), requestInStoreFirst(cache)]);
}

/** A section's list, asked for once when the section is first shown; undefined while there is none. */
function useSectionList(type: SectionType, cache: FeedCache): unknown[] | undefined {
  const [list, setList] = useState<unknown[] | undefined>(() => cache.sectionLists[type]);
  useEffect(() => {
    let present = true;
    void requestSection(type, cache).then((result) => {
      if (present && result) setList(result);
    });
    return () => {
      present = false;
    };
  }, [type, cache]);
  return list;
}

function SectionHeader({ label, onPress }: { label: string; onPress?: () => void }) {
  const text = (
    <PrimaryBoldText accessibilityRole="header" style={[styles.header, { fontSize: Layout.largeText }]}>
      {label}
    </PrimaryBoldText>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.headerRow}>
      {text}
    </Pressable>
  ) : (
    <View style={styles.headerRow}>{text}</View>
  );
}

function openSection(type: SectionType, navigation: NavHandle): void {
  const info = sectionInfo(type);
  if (!info) return;
  ActiveMenu.setIsHome(false);
  navigation.navigate('NewArrivalScreen', { category: info.category });
}

/** The "NEW ARRIVAL" section: a looping strip of product cards. */
export function NewArrivalCarousel({ navigation, cache, type, label, callRefreshSections, onClickPlay }: SectionProps) {
  const [own] = useState(newFeedCache);
  const list = useSectionList(type, cache ?? own);
  const width = useWindowWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (list === undefined) return null;
  const card = Layout.isSmallDevice ? width / 2 : width / 4;
  const onChange = () => {
    callRefreshSections?.();
    redraw();
  };
  return (
    <View style={styles.section}>
      <SectionHeader label={label} onPress={() => openSection(type, navigation)} />
      {list.length > 0 && (
        <Carousel
          data={list}
          loop
          itemSize={card}
          renderWindowSize={Layout.isSmallDevice ? 5 : 9}
          style={{ width: width - 10, height: card + 110 }}
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item }) => (
            <ProductCard
              product={item}
              navigation={navigation}
              width={card}
              wishListCallBack={onChange}
              onPressPlay={onClickPlay}
            />
          )}
        />
      )}
    </View>
  );
}

/** A typed section shown as a grid ("FEATURED PRODUCTS", "MOST VIEWED", "MOST SELLING"). */
export function ProductsLoader({ navigation, cache, type, label, callRefreshSections, onClickPlay }: SectionProps) {
  const [own] = useState(newFeedCache);
  const list = useSectionList(type, cache ?? own);
  const width = useWindowWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (list === undefined) return null;
  return (
    <View style={styles.section}>
      <SectionHeader label={label} onPress={() => openSection(type, navigation)} />
      <ProductGrid
        products={list}
        navigation={navigation}
        width={width}
        onPressPlay={onClickPlay}
        wishListCallBack={() => {
          callRefreshSections?.();
          redraw();
        }}
      />
    </View>
  );
}

export interface InStoreSectionProps {
  navigation: NavHandle;
  cache?: FeedCache;
  callRefreshSections?: () => void;
  onClickPlay?: (videos: unknown) => void;
  showLoaderCallback?: () => void;
  hideLoaderCallback?: () => void;
}

/** "VELMORA IN STORE": the shop's products page by page, with "LOAD MORE". */
export function InStoreSection({
  navigation,
  cache,
  callRefreshSections,
  onClickPlay,
  showLoaderCallback,
  hideLoaderCallback,
}: InStoreSectionProps) {
  const [own] = useState(newFeedCache);
  const held = cache ?? own;
  const [list, setList] = useState<unknown[]>(() => held.inStoreList ?? []);
  const width = useWindowWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let present = true;
    void requestInStoreFirst(held).then(() => {
      if (present && held.inStoreList) setList(held.inStoreList);
    });
    return () => {
      present = false;
    };
  }, [held]);
  if (list.length === 0) return null;
  const loadMore = async () => {
    showLoaderCallback?.();
    const products = await loadInStoreMore();
    hideLoaderCallback?.();
    if (products) {
      held.inStoreList = [...(held.inStoreList ?? []), ...products];
      setList(held.inStoreList);
    }
  };
  return (
    <View style={styles.section}>
      <SectionHeader label="VELMORA IN STORE" />
      <ProductGrid
        products={list}
        navigation={navigation}
        width={width}
        onPressPlay={onClickPlay}
        wishListCallBack={() => {
          callRefreshSections?.();
          redraw();
        }}
      />
      <SimpleFullButton Label="LOAD MORE" onPress={() => void loadMore()} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Theme.white, marginVertical: 6, paddingBottom: 6 },
  headerRow: { paddingHorizontal: 12, paddingVertical: 10 },
  header: { color: Theme.blackPrimary },
});
