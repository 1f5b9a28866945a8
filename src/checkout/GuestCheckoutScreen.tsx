import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { PrimaryBoldText, SimpleFullButton, Theme } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { AddressFormFields, OpenPicker, TextButton, useAddressForm } from './AddressForm';
import { EMPTY_FIELDS, fieldsFromRecord, guestHandover, guestValidation } from './checkoutLogic';

/** A guest's e-mail and billing address; kept for the next visit, handed on to the shipping step. */
export function GuestCheckoutScreen() {
  const nav = useNav();
  const form = useAddressForm(SessionState.GUEST ? fieldsFromRecord(SessionState.GUEST) : EMPTY_FIELDS);
  const { setFields } = form;

  useEffect(() => {
    Analytics.trackScreenView('GuestCheckout Screen');
    Analytics.logSetCheckoutOption(1, 'Guest');
    if (SessionState.GUEST) return;
    let live = true;
    void LocalStore._getGuestDetail().then((record) => {
      if (!live || record === 'null' || record === 'error') return;
      SessionState.GUEST = record;
      setFields(fieldsFromRecord(record));
    });
    return () => {
      live = false;
    };
  }, [setFields]);

  const handleOnPressButton = () => {
    const fields = form.fields;
    // The last attempt is kept for this run even when it fails.
    SessionState.GUEST = { ...fields };
    const failure = guestValidation(fields);
    if (failure !== undefined) {
      service('toast').show({ text: failure });
      return;
    }
    void LocalStore._saveGuestDetail({ ...fields });
    nav.navigate('CheckoutShippingScreen', { params: guestHandover(fields) });
  };

  if (form.isAutoCompleteCountryVisible || form.isAutoCompleteStateVisible) return <OpenPicker form={form} />;
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PrimaryBoldText accessibilityRole="header" style={styles.title}>
          GUEST CHECKOUT
        </PrimaryBoldText>
        <AddressFormFields form={form} emailEditable />
        <SimpleFullButton Label="CONTINUE" onPress={handleOnPressButton} />
        <TextButton label=" Go Back" onPress={() => nav.goBack()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  content: { padding: 16 },
  title: { fontSize: 26, color: Theme.blackPrimary, marginBottom: 14 },
});
