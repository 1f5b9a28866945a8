import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { member } from '../api/answer';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { SmallLoader, Theme } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { HomeProducts } from './HomeProducts';
import { ListingHeader } from './ListingHeader';
import { ProductListing } from './ProductListing';
import { VideoPlayer } from './VideoPlayer';

/** The whole product list of one home section, in one request. */
export function NewArrivalScreen() {
  const nav = useNav();
  const category = nav.getParam<{ id: unknown; name: unknown }>('category');
  const [productArray, setProductArray] = useState<unknown[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isGridView, setIsGridView] = useState(true);
  const [showPlayer, setShowPlayer] = useState(false);
  const [productVideos, setProductVideos] = useState<unknown>(null);
  const [refresh, setRefresh] = useState(false);

  useEffect(() => {
    Analytics.trackScreenView('New Arrival');
    let present = true;
    void HomeProducts.callAPI(member(category, 'id')).then((result) => {
      if (!present) return;
      if (Array.isArray(result)) setProductArray(result);
      setIsLoading(false);
    });
    return () => {
      present = false;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flip = useCallback(() => setRefresh((r) => !r), []);
  const play = useCallback((videos: unknown) => {
    setProductVideos(videos);
    setShowPlayer(true);
  }, []);

  if (showPlayer) {
    return <VideoPlayer product_videos={productVideos ?? {}} onClosePlayer={() => setShowPlayer(false)} />;
  }
  return (
    <View style={styles.page}>
      <StandardTopBar navigation={nav} />
      <ListingHeader
        name={member(category, 'name')}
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
        {isLoading && (
          <View style={styles.cover}>
            <SmallLoader type="transparent" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  products: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
