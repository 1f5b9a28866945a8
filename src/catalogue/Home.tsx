import React, {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { getBanners, getHomeCategories, type Banner, type HomeCategory } from '../api/shop/catalogue';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { useAppDispatch } from '../app/store';
import { useRequest, type RequestOptions } from '../app/useRequest';
import { fetchCart } from '../cart/cartOperations';
import { Analytics } from '../engagement/Analytics';
import { registerPushHandlers, removePushHandlers } from '../engagement/pushHandlers';
import { ActiveMenu } from '../navigation/ActiveMenu';
import { useNav } from '../navigation/facade';
import { holdLazyLoads } from '../platform/lazy';
import { service } from '../platform/registry';
import type { NavHandle } from '../navigation/types';
import { HomeTopBar } from '../navigation/chrome';
import { Colors, Layout, LoaderAnimation, LoaderDefault, Theme } from '../ui';
import { BannerSlider } from './BannerSlider';
import { CategoryCarousel } from './CategoryCarousel';
import { homeRun, SAMPLE_HOME_CATEGORY, SECTIONS, type SectionType } from './HomeProducts';
import {
  InStoreSection,
  newFeedCache,
  NewArrivalCarousel,
  NewArrivalRoom,
  ProductsLoader,
  requestFeedBlocks,
} from './HomeSections';
import { VideoPlayer } from './VideoPlayer';

/** One block of the feed, in the feed's fixed order. */
export type FeedRow =
  | { kind: 'banner' }
  | { kind: 'section'; type: SectionType }
  /** The room the "NEW ARRIVAL" block fills once it is there, kept while the categories load. */
  | { kind: 'newArrivalRoom' }
  | { kind: 'category'; entry: HomeCategory; index: number }
  | { kind: 'inStore' };

/**
 * The feed's blocks: banners, "NEW ARRIVAL", the category cards, the three grids, the in-store block.
 * The sections exist only once the categories have been asked for; the category cards show the run's
 * list while that request is out, or when this screen holds more than one category. While the
 * categories load, the room of "NEW ARRIVAL" is kept above the cards, so that they do not move down
 * when it comes.
 */
export function feedRows(
  state: { categoriesLoading: boolean; categoriesArray: readonly HomeCategory[] },
  runCategories: readonly HomeCategory[],
): FeedRow[] {
  const rows: FeedRow[] = [{ kind: 'banner' }];
  const ready = !state.categoriesLoading;
  rows.push(ready ? { kind: 'section', type: 4 } : { kind: 'newArrivalRoom' });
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
  if (row.kind === 'category') return `category-${row.entry.id ?? row.index}`;
  return row.kind;
}

/** The banner area's height: 160 points on small devices, 300 otherwise. */
export const BANNER_HEIGHT = { small: 160, other: 300 } as const;

/** The banners' state as the feed's banner row reads it. */
interface BannerState {
  banners: Banner[];
  failed: boolean;
}

/**
 * The banners' state, kept apart from the feed's and read by the banner row alone: their answer
 * draws that row again, not every row of the feed (the list's rows would all be drawn again for a new
 * way of drawing them), and draws it at once. (React draws a change of a store read this way at once,
 * where it holds an ordinary update back until a drawing it is making as a transition is done: the
 * rest of the first screen, which takes hundreds of milliseconds on a slow phone.)
 */
interface BannerStore {
  get(): BannerState;
  set(next: BannerState): void;
  subscribe(listener: () => void): () => void;
}

function newBannerStore(): BannerStore {
  let state: BannerState = { banners: [], failed: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const BannerStoreContext = createContext<BannerStore>(newBannerStore());

function BannerArea({ navigation }: { navigation: NavHandle }) {
  const store = useContext(BannerStoreContext);
  const { banners, failed } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const height = failed ? 0 : Layout.isSmallDevice ? BANNER_HEIGHT.small : BANNER_HEIGHT.other;
  if (failed) return <View style={styles.collapsed} />;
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
/**
 * In the browser, how long after that the feed's pictures have the connection to themselves (the
 * carousels' library is a large file; the banners first turn 5 s after they are shown). Phones have
 * that code with the app.
 */
const PICTURES_FIRST_MS = 1500;

/** A pull-to-refresh runs beside a load sequence that is still out: each answer is drawn as it comes. */
const SIDE_BY_SIDE: RequestOptions = { overlapping: true };

/** Settles once the browser has drawn a frame after `drawn` settled. */
async function afterNextFrame(drawn: Promise<unknown>): Promise<void> {
  await drawn;
  await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
}

const TopBar = memo(HomeTopBar);

/** The home feed. */
export function Home() {
  const nav = useNav();
  const dispatch = useAppDispatch();
  const [bannerStore] = useState(newBannerStore);
  const [categoriesArray, setCategoriesArray] = useState<readonly HomeCategory[]>(() => [SAMPLE_HOME_CATEGORY]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [roundLoader, setRoundLoader] = useState(false);
  const [showPlayer, setShowPlayer] = useState(false);
  const [productVideos, setProductVideos] = useState<unknown>(null);
  const [refresh, setRefresh] = useState(false);
  const { run: runBanners } = useRequest<Awaited<ReturnType<typeof getBanners>>>(true, SIDE_BY_SIDE);
  const { run: runCategories } = useRequest<Awaited<ReturnType<typeof getHomeCategories>>>(true, SIDE_BY_SIDE);
  /** What the feed's blocks have loaded; a new one when the feed is built again. */
  const cache = useRef(newFeedCache());
  // The first frame holds the banner area alone, so the feed's requests leave right after it; the
  // category cards (the sample one while the categories load) follow in the next frame.
  const [firstFrame, setFirstFrame] = useState(true);

  /**
   * The feed's load sequence: push handlers, the cart asked for, then banners, then categories, each
   * step once the one before has ended (failures included), then the sections and the in-store block
   * all at once. Answers that arrive after the screen left are dropped, and the sequence stops there.
   */
  const loadSequence = useCallback(() => {
    // Code that the feed's first drawing can do without (the carousels' library, which the strips
    // stand still without) is fetched once the feed's answers have been drawn.
    let feedDrawn: () => void = () => undefined;
    holdLazyLoads(
      new Promise<void>((ok) => (feedDrawn = ok)),
      LAZY_CODE_HOLD_MS,
      service('device').os === 'web' ? PICTURES_FIRST_MS : 0,
    );
    registerPushHandlers(nav);
    void dispatch(fetchCart());
    runBanners(getBanners, (banners) => {
      // The banners are the first thing the shopper sees: drawn as soon as they are in, so their
      // pictures are asked for at once (the rest of the feed is drawn as transitions). A failure
      // collapses the area for good; a later list does not bring it back.
      const before = bannerStore.get();
      bannerStore.set({
        banners: banners.kind === 'ok' ? banners.banners : before.banners,
        failed: before.failed || banners.kind !== 'ok' || banners.banners.length === 0,
      });
      runCategories(getHomeCategories, (categories) => {
        if (categories.kind === 'ok') homeRun.categories = categories.categories;
        // The sections and the in-store block ask now, all together, before they are drawn.
        const blocks = requestFeedBlocks(cache.current);
        startTransition(() => {
          if (categories.kind === 'ok') setCategoriesArray(categories.categories);
          setCategoriesLoading(false);
        });
        void afterNextFrame(blocks).finally(feedDrawn);
      });
      // The first banner is the largest picture of the first screen: asked for now, once the
      // categories request has left, not after the banner strip has been drawn.
      const first = banners.kind === 'ok' ? banners.banners[0]?.image : undefined;
      if (first) service('pictures').prefetch(first);
    });
  }, [nav, dispatch, runBanners, runCategories, bannerStore]);

  // Created and first shown once; later loads come from pull-to-refresh.
  useLayoutEffect(() => {
    void LocalStore._getWishListItems().then((items) => {
      SessionState.WISHLIST_ITEMS = items;
    });
    ActiveMenu.setIsHome(true);
    Analytics.trackScreenView('Home Screen');
    loadSequence();
    startTransition(() => setFirstFrame(false));
    return removePushHandlers;
  }, [loadSequence]);

  const flip = useCallback(() => setRefresh((r) => !r), []);
  const onClickPlay = useCallback((videos: unknown) => {
    setProductVideos(videos);
    setShowPlayer(true);
  }, []);
  const showRoundLoader = useCallback(() => setRoundLoader(true), []);
  const hideRoundLoader = useCallback(() => setRoundLoader(false), []);

  // The list's rows and drawing change only with what the feed shows, so a drawing for anything else
  // (a request's own state) leaves the list alone.
  const rows = useMemo<FeedRow[]>(
    () => (firstFrame ? [{ kind: 'banner' }] : feedRows({ categoriesLoading, categoriesArray }, homeRun.categories)),
    [firstFrame, categoriesLoading, categoriesArray],
  );
  const renderRow = useCallback(
    ({ item }: { item: FeedRow }) => {
      switch (item.kind) {
        case 'banner':
          return <BannerArea navigation={nav} />;
        case 'newArrivalRoom':
          return <NewArrivalRoom />;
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
              showLoaderCallback={showRoundLoader}
              hideLoaderCallback={hideRoundLoader}
            />
          );
      }
    },
    [nav, flip, onClickPlay, showRoundLoader, hideRoundLoader],
  );
  const refreshing = categoriesLoading || roundLoader;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={loadSequence} />,
    [refreshing, loadSequence],
  );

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

  return (
    <View style={styles.page}>
      <TopBar navigation={nav} />
      <BannerStoreContext.Provider value={bannerStore}>
        <FlatList
          role="main"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          extraData={refresh}
          // The first drawing: the banner area, the room of "NEW ARRIVAL" and the first category card.
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          removeClippedSubviews
          refreshControl={refreshControl}
        />
      </BannerStoreContext.Provider>
      {roundLoader && <LoaderDefault size={LOADER_SIZE} />}
      {categoriesLoading && (
        <View testID="Home blocker" style={styles.blocker} onStartShouldSetResponder={() => true} />
      )}
    </View>
  );
}

/** The loader that covers the feed while "LOAD MORE" asks for a page. */
const LOADER_SIZE = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  bannerLoader: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white },
  collapsed: { height: 0 },
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: Colors.transparent, zIndex: 999 },
});
