import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from '../ui/Carousel';

import { getSection, type ProductSummary } from '../api/shop/catalogue';
import { useRequest } from '../app/useRequest';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';
import { Layout, PrimaryBoldText, SimpleFullButton, Space, Theme, useWideLayout } from '../ui';
import { useWindowWidth } from './BannerSlider';
import { STRIP_INSET, wideStrip } from './CategoryCarousel';
import { loadInStoreFirst, loadInStoreMore, SECTIONS, type SectionType } from './HomeProducts';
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

type Products = ProductSummary[];

/**
 * What the feed's blocks have loaded, held by the home screen: a block whose row is detached when it
 * scrolls far out of view and attached again shows what it had, without asking again. The home screen
 * starts a new one when the feed is built again (after the video player).
 */
export interface FeedCache {
  sections: Partial<Record<SectionType, Promise<Products | undefined>>>;
  sectionLists: Partial<Record<SectionType, Products>>;
  inStoreFirst?: Promise<Products | undefined>;
  inStoreList?: Products;
}

export function newFeedCache(): FeedCache {
  return { sections: {}, sectionLists: {} };
}

/** Asks for a section's list once per feed: later calls share the first request and its answer. */
export function requestSection(type: SectionType, cache: FeedCache): Promise<Products | undefined> {
  const asked = (cache.sections[type] ??= getSection(type).then((result) => {
    if (result.kind !== 'ok') return undefined;
    cache.sectionLists[type] = result.products;
    return result.products;
  }));
  return asked;
}

/** Asks for the in-store block's first page once per feed; later calls share the first request. */
export function requestInStoreFirst(cache: FeedCache): Promise<Products | undefined> {
  const asked = (cache.inStoreFirst ??= loadInStoreFirst().then((products) => {
    if (products) cache.inStoreList = products;
    return products;
  }));
  return asked;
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

/**
 * A section's list, asked for once when the section is first shown; undefined while there is none,
 * with `coming` while it is still on the way.
 */
function useSectionList(type: SectionType, cache: FeedCache): { list: Products | undefined; coming: boolean } {
  // The feed's answers are drawn as transitions, as its categories are.
  const { run, value, loading } = useRequest<Products | undefined>(true, { drawnAsTransition: true });
  useEffect(() => run(() => requestSection(type, cache)), [run, type, cache]);
  const list = value ?? cache.sectionLists[type];
  return { list, coming: list === undefined && loading };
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
  ActiveMenu.setIsHome(false);
  navigation.navigate('NewArrivalScreen', { category: SECTIONS[type].category });
}

/** Below a card's picture, room for its icons, name and prices. */
const CARD_TEXT_HEIGHT = 110;

/** The width of a card of the "NEW ARRIVAL" strip. */
const stripCard = (width: number, wide?: { item: number }) =>
  wide ? wide.item : Layout.isSmallDevice ? width / 2 : width / 4;

/**
 * The room the "NEW ARRIVAL" block takes once its cards are there, empty: held while its list is on
 * the way, so that the blocks below it are drawn where they stay. (A block whose list does not come
 * takes no room.)
 */
export function NewArrivalRoom() {
  const width = useWindowWidth();
  const wide = wideStrip(useWideLayout());
  return (
    <View
      style={styles.section}
      testID="NEW ARRIVAL room"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.headerRow}>
        {/* A blank line of the header's text: the header's own height, whatever the font. */}
        <PrimaryBoldText style={[styles.header, { fontSize: Layout.largeText }]}>{'\u00a0'}</PrimaryBoldText>
      </View>
      <View style={{ height: stripCard(width, wide) + CARD_TEXT_HEIGHT }} />
    </View>
  );
}

/** The "NEW ARRIVAL" section: a looping strip of product cards. */
export function NewArrivalCarousel({ navigation, cache, type, label, callRefreshSections, onClickPlay }: SectionProps) {
  const [own] = useState(newFeedCache);
  const { list, coming } = useSectionList(type, cache ?? own);
  const width = useWindowWidth();
  const wide = wideStrip(useWideLayout());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (coming) return <NewArrivalRoom />;
  if (list === undefined) return null;
  const card = stripCard(width, wide);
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
          renderWindowSize={wide ? wide.drawn : Layout.isSmallDevice ? 5 : 9}
          style={{
            width: wide ? wide.width : width - STRIP_INSET,
            height: card + CARD_TEXT_HEIGHT,
            ...(wide && { alignSelf: 'center' as const }),
          }}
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
  const { list } = useSectionList(type, cache ?? own);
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
  const { run, value } = useRequest<Products | undefined>(true, { drawnAsTransition: true });
  const width = useWindowWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => run(() => requestInStoreFirst(held).then(() => held.inStoreList)), [run, held]);
  const list = value ?? held.inStoreList ?? [];
  if (list.length === 0) return null;
  const loadMore = () => {
    showLoaderCallback?.();
    run(async () => {
      const products = await loadInStoreMore();
      // The home screen's loader goes in every case, even when this block has left meanwhile.
      hideLoaderCallback?.();
      if (products) held.inStoreList = [...(held.inStoreList ?? []), ...products];
      return held.inStoreList;
    });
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
      <SimpleFullButton Label="LOAD MORE" onPress={loadMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Theme.white, marginVertical: Space.s, paddingBottom: Space.s },
  headerRow: { paddingHorizontal: Space.ml, paddingVertical: Space.m },
  header: { color: Theme.blackPrimary },
});
