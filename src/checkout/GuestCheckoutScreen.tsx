/*
 * Collects a guest's e-mail and billing address and passes them to the shipping step. The form
 * starts from the guest in `SessionState` when there is one; otherwise it starts blank and an
 * effect fills it from `LocalStore`. CONTINUE takes the fields through session, validation, device
 * write and navigation in that order, so a failed check stops before the last two.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LocalStore, type ReadResult } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Colors, FontSize, PrimaryBoldText, SimpleFullButton, Space, useWideLayout } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { AddressFormFields, OpenPicker, TextButton, useAddressForm } from './AddressForm';
import { EMPTY_FIELDS, fieldsFromRecord, guestHandover, guestValidation } from './checkoutLogic';
import { useGuestStepEndsAtSignIn } from './guestSteps';

/** A guest's e-mail and billing address; kept for the next visit, handed on to the shipping step. */
export function GuestCheckoutScreen() {
  const nav = useNav();
  const wide = useWideLayout();
  const form = useAddressForm(SessionState.GUEST ? fieldsFromRecord(SessionState.GUEST) : EMPTY_FIELDS);
  const { setFields } = form;
  const { run } = useRequest<ReadResult<Record<string, unknown>>>();
  useGuestStepEndsAtSignIn(nav, 'Guest');

  useEffect(() => {
    Analytics.trackScreenView('GuestCheckout Screen');
    Analytics.logSetCheckoutOption(1, 'Guest');
    // A guest already in the session has prefilled the form, so the device is not read and cannot
    // overwrite it.
    if (SessionState.GUEST) return;
    run(
      () => LocalStore._getGuestDetail(),
      (record) => {
        // The strings 'null' and 'error' stand in place of a record; either one leaves the form as
        // it is.
        if (record === 'null' || record === 'error') return;
        SessionState.GUEST = record;
        setFields(fieldsFromRecord(record));
      },
    );
  }, [run, setFields]);

  const handleOnPressButton = () => {
    const fields = form.fields;
    // The last attempt is kept for this run even when it fails.
    SessionState.GUEST = { ...fields };
    // `guestValidation` gives the text to show, or undefined when the fields pass.
    const failure = guestValidation(fields);
    if (failure !== undefined) {
      service('toast').show({ text: failure });
      return;
    }
    // Written in the background: the next visit finds it; the handover does not wait for it.
    void LocalStore._saveGuestDetail({ ...fields });
    nav.navigate('CheckoutShippingScreen', { params: guestHandover(fields) });
  };

  // An open picker replaces the whole screen. This return must stay below every hook call, and
  // what was typed survives because the form's state is held by this component, not by the fields.
  if (form.isAutoCompleteCountryVisible || form.isAutoCompleteStateVisible) return <OpenPicker form={form} />;
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView role="main" contentContainerStyle={[styles.content, wide.column]} keyboardShouldPersistTaps="handled">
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
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Space.lg },
  title: { fontSize: FontSize.display, color: Colors.blackPrimary, marginBottom: Space.l },
});
