import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { member, sendShop, textOf } from '../api/answer';
import { SessionState } from '../app/SessionState';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { LoaderDefault, PrimaryBoldText, SimpleFullButton, Theme } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { AddressFormFields, OpenPicker, TextButton, useAddressForm } from './AddressForm';
import {
  EMPTY_FIELDS,
  addressBookValidation,
  addressSaveUrl,
  fieldText,
  fieldsFromSavedAddress,
} from './checkoutLogic';

/** Adds an address to the signed-in customer's address book, or changes one. */
export function AddressBookForm() {
  const nav = useNav();
  const [params] = useState(() => ({
    type: nav.getParam<string>('type') === 'edit' ? ('edit' as const) : ('add' as const),
    data: nav.getParam<unknown>('data'),
    comingFrom: nav.getParam<string>('comingFrom'),
  }));
  const email = fieldText(SessionState.CustomerDetail, 'email');
  const form = useAddressForm(
    params.type === 'edit' ? fieldsFromSavedAddress(params.data, email) : { ...EMPTY_FIELDS, email },
  );
  const [isLoading, setLoading] = useState(false);
  const fromCheckout = params.comingFrom === 'UserCheckoutScreen';

  const leave = () => {
    if (fromCheckout) {
      // Off the account stack, and the checkout's address list shown anew.
      nav.pop();
      nav.navigate('UserCheckoutScreen', { reload: Date.now() });
    } else {
      nav.reset('AccountScreen');
      nav.navigate('AddressBook');
    }
  };

  const callUpdateAPIcall = async (url: string) => {
    setLoading(true);
    const result = await sendShop(url, 'GET');
    setLoading(false);
    if (!result.ok) return;
    const data = result.body.data;
    if (data === undefined || data === null) return;
    const list = member(data, 'customer');
    const first = Array.isArray(list) ? list[0] : undefined;
    const message = textOf(member(first, 'message'));
    if (message !== undefined) service('toast').show({ text: message });
    if (member(first, 'status') === 'success') {
      form.setFields(EMPTY_FIELDS);
      leave();
    }
  };

  const handleOnPressButton = () => {
    const failure = addressBookValidation(form.fields);
    if (failure !== undefined) {
      service('toast').show({ text: failure });
      return;
    }
    void callUpdateAPIcall(addressSaveUrl(form.fields, params.type, params.data));
  };

  const goBack = () => {
    if (fromCheckout) {
      nav.pop();
      nav.navigate('UserCheckoutScreen');
    } else {
      nav.goBack();
    }
  };

  if (form.isAutoCompleteCountryVisible || form.isAutoCompleteStateVisible) return <OpenPicker form={form} />;
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PrimaryBoldText accessibilityRole="header" style={styles.title}>
          {params.type === 'edit' ? 'UPDATE ADDRESS' : 'ADD NEW ADDRESS'}
        </PrimaryBoldText>
        <AddressFormFields form={form} emailEditable={false} />
        <SimpleFullButton Label={params.type === 'edit' ? 'UPDATE' : 'SAVE'} onPress={handleOnPressButton} />
        <TextButton label={fromCheckout ? 'Go Back ' : 'Address Book '} onPress={goBack} />
      </ScrollView>
      {isLoading && <LoaderDefault size={70} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  content: { padding: 16 },
  title: { fontSize: 26, color: Theme.blackPrimary, marginBottom: 14 },
});
