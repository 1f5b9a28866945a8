import React, { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { member, textOf } from '../api/answer';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { useAppDispatch } from '../app/store';
import { fetchCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { registerPushHandlers, removePushHandlers } from '../engagement/pushHandlers';
import { ActiveMenu } from '../navigation/ActiveMenu';
import { useNav } from '../navigation/facade';
import { holdLazyLoads } from '../platform/lazy';
import type { NavHandle } from '../navigation/types';
import { Layout, LoaderAnimation, LoaderDefault, Theme } from '../ui';
import { HomeTopBar } from '../navigation/chrome';
import { SampleHomeCategory } from '../assets/sampleHomeCategory';
import { BannerSlider } from './BannerSlider';
import { CategoryCarousel } from './CategoryCarousel';
import { homeRun, loadBanners, loadCategories, SECTIONS, type SectionType } from './HomeProducts';
import { InStoreSection, newFeedCache, NewArrivalCarousel, ProductsLoader, requestFeedBlocks } from './HomeSections';
import { VideoPlayer } from './VideoPlayer';

/** One block of the feed, in the feed's fixed order. */
export type FeedRow =
  | { kind: 'banner' }
  | { kind: 'section'; type: SectionType }
  | { kind: 'category'; entry: unknown; index: number }
  | { kind: 'inStore' };

/**
 * The feed's blocks: banners, "NEW ARRIVAL", the category cards, the three grids, the in-store block.
 * The sections exist only once the categories have been asked for; the category cards show the run's
 * list while that request is out, or when this screen holds more than one category.
 */
export function feedRows(
  state: { categoriesLoading: boolean; categoriesArray: unknown[] },
  runCategories: unknown[],
): FeedRow[] {
  const rows: FeedRow[] = [{ kind: 'banner' }];
  const ready = !state.categoriesLoading;
  if (ready) rows.push({ kind: 'section', type: 4 });
  if (state.categoriesLoading || state.categoriesArray.length > 1) {
    runCategories.forEach((entry, index) => rows.push({ kind: 'category', entry, index }));
  }
  if (ready)
    rows.push(
      { kind: 'section', type: 1 },
      { kind: 'section', type: 2 },
      { kind: 'section', type: 3 },
      { kind: 'inStore' },
    );
  return rows;
}

function rowKey(row: FeedRow): string {
  if (row.kind === 'section') return `section-${row.type}`;
  if (row.kind === 'category') return `category-${textOf(member(member(row.entry, 'category'), 'id')) ?? row.index}`;
  return row.kind;
}

function BannerArea({ banners, failed, navigation }: { banners: unknown[]; failed: boolean; navigation: NavHandle }) {
  const height = failed ? 0 : Layout.isSmallDevice ? 160 : 300;
  if (failed) return <View style={{ height: 0 }} />;
  if (banners.length === 0) {
    return (
      <View style={[styles.bannerLoader, { height }]} accessibilityLabel="Loading banners">
        <LoaderAnimation size={height} />
      </View>
    );
  }
  return <BannerSlider banners={banners} height={height} navigation={navigation} />;
}

/** How long at most the feed keeps code it can do without from being fetched (see `holdLazyLoads`). */
const LAZY_CODE_HOLD_MS = 3000;

/** The home feed. */
export function Home() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  const [bannerArray, setBannerArray] = useState<unknown[]>([]);
  const [bannerLoadError, setBannerLoadError] = useState(false);
  const [categoriesArray, setCategoriesArray] = useState<unknown[]>(() => [SampleHomeCategory]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [roundLoader, setRoundLoader] = useState(false);
  const [showPlayer, setShowPlayer] = useState(false);
  const [productVideos, setProductVideos] = useState<unknown>(null);
  const [refresh, setRefresh] = useState(false);
  const present = useRef(false);
  const cache = useRef(newFeedCache());
  // The first frame holds the banner area alone, so the feed's requests leave right after it; the
  // category cards (the sample one while the categories load) follow in the next frame.
  const [firstFrame, setFirstFrame] = useState(true);

  /** The feed's load sequence: each step waits for the one before, failures included. */
  const feedLoadSequence = useCallback(async () => {
    registerPushHandlers(nav);
    void dispatch(fetchCart());
    const banners = await loadBanners();
    if (!present.current) return;
    startTransition(() => {
      if (banners) {
        setBannerArray(banners);
        if (banners.length === 0) setBannerLoadError(true);
      } else {
        setBannerLoadError(true);
      }
    });
    const categories = await loadCategories();
    if (!present.current) return;
    if (categories) homeRun.categories = categories;
    // The sections and the in-store block ask now, all together, before they are drawn.
    const blocks = requestFeedBlocks(cache.current);
    startTransition(() => {
      if (categories) setCategoriesArray(categories);
      setCategoriesLoading(false);
    });
    await blocks;
  }, [nav, dispatch]);

  const loadSequence = useCallback(async () => {
    // Code that the feed's first drawing can do without (the carousels' library, which the strips
    // stand still without) is fetched once the feed's answers have been drawn.
    let feedDrawn: () => void = () => undefined;
    holdLazyLoads(new Promise<void>((ok) => (feedDrawn = ok)), LAZY_CODE_HOLD_MS);
    try {
      await feedLoadSequence();
      await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    } finally {
      feedDrawn();
    }
  }, [feedLoadSequence]);

  useLayoutEffect(() => {
    void LocalStore._getWishListItems().then((items) => {
      SessionState.WISHLIST_ITEMS = items;
    });
    ActiveMenu.setIsHome(true);
    Analytics.trackScreenView('Home Screen');
    present.current = true;
    void loadSequence();
    startTransition(() => setFirstFrame(false));
    return () => {
      present.current = false;
      removePushHandlers();
    };
    // Created and first shown once; later loads come from pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flip = useCallback(() => setRefresh((r) => !r), []);
  const onClickPlay = useCallback((videos: unknown) => {
    setProductVideos(videos);
    setShowPlayer(true);
  }, []);

  if (showPlayer) {
    return (
      <VideoPlayer
        product_videos={productVideos ?? {}}
        onClosePlayer={() => {
          // The feed is built again: its blocks load as when first shown.
          cache.current = newFeedCache();
          void requestFeedBlocks(cache.current);
          setShowPlayer(false);
        }}
      />
    );
  }

  const rows: FeedRow[] = firstFrame
    ? [{ kind: 'banner' }]
    : feedRows({ categoriesLoading, categoriesArray }, homeRun.categories);
  const renderRow = ({ item }: { item: FeedRow }) => {
    switch (item.kind) {
      case 'banner':
        return <BannerArea banners={bannerArray} failed={bannerLoadError} navigation={nav} />;
      case 'category':
        return (
          <CategoryCarousel
            data={item.entry}
            navigation={nav}
            wishListChangeCallBack={flip}
            onClickPlay={onClickPlay}
          />
        );
      case 'section': {
        const props = {
          navigation: nav,
          cache: cache.current,
          type: item.type,
          label: SECTIONS[item.type].title,
          callRefreshSections: flip,
          onClickPlay,
        };
        return item.type === 4 ? <NewArrivalCarousel {...props} /> : <ProductsLoader {...props} />;
      }
      case 'inStore':
        return (
          <InStoreSection
            navigation={nav}
            cache={cache.current}
            callRefreshSections={flip}
            onClickPlay={onClickPlay}
            showLoaderCallback={() => setRoundLoader(true)}
            hideLoaderCallback={() => setRoundLoader(false)}
          />
        );
    }
  };

  return (
    <View style={styles.page}>
      <HomeTopBar navigation={nav} />
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={refresh}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={categoriesLoading || roundLoader} onRefresh={() => void loadSequence()} />
        }
      />
      {roundLoader && <LoaderDefault size={80} />}
      {categoriesLoading && (
        <View testID="Home blocker" style={styles.blocker} onStartShouldSetResponder={() => true} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  bannerLoader: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white },
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', zIndex: 999 },
});
