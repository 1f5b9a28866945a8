import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { listWishlist, type WishlistLine, type WishlistList } from '../api/shop/wishlist';
import { CapatalizeAll } from '../api/TextUtils';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { PriceBlock } from '../catalogue/ProductView';
import { TRY_LATER, WishlistService } from '../catalogue/WishlistService';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { useOnShow } from '../navigation/useOnShow';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';
import {
  BasicHeader,
  Border,
  FontSize,
  LoaderDefault,
  MonoText,
  Radius,
  SimpleFullButton,
  SimpleImage,
  SmallLoader,
  Space,
  Theme,
  useWideLayout,
  WideSize,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';

export function wishlistTitle(itemCount: string): string {
  return `${itemCount} Item(s) in Wishlist`;
}

/**
 * Deletes a line: the shop's message is shown (none when it sent none); once the shop agreed, the
 * mirror drops the product and is saved (not waited for). Answers whether the list should be loaded
 * again.
 */
export async function deleteLine(line: WishlistLine): Promise<boolean> {
  const toast = (text: string) => service('toast').show({ text });
  const answer = await WishlistService.DeleteWishList(line.wishlistItemId);
  if (answer.kind === 'failed') {
    toast(TRY_LATER);
    return false;
  }
  if (answer.message !== undefined) toast(answer.message);
  if (!answer.removed) return false;
  WishlistService.deleteItem(line.id);
  void LocalStore._saveWishListItems(SessionState.WISHLIST_ITEMS);
  return true;
}

/** A row's picture is this many points square; its delete loader this big. */
const ROW_IMAGE_SIZE = 100;
const ROW_LOADER_SIZE = 70;
/** The room left and right of a row. */
const ROW_MARGIN = Space.m;

function WishRow({
  line,
  navigation,
  onDeleted,
  width,
}: {
  line: WishlistLine;
  navigation: NavHandle;
  onDeleted: () => void;
  /** The row's width in a wide window's columns; phones leave it to the screen. */
  width?: number;
}) {
  const { run, loading } = useRequest<boolean>();
  const confirm = () =>
    service('dialog').alert(
      'Confirmation',
      'Are you sure you want to delete ' + line.name + ' from Wish List ?',
      [
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () =>
            run(
              () => deleteLine(line),
              (reload) => {
                if (reload) onDeleted();
              },
            ),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={line.name}
      onPress={() => navigation.navigate('ProductDetail', { product: line.raw })}
      style={[styles.row, width !== undefined && { width }]}
    >
      <SimpleImage source={line.image ? { uri: line.image } : undefined} resizeMode="contain" style={styles.image} />
      <View style={styles.info}>
        <MonoText numberOfLines={1} style={styles.name}>
          {CapatalizeAll(line.name)}
        </MonoText>
        <PriceBlock prices={line.cardPrices} />
        <Pressable accessibilityRole="button" onPress={confirm} hitSlop={Space.s} style={styles.delete}>
          <MonoText style={styles.deleteText}>Delete Item</MonoText>
        </Pressable>
      </View>
      {loading && <LoaderDefault size={ROW_LOADER_SIZE} />}
    </Pressable>
  );
}

/** The signed-in customer's wishlist as the shop holds it. */
export function WishList() {
  const navigation = useNav();
  const [data, setData] = useState<WishlistList | null>(null);
  const list = useRequest<Awaited<ReturnType<typeof listWishlist>>>();
  const signedIn = SessionState.IS_LOGIN;
  const wide = useWideLayout();
  const wideRow = wide.grid(WideSize.rowCell).cell;
  // The loader shows until the first list answer; a reload after a delete shows none.
  const isLoading = list.value === undefined;

  const { run } = list;
  const load = useCallback(
    () =>
      run(
        () => listWishlist('GET'),
        (answer) => {
          // A failed load keeps what the screen shows.
          if (answer.kind === 'ok') setData(answer.list);
        },
      ),
    [run],
  );

  useEffect(() => {
    Analytics.trackScreenView('WishList Screen');
  }, []);

  // Signed out, the first showing asks for a sign-in; the list is loaded once, the first time the
  // screen is shown signed in, so also after the sign-in it asked for. A delete loads it again.
  const askedToSignIn = useRef(false);
  const loadStarted = list.loading || list.value !== undefined;
  useOnShow(() => {
    if (!SessionState.IS_LOGIN) {
      if (askedToSignIn.current) return;
      askedToSignIn.current = true;
      navigation.navigate('LoginScreen', { comingFrom: 'WishList' });
      return;
    }
    if (!loadStarted) load();
  });

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScreenMain>
        {!signedIn ? null : isLoading ? (
          <SmallLoader />
        ) : data === null ? null : data.listed ? (
          <ScrollView>
            <BasicHeader label={wishlistTitle(data.itemCount)} navigation={navigation} />
            {wide.isWide ? (
              <View style={[styles.columns, wide.gridColumn]}>
                {data.lines.map((line, i) => (
                  <WishRow
                    key={line.wishlistItemId ?? i}
                    line={line}
                    navigation={navigation}
                    onDeleted={load}
                    width={wideRow - 2 * ROW_MARGIN}
                  />
                ))}
              </View>
            ) : (
              data.lines.map((line, i) => (
                <WishRow key={line.wishlistItemId ?? i} line={line} navigation={navigation} onDeleted={load} />
              ))
            )}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <MonoText style={styles.emptyText}>No Item in your wishlist</MonoText>
            <SimpleFullButton Label="Continue Shopping" onPress={() => navigation.navigate('Home')} />
          </View>
        )}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.graylight },
  row: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    marginHorizontal: ROW_MARGIN,
    marginTop: Space.m,
    padding: Space.m,
    borderRadius: Radius.s,
    borderWidth: Border.hairline,
    borderColor: Theme.grayDark,
    position: 'relative',
    overflow: 'hidden',
  },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  image: { width: ROW_IMAGE_SIZE, height: ROW_IMAGE_SIZE },
  info: { flex: 1, marginLeft: Space.ml, justifyContent: 'space-between' },
  name: { color: Theme.blackPrimary, fontWeight: '600' },
  delete: { alignSelf: 'flex-end' },
  deleteText: { color: Theme.red },
  empty: { padding: Space.xl, alignItems: 'center' },
  emptyText: { color: Theme.blackPrimary, fontSize: FontSize.medium, marginVertical: Space.xl },
});
