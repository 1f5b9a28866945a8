import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord, member, sendShop, type JsonRecord } from '../api/answer';
import { SessionState } from '../app/SessionState';
import type { NavHandle } from '../navigation/types';
import { BasicHeader, SmallLoader, Theme, VectorIcon } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { AddressCard } from './AddressCard';
import { addressListUrl } from './checkoutLogic';

/** What an address list screen shows for its data. */
export type AddressListView = 'loading' | 'list' | 'empty' | 'nothing';

export function addressListView(isLoading: boolean, data: JsonRecord | null): AddressListView {
  if (isLoading) return 'loading';
  const addresses = member(data, 'address');
  if (Array.isArray(addresses) && addresses.length > 0) return 'list';
  if (data === null || member(data, 'status') === 'no_address') return 'empty';
  return 'nothing';
}

/**
 * The signed-in customer's saved addresses: requested when first shown, again after a delete and
 * whenever `reload` changes; the list on screen stays until new data replaces it.
 */
export function useAddressList(onSignedOut: () => void, reload: unknown) {
  const [data, setData] = useState<JsonRecord | null>(null);
  const [isLoading, setLoading] = useState(true);
  const signedIn = SessionState.IS_LOGIN;

  const callAddressListAPI = useCallback(async () => {
    const result = await sendShop(addressListUrl(), 'GET');
    setLoading(false);
    if (result.ok && isRecord(result.body.data)) setData(result.body.data);
  }, []);

  useEffect(() => {
    if (!SessionState.IS_LOGIN) {
      onSignedOut();
      return;
    }
    void callAddressListAPI();
    // Only on first showing and on a reload request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  return { data, isLoading, signedIn, reloadList: () => void callAddressListAPI() };
}

interface AddressListProps {
  nav: NavHandle;
  listTitle: string;
  kind: 'checkout' | 'addressbook';
  comingFrom: 'UserCheckoutScreen' | 'AddressBook';
  list: ReturnType<typeof useAddressList>;
}

export function AddressListBody({ nav, listTitle, kind, comingFrom, list }: AddressListProps) {
  const view = list.signedIn ? addressListView(list.isLoading, list.data) : 'nothing';
  const addresses = (member(list.data, 'address') as unknown[] | undefined) ?? [];
  const addLink = (
    <Pressable
      accessibilityRole="button"
      onPress={() => nav.navigate('AddressBookForm', { type: 'add', data: null, comingFrom })}
      style={styles.add}
    >
      <VectorIcon name="add" size={20} color={Theme.primaryColor} />
      <Text style={styles.addText}>Add Address</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      {view === 'loading' && (
        <View style={styles.centre}>
          <SmallLoader />
        </View>
      )}
      {view === 'list' && (
        <ScrollView contentContainerStyle={styles.content}>
          <BasicHeader label={listTitle} navigation={nav} />
          {addLink}
          {addresses.map((address, index) => (
            <AddressCard
              key={String(member(address, 'address_id') ?? index)}
              data={address}
              type={kind}
              deleteCallBack={list.reloadList}
            />
          ))}
        </ScrollView>
      )}
      {view === 'empty' && (
        <View>
          <BasicHeader label="Address Book" navigation={nav} />
          <Text style={styles.empty}>No Address in your Address Book</Text>
          {addLink}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  add: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', padding: 12, gap: 4 },
  addText: { color: Theme.primaryColor, fontSize: 16, fontWeight: '600' },
  empty: { textAlign: 'center', fontSize: 16, color: Theme.blackSecondary, marginTop: 30, marginBottom: 10 },
});
