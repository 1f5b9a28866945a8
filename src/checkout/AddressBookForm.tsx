import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saveAddress, type Address, type AddressChange } from '../api/shop/addresses';
import { useRequest } from '../app/useRequest';
import { createNavHandle, useNav, useParams } from '../navigation/facade';
import type { ParamsOf } from '../navigation/routeMap';
import { service } from '../platform/registry';
import { Colors, FontSize, LoaderDefault, PrimaryBoldText, SimpleFullButton, Space, useWideLayout } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { useShownNow } from '../navigation/whenShown';
import { addressSavedAfterFormClosed } from './addressList';
import { Size } from '../ui/tokens';
import { AddressFormFields, OpenPicker, TextButton, useAddressForm } from './AddressForm';
import { EMPTY_FIELDS, addressBookValidation, customerEmail, fieldsFromSavedAddress } from './checkoutLogic';

interface FormOpening {
  type: 'add' | 'edit';
  data: Address | null;
  comingFrom: ParamsOf<'AddressBookForm'>['comingFrom'];
}

/** Adds an address to the signed-in customer's address book, or changes one. */
export function AddressBookForm() {
  const routeParams = useParams<'AddressBookForm'>();
  const type = routeParams.type === 'edit' ? 'edit' : 'add';
  const opening: FormOpening = {
    type,
    data: type === 'edit' ? (routeParams.data ?? null) : null,
    comingFrom: routeParams.comingFrom,
  };
  // Opening the form while one is left open in the account stack (checkout's "Add Address" over an
  // edit begun in the address book) goes back to that entry with the new parameters merged in: a form
  // opened for another purpose starts afresh instead of keeping the other one's fields and address.
  const key = [opening.type, opening.comingFrom, JSON.stringify(opening.data)].join('|');
  return <OpenedForm key={key} params={opening} />;
}

function OpenedForm({ params }: { params: FormOpening }) {
  const nav = useNav();
  const wide = useWideLayout();
  const email = customerEmail();
  const form = useAddressForm(
    params.type === 'edit' && params.data !== null
      ? fieldsFromSavedAddress(params.data, email)
      : { ...EMPTY_FIELDS, email },
  );
  const save = useRequest<AddressChange>();
  const fromCheckout = params.comingFrom === 'UserCheckoutScreen';

  const shownNow = useShownNow();
  // Whether the form is still there when its save is answered (its next step is dropped once it is gone).
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const leave = () => {
    if (!shownNow()) {
      // Left while the save was out (Back to checkout, another screen): the form closes in its own
      // stack, out of view, and the screen on show stays; checkout on show lists the new address.
      nav.pop();
      if (fromCheckout && nav.currentRoute() === 'UserCheckoutScreen')
        nav.navigate('UserCheckoutScreen', { reload: Date.now() });
      return;
    }
    if (fromCheckout) {
      // Off the account stack, and the checkout's address list shown anew.
      nav.pop();
      nav.navigate('UserCheckoutScreen', { reload: Date.now() });
    } else {
      // The account stack holds the hub and, opened anew, the address book. It is popped down to its
      // first entry rather than reset: a reset starts a new stack, which the browser's history cannot
      // match with the old one, so it keeps an entry of the address book that Back shows once more.
      // Popped, the stack stays the same one and the browser goes back with it.
      // The handles of no screen act on the stack on show (this screen's own is gone after the first).
      const shown = createNavHandle();
      for (let depth = nav.stackDepth('Account'); depth > 1; depth--) shown.pop();
      // The first entry is the sign-in screen when the customer signed in after the app started: it is
      // swapped for the hub.
      if (nav.currentRoute() !== 'AccountScreen') shown.replace('AccountScreen');
      nav.navigate('AddressBook');
    }
  };

  const callUpdateAPIcall = () =>
    save.run(
      async () => {
        // An edit names the edited address last.
        const outcome = await saveAddress(
          form.fields,
          params.type === 'edit' ? (params.data?.address_id ?? '') : undefined,
        );
        if (!open.current && outcome.kind === 'answered' && outcome.success) addressSavedAfterFormClosed();
        return outcome;
      },
      (outcome) => {
        if (outcome.kind !== 'answered') return;
        if (outcome.message !== undefined) service('toast').show({ text: outcome.message });
        if (outcome.success) {
          form.setFields(EMPTY_FIELDS);
          leave();
        }
      },
    );

  const handleOnPressButton = () => {
    const failure = addressBookValidation(form.fields);
    if (failure !== undefined) {
      service('toast').show({ text: failure });
      return;
    }
    callUpdateAPIcall();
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
      <ScrollView role="main" contentContainerStyle={[styles.content, wide.column]} keyboardShouldPersistTaps="handled">
        <PrimaryBoldText accessibilityRole="header" style={styles.title}>
          {params.type === 'edit' ? 'UPDATE ADDRESS' : 'ADD NEW ADDRESS'}
        </PrimaryBoldText>
        <AddressFormFields form={form} emailEditable={false} />
        <SimpleFullButton Label={params.type === 'edit' ? 'UPDATE' : 'SAVE'} onPress={handleOnPressButton} />
        <TextButton label={fromCheckout ? 'Go Back ' : 'Address Book '} onPress={goBack} />
      </ScrollView>
      {save.loading && <LoaderDefault size={Size.coverLoader} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Space.lg },
  title: { fontSize: FontSize.display, color: Colors.blackPrimary, marginBottom: Space.l },
});
