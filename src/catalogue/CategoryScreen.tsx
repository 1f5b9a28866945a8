/*
 * Draws a category or search in one of three forms: the filter panel in place of everything else,
 * a page without products, or the product list with a video player over it. The route parameter
 * becomes a category for useCategoryListing, which supplies the products, the loading flags and
 * the actions that load, filter and switch the layout. The screen itself keeps just what is open
 * at the moment, so opening the filter panel does not lose the pages already loaded.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { StandardTopBar } from '../navigation/chrome';
import { Colors, FontSize, MonoText, SimpleFullButton, SmallLoader, Space, Theme } from '../ui';
import { useFocusBackAfter } from '../ui/focusBack';
import { readListingCategory } from './listing';
import { ListingFilter } from './ListingFilter';
import { ListingHeader } from './ListingHeader';
import { ProductListing } from './ProductListing';
import { useCategoryListing } from './useCategoryListing';
import { ListingUnderPlayer, VideoPlayer } from './VideoPlayer';

/** The products of a category or of a search, page by page, with the filter panel. */
export function CategoryScreen() {
  const nav = useNav();
  const param = useParams<'CategoryScreen'>().category;
  // Keyed on the parameter object: a plain redraw passes the same category on, while new
  // parameters with equal contents are read afresh, which lets choosing the same category again
  // restart a failed listing.
  const category = useMemo(() => readListingCategory(param), [param]);
  const { state, loadMore, applyFilter, toggleView } = useCategoryListing(category);
  const [visibleFilter, setVisibleFilter] = useState(false);
  const filterButton = useRef<View>(null);
  // The button is looked up through a function because the header is not drawn while the panel is
  // open, so the node has to be read after it returns.
  useFocusBackAfter(visibleFilter, () => filterButton.current);
  const [showPlayer, setShowPlayer] = useState(false);
  const [productVideos, setProductVideos] = useState<unknown>(null);
  const [refresh, setRefresh] = useState(false);

  useEffect(() => {
    Analytics.trackScreenView('Category Screen');
  }, []);

  // The value means nothing by itself; changing it redraws the screen and hands the product list a
  // different prop.
  const flip = useCallback(() => setRefresh((r) => !r), []);
  const play = useCallback((videos: unknown) => {
    setProductVideos(videos);
    setShowPlayer(true);
  }, []);

  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (visibleFilter) {
    return (
      <ListingFilter
        filter={state.dataJSON?.filterGroups ?? []}
        onBack={() => setVisibleFilter(false)}
        onDoneCallBack={(selection) => {
          // Only this path passes a selection on; the back arrow closes the panel without a
          // request.
          setVisibleFilter(false);
          applyFilter(selection);
        }}
      />
    );
  }

  const header = (
    <>
      <ListingHeader
        name={category.name}
        navigation={nav}
        isGridView={state.isGridView}
        onToggleView={toggleView}
        onPressFilter={() => {
          // Until listing data is there the panel would have no groups to offer, so the press does
          // nothing.
          if (state.dataJSON !== null) setVisibleFilter(true);
        }}
        filterButton={filterButton}
      />
    </>
  );

  // An empty array alone does not mean an empty category: while a first page is loading or still
  // awaited between retries, the message is held back.
  if (state.productArray.length === 0) {
    return (
      <View style={styles.page}>
        <StandardTopBar navigation={nav} />
        <ScreenMain>
          {header}
          {!state.isLoading && !state.awaitingFirstPage && <MonoText style={styles.empty}>No product found</MonoText>}
        </ScreenMain>
      </View>
    );
  }

  const player = showPlayer ? (
    <VideoPlayer product_videos={productVideos ?? {}} onClosePlayer={() => setShowPlayer(false)} />
  ) : null;

  return (
    <ListingUnderPlayer player={player}>
      <View style={styles.page}>
        <StandardTopBar navigation={nav} />
        <ScreenMain>
          {header}
          <View style={styles.products}>
            <ProductListing
              products={state.productArray}
              navigation={nav}
              isGridView={state.isGridView}
              refresh={refresh}
              wishListCallBack={flip}
              onPressPlay={play}
              footer={state.isLoading ? null : <SimpleFullButton Label="LOAD MORE" onPress={loadMore} />}
            />
            {state.isLoading && (
              <View style={[styles.cover, state.isMainLoader && styles.dimmed]}>
                <SmallLoader type={state.isMainLoader ? 'round' : 'transparent'} />
              </View>
            )}
          </View>
        </ScreenMain>
      </View>
    </ListingUnderPlayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  products: { flex: 1 },
  empty: { textAlign: 'center', marginTop: Space.huge, fontSize: FontSize.title, color: Theme.blackPrimary },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: Colors.dimmer },
});
