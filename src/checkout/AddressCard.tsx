import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { member, sendShop, textOf } from '../api/answer';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { LoaderDefault, Theme } from '../ui';
import { addressDeleteUrl, customerHandover, fieldText } from './checkoutLogic';

export interface AddressCardProps {
  /** The saved-address record. */
  data: unknown;
  type?: 'checkout' | 'addressbook';
  /** Called after a successful delete (the screens load their list again). */
  deleteCallBack?: () => void;
}

/** The delete request's answer: the server's message as a toast, and whether it went through. */
export async function _callDeleteAPI(address: unknown): Promise<boolean> {
  const result = await sendShop(addressDeleteUrl(address), 'GET');
  if (!result.ok) return false;
  const data = result.body.data;
  if (data === undefined || data === null) return false;
  const first = Array.isArray(member(data, 'customer')) ? (member(data, 'customer') as unknown[])[0] : undefined;
  const message = textOf(member(first, 'message'));
  if (message !== undefined) service('toast').show({ text: message });
  return member(first, 'status') === 'success';
}

/** One saved address with its buttons: "SELECT" (checkout) or "DELETE" (address book), and "EDIT". */
export function AddressCard({ data, type = 'addressbook', deleteCallBack }: AddressCardProps) {
  const nav = useNav();
  const [isLoading, setLoading] = useState(false);
  const checkout = type === 'checkout';

  const handleDeleteItem = () => {
    service('dialog').alert(
      'Confirmation',
      'Are you sure you want to delete ' + fieldText(data, 'firstname') + ' from AddressBook ?',
      [
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () => {
            setLoading(true);
            void _callDeleteAPI(data).then((deleted) => {
              setLoading(false);
              if (deleted) deleteCallBack?.();
            });
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const handleOnSelectAddress = () => nav.navigate('CheckoutShippingScreen', { params: customerHandover(data) });

  const edit = () =>
    nav.navigate('AddressBookForm', {
      type: 'edit',
      data,
      comingFrom: checkout ? 'UserCheckoutScreen' : 'AddressBook',
    });

  return (
    <View
      style={styles.card}
      accessibilityLabel={`Address of ${fieldText(data, 'firstname')} ${fieldText(data, 'lastname')}`}
    >
      <Text style={styles.name}>{fieldText(data, 'firstname') + ' ' + fieldText(data, 'lastname')}</Text>
      <Text style={styles.line}>{fieldText(data, 'street') + ','}</Text>
      <Text style={styles.line}>{fieldText(data, 'city') + ','}</Text>
      <Text style={styles.line}>{fieldText(data, 'country')}</Text>
      <Text style={styles.line}>{fieldText(data, 'phone')}</Text>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={checkout ? handleOnSelectAddress : handleDeleteItem}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{checkout ? 'SELECT' : 'DELETE'}</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" onPress={edit} style={styles.button}>
          <Text style={styles.buttonText}>EDIT</Text>
        </Pressable>
      </View>
      {isLoading && <LoaderDefault size={70} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 4,
    elevation: 2,
  },
  name: { fontSize: 17, fontWeight: '600', color: Theme.blackPrimary, marginBottom: 4 },
  line: { fontSize: 15, color: Theme.blackSecondary, marginBottom: 2 },
  divider: { height: 1, backgroundColor: Theme.grayDark, marginVertical: 10 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  separator: { width: 1, backgroundColor: Theme.grayDark },
  buttonText: { color: Theme.primaryColor, fontWeight: '700', fontSize: 15 },
});
