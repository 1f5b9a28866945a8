import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { fetchAddressList, type AddressBookList, type AddressListResult } from '../api/shop/addresses';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import type { NavHandle } from '../navigation/types';
import { BasicHeader, Colors, FontSize, SmallLoader, Space, useWideLayout, VectorIcon } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { IconSize } from '../ui/tokens';
import { AddressCard } from './AddressCard';

/** What an address list screen shows for its data. */
export type AddressListView = 'loading' | 'list' | 'empty' | 'nothing';

export function addressListView(isLoading: boolean, data: AddressBookList | null): AddressListView {
  if (isLoading) return 'loading';
  if (data !== null && data.addresses.length > 0) return 'list';
  if (data === null || data.noAddress) return 'empty';
  return 'nothing';
}

/** The address lists drawn now, told of a save that its form could no longer lead back from. */
const listsShown = new Set<() => void>();

/**
 * An address was saved after its form had closed (Back to the address book before the shop answered):
 * the form's own way back, which shows the list anew, is gone with it, so the lists on show load
 * again and the new address is not missing from them.
 */
export function addressSavedAfterFormClosed(): void {
  for (const reload of [...listsShown]) reload();
}

/**
 * The signed-in customer's saved addresses: requested when first shown, again after a delete and
 * whenever `reload` changes, or an address is saved after its form closed; the list on screen stays
 * until new data replaces it. Nobody signed in: sign-in is opened instead, coming back to the address
 * book.
 */
export function useAddressList(nav: NavHandle, reload: unknown) {
  const [data, setData] = useState<AddressBookList | null>(null);
  const { run, value } = useRequest<AddressListResult>(true);
  const signedIn = SessionState.IS_LOGIN;

  const callAddressListAPI = useCallback(
    () =>
      run(fetchAddressList, (outcome) => {
        if (outcome.kind === 'ok') setData(outcome.list);
      }),
    [run],
  );

  useEffect(() => {
    if (!SessionState.IS_LOGIN) {
      nav.navigate('LoginScreen', { comingFrom: 'AddressBook' });
      return;
    }
    callAddressListAPI();
  }, [nav, callAddressListAPI, reload]);

  useEffect(() => {
    if (!signedIn) return undefined;
    listsShown.add(callAddressListAPI);
    return () => {
      listsShown.delete(callAddressListAPI);
    };
  }, [signedIn, callAddressListAPI]);

  // Only the first request shows the loader: a later one keeps the list on screen until it is replaced.
  return { data, isLoading: value === undefined, signedIn, reloadList: callAddressListAPI };
}

interface AddressListProps {
  nav: NavHandle;
  listTitle: string;
  kind: 'checkout' | 'addressbook';
  comingFrom: 'UserCheckoutScreen' | 'AddressBook';
  list: ReturnType<typeof useAddressList>;
}

export function AddressListBody({ nav, listTitle, kind, comingFrom, list }: AddressListProps) {
  const wide = useWideLayout();
  const view = list.signedIn ? addressListView(list.isLoading, list.data) : 'nothing';
  const addLink = (
    <Pressable
      accessibilityRole="button"
      onPress={() => nav.navigate('AddressBookForm', { type: 'add', data: null, comingFrom })}
      style={styles.add}
    >
      <VectorIcon name="add" size={IconSize.small} color={Colors.primaryColor} />
      <Text style={styles.addText}>Add Address</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScreenMain>
        {view === 'loading' && (
          <View style={styles.centre}>
            <SmallLoader />
          </View>
        )}
        {view === 'list' && (
          <ScrollView contentContainerStyle={[styles.content, wide.column]}>
            <BasicHeader label={listTitle} navigation={nav} />
            {addLink}
            {list.data?.addresses.map((address, index) => (
              <AddressCard
                key={address.address_id === '' ? String(index) : address.address_id}
                data={address}
                type={kind}
                deleteCallBack={list.reloadList}
              />
            ))}
          </ScrollView>
        )}
        {view === 'empty' && (
          <View style={wide.column}>
            <BasicHeader label="Address Book" navigation={nav} />
            <Text style={styles.empty}>No Address in your Address Book</Text>
            {addLink}
          </View>
        )}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: Space.xxl },
  add: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', padding: Space.ml, gap: Space.xs },
  addText: { color: Colors.primaryColor, fontSize: FontSize.medium, fontWeight: '600' },
  empty: {
    textAlign: 'center',
    fontSize: FontSize.medium,
    color: Colors.blackSecondary,
    marginTop: Space.xxxl,
    marginBottom: Space.m,
  },
});
