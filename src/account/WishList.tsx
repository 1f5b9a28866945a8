import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hasMember, isRecord, member, sendShop, textOf, type JsonRecord } from '../api/answer';
import { buildUrl } from '../api/request';
import { CapatalizeAll } from '../api/TextUtils';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { listPrices, PriceBlock } from '../catalogue/ProductView';
import { WishlistService } from '../catalogue/WishlistService';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { useOnShow } from '../navigation/useOnShow';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';
import {
  BasicHeader,
  LoaderDefault,
  MonoText,
  SimpleFullButton,
  SimpleImage,
  SmallLoader,
  Theme,
} from '../ui';
import { StandardTopBar } from '../navigation/chrome';

const TRY_LATER = 'Please try again later !';

export function wishlistUrl(): string {
  const customer = SessionState.CUSTOMER;
  return buildUrl('getWishList', {
    pairs: [
      ['hashkey', customer?.hash ?? ''],
      ['customer_id', customer?.customer_id ?? ''],
      ['store_id', SessionState.STORE_ID],
    ],
  });
}

/** The list's `data`, or null when the request failed or `data` is missing or null. */
export async function loadWishlist(): Promise<JsonRecord | null> {
  const result = await sendShop(wishlistUrl(), 'GET');
  const data = result.ok ? member(result.body, 'data') : undefined;
  return isRecord(data) ? data : null;
}

export function wishlistTitle(itemCount: unknown): string {
  return `${textOf(itemCount) ?? ''} Item(s) in Wishlist`;
}

/**
 * Deletes a line after the shop agreed: the mirror drops the product and is saved (not waited for).
 * Answers whether the list should be loaded again.
 */
export async function deleteLine(line: JsonRecord): Promise<boolean> {
  const toast = (text: string) => service('toast').show({ text });
  const answer = await WishlistService.DeleteWishList(line.wishlist_item_id);
  if (answer === 'error' || !hasMember(answer, 'status')) {
    toast(TRY_LATER);
    return false;
  }
  toast(textOf(answer.message) ?? '');
  if (answer.status !== 'true') return false;
  WishlistService.deleteItem(line.product_id);
  void LocalStore._saveWishListItems(SessionState.WISHLIST_ITEMS);
  return true;
}

function WishRow({ line, navigation, onDeleted }: { line: JsonRecord; navigation: NavHandle; onDeleted: () => void }) {
  const [isLoading, setIsLoading] = useState(false);
  const name = textOf(line.product_name) ?? '';
  const image = textOf(line.product_image);
  const confirm = () =>
    service('dialog').alert(
      'Confirmation',
      'Are you sure you want to delete ' + name + ' from Wish List ?',
      [
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () => {
            setIsLoading(true);
            void deleteLine(line).then((reload) => {
              setIsLoading(false);
              if (reload) onDeleted();
            });
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.navigate('ProductDetail', { product: line })}
      style={styles.row}
    >
      <SimpleImage source={image ? { uri: image } : undefined} resizeMode="contain" style={styles.image} />
      <View style={styles.info}>
        <MonoText numberOfLines={1} style={styles.name}>
          {CapatalizeAll(name)}
        </MonoText>
        <PriceBlock prices={listPrices(line)} />
        <Pressable accessibilityRole="button" onPress={confirm} hitSlop={6} style={styles.delete}>
          <MonoText style={styles.deleteText}>Delete Item</MonoText>
        </Pressable>
      </View>
      {isLoading && <LoaderDefault size={70} />}
    </Pressable>
  );
}

/** The signed-in customer's wishlist as the shop holds it. */
export function WishList() {
  const navigation = useNav();
  const [data, setData] = useState<JsonRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const signedIn = SessionState.IS_LOGIN;

  const load = () =>
    void loadWishlist().then((answer) => {
      setIsLoading(false);
      if (answer !== null) setData(answer);
    });

  useEffect(() => {
    Analytics.trackScreenView('WishList Screen');
  }, []);

  // Signed out, the first showing asks for a sign-in; the list is loaded once, the first time the
  // screen is shown signed in, so also after the sign-in it asked for. A delete loads it again.
  const askedToSignIn = useRef(false);
  const loaded = useRef(false);
  useOnShow(() => {
    if (!SessionState.IS_LOGIN) {
      if (askedToSignIn.current) return;
      askedToSignIn.current = true;
      navigation.navigate('LoginScreen', { comingFrom: 'WishList' });
      return;
    }
    if (loaded.current) return;
    loaded.current = true;
    load();
  });

  const products = data && Array.isArray(data.products) ? (data.products as unknown[]).filter(isRecord) : [];
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      {!signedIn ? null : isLoading ? (
        <SmallLoader />
      ) : data === null ? null : data.status === 'true' ? (
        <ScrollView>
          <BasicHeader label={wishlistTitle(data.item_count)} navigation={navigation} />
          {products.map((line, i) => (
            <WishRow key={textOf(line.wishlist_item_id) ?? i} line={line} navigation={navigation} onDeleted={load} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <MonoText style={styles.emptyText}>No Item in your wishlist</MonoText>
          <SimpleFullButton Label="Continue Shopping" onPress={() => navigation.navigate('Home')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.graylight },
  row: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.grayDark,
    position: 'relative',
    overflow: 'hidden',
  },
  image: { width: 100, height: 100 },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: Theme.blackPrimary, fontWeight: '600' },
  delete: { alignSelf: 'flex-end' },
  deleteText: { color: Theme.red },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { color: Theme.blackPrimary, fontSize: 16, marginVertical: 20 },
});
