/*
 * Shows one saved address as a card and carries out the actions its buttons offer. The caller's
 * `type` decides the first button: checkout hands the address on to the shipping step, while the
 * address book deletes it. A delete passes through a confirmation dialog, then the request, and on
 * success through `deleteCallBack`; the card never removes itself, so it is up to the caller to
 * refresh the list. Editing leaves for the form and passes along where the customer came from.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteAddress, type Address, type AddressChange } from '../api/shop/addresses';
import { useRequest } from '../app/useRequest';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Border, Colors, FontSize, LoaderDefault, Radius, Space } from '../ui';
import { Elevation, Size } from '../ui/tokens';
import { customerHandover } from './checkoutLogic';

export interface AddressCardProps {
  /** The saved address. */
  data: Address;
  /**
   * Falls back to 'addressbook', so a caller that omits it gets the delete button rather than the
   * select one.
   */
  type?: 'checkout' | 'addressbook';
  /** Called after a successful delete (the screens load their list again). */
  deleteCallBack?: () => void;
}

/** One saved address with its buttons: "SELECT" (checkout) or "DELETE" (address book), and "EDIT". */
export function AddressCard({ data, type = 'addressbook', deleteCallBack }: AddressCardProps) {
  const nav = useNav();
  // Held per card, so the loader drawn at the end belongs to this card's own delete and not to a
  // neighbour's.
  const removal = useRequest<AddressChange>();
  const checkout = type === 'checkout';

  const _callDeleteAPI = () =>
    removal.run(
      () => deleteAddress(data),
      (outcome) => {
        // Any outcome that is not an answer stops here: this callback shows no toast and the list
        // is not loaded again.
        if (outcome.kind !== 'answered') return;
        if (outcome.message !== undefined) service('toast').show({ text: outcome.message });
        // The message above is shown for a refused delete too; only a successful one tells the
        // caller to reload.
        if (outcome.success) deleteCallBack?.();
      },
    );

  const handleDeleteItem = () => {
    // The request starts only from "Yes". "Cancel" has no handler, and `cancelable: false` asks
    // for the dialog not to be dismissed without choosing a button.
    service('dialog').alert(
      'Confirmation',
      'Are you sure you want to delete ' + data.firstname + ' from AddressBook ?',
      [
        { text: 'Yes', style: 'destructive', onPress: _callDeleteAPI },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const handleOnSelectAddress = () => nav.navigate('CheckoutShippingScreen', { params: customerHandover(data) });

  // The form uses `comingFrom` to choose where it returns after saving or going back, so it must
  // match the screen this card is shown on.
  const edit = () =>
    nav.navigate('AddressBookForm', {
      type: 'edit',
      data,
      comingFrom: checkout ? 'UserCheckoutScreen' : 'AddressBook',
    });

  return (
    <View style={styles.card} role="group" accessibilityLabel={`Address of ${data.firstname} ${data.lastname}`}>
      <Text style={styles.name}>{data.firstname + ' ' + data.lastname}</Text>
      <Text style={styles.line}>{data.street + ','}</Text>
      <Text style={styles.line}>{data.city + ','}</Text>
      <Text style={styles.line}>{data.country}</Text>
      <Text style={styles.line}>{data.phone}</Text>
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
      {removal.loading && <LoaderDefault size={Size.coverLoader} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Space.ml,
    marginTop: Space.ml,
    padding: Space.l,
    borderRadius: Radius.s,
    elevation: Elevation.card,
  },
  name: { fontSize: FontSize.large, fontWeight: '600', color: Colors.blackPrimary, marginBottom: Space.xs },
  line: { fontSize: FontSize.regular, color: Colors.blackSecondary, marginBottom: Space.xxs },
  divider: { height: Border.thin, backgroundColor: Colors.grayDark, marginVertical: Space.m },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: Space.s },
  separator: { width: Border.thin, backgroundColor: Colors.grayDark },
  buttonText: { color: Colors.primaryColor, fontWeight: '700', fontSize: FontSize.regular },
});
