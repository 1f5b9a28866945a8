/*
 * Shows one home section as a grid or a list, with a video player that can be opened over it. The
 * section type is worked out from the route's category and drives a single request, whose result
 * feeds the listing; an unknown section or a failed answer ends as an empty list. Cards report
 * back through two stable callbacks, one redrawing the hearts and one opening the player.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { textOf } from '../api/answer';
import { getSection, type ProductSummary } from '../api/shop/catalogue';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { StandardTopBar } from '../navigation/chrome';
import { SmallLoader, Theme } from '../ui';
import { sectionTypeOf } from './HomeProducts';
import { ListingHeader } from './ListingHeader';
import { ProductListing } from './ProductListing';
import { ListingUnderPlayer, VideoPlayer } from './VideoPlayer';

/**
 * One shared array, so the listing gets the same data reference on every render that has no
 * products.
 */
const NO_PRODUCTS: ProductSummary[] = [];

/** The whole product list of one home section, in one request. */
export function NewArrivalScreen() {
  const nav = useNav();
  const category = useParams<'NewArrivalScreen'>().category;
  // The section is the one the screen was opened with, loaded once, when first shown.
  const [type] = useState(() => sectionTypeOf(category?.id));
  const { run, loading, value } = useRequest<ProductSummary[]>(true);
  const [isGridView, setIsGridView] = useState(true);
  const [showPlayer, setShowPlayer] = useState(false);
  const [productVideos, setProductVideos] = useState<unknown>(null);
  // The value itself means nothing: the listing passes it to its FlatList as extraData, so a
  // change of it redraws the rows although the products are the same.
  const [refresh, setRefresh] = useState(false);

  useEffect(() => {
    Analytics.trackScreenView('New Arrival');
  }, []);
  useEffect(() => {
    run(async () => {
      // A category id that matches no section asks the network for nothing and still completes the
      // request with a value.
      if (type === undefined) return NO_PRODUCTS;
      const result = await getSection(type);
      return result.kind === 'ok' ? result.products : NO_PRODUCTS;
    });
  }, [run, type]);
  const productArray = value ?? NO_PRODUCTS;

  const flip = useCallback(() => setRefresh((r) => !r), []);
  // Closing the player clears only the flag, so the last video set stays in state until another
  // card's play icon replaces it.
  const play = useCallback((videos: unknown) => {
    setProductVideos(videos);
    setShowPlayer(true);
  }, []);

  // The player is mounted only while it is shown; closing it unmounts it.
  const player = showPlayer ? (
    <VideoPlayer product_videos={productVideos ?? {}} onClosePlayer={() => setShowPlayer(false)} />
  ) : null;
  return (
    <ListingUnderPlayer player={player}>
      <View style={styles.page}>
        <StandardTopBar navigation={nav} />
        <ScreenMain>
          <ListingHeader
            name={textOf(category?.name) ?? ''}
            navigation={nav}
            isGridView={isGridView}
            onToggleView={() => setIsGridView((g) => !g)}
          />
          <View style={styles.products}>
            <ProductListing
              products={productArray}
              navigation={nav}
              isGridView={isGridView}
              refresh={refresh}
              wishListCallBack={flip}
              onPressPlay={play}
            />
            {loading && (
              <View style={styles.cover}>
                <SmallLoader type="transparent" />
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
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
