/*
 * Holds the state of an address form and draws its inputs, for screens that supply their own save
 * button and validation. `useAddressForm` owns the field values and the picker flags, and the
 * object it returns is passed whole to `OpenPicker` and `AddressFormFields`. The host screen
 * renders `OpenPicker` instead of the form while a flag is set; choosing an entry writes it into
 * the fields and clears the flag, which brings the form back. Because the state lives in the hook
 * and not in the inputs, typed text survives that swap.
 */
import React, { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { Country, Region } from '../api/shop/addresses';
import { Colors, FontSize, FormField, formFieldStyles, Space } from '../ui';
import { useFocusBackAfter } from '../ui/focusBack';
import { CountryPicker, RegionPicker } from './Pickers';
import { type AddressFields, withCountry, withRegion } from './checkoutLogic';

/**
 * The fields typed by keyboard. Country and state are left out because they are set through the
 * pickers.
 */
type TextField = 'email' | 'fname' | 'lname' | 'street' | 'city' | 'zipcode' | 'number';

interface FieldRow {
  label: string;
  field: TextField;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
}

/**
 * The rows are split into two lists because the country and state buttons are drawn between them;
 * the array order is the order on screen.
 */
const ABOVE_PICKERS: FieldRow[] = [
  { label: 'Email *', field: 'email', placeholder: 'Email', keyboard: 'default' },
  { label: 'First Name *', field: 'fname', placeholder: 'First Name', keyboard: 'default' },
  { label: 'Last Name *', field: 'lname', placeholder: 'Last Name', keyboard: 'default' },
  { label: 'Street *', field: 'street', placeholder: 'Street', keyboard: 'default' },
];
const BELOW_PICKERS: FieldRow[] = [
  { label: 'City *', field: 'city', placeholder: 'City', keyboard: 'default' },
  { label: 'Zip Code *', field: 'zipcode', placeholder: 'Zip Code', keyboard: 'number-pad' },
  { label: 'Phone Number *', field: 'number', placeholder: 'Phone Number', keyboard: 'phone-pad' },
];

/**
 * The form's fields and which picker, if any, is shown in place of the form. "State *" shows the
 * country picker while no country is chosen.
 */
export function useAddressForm(initial: AddressFields) {
  // `initial` counts only on the first render, as with any `useState`. A host that wants other
  // starting values must mount the form again, which `AddressBookForm` does by changing its `key`.
  const [fields, setFields] = useState<AddressFields>(initial);
  const [isAutoCompleteCountryVisible, setCountryVisible] = useState(false);
  const [isAutoCompleteStateVisible, setStateVisible] = useState(false);
  // The picker's button that was pressed has the keyboard's focus again when the picker closes.
  const countryButton = useRef<View>(null);
  const stateButton = useRef<View>(null);
  // A ref that holds a ref: the form's buttons are unmounted while a picker stands in their place,
  // so the view itself would be stale. Reading `pressed.current.current` when the picker closes
  // finds the button mounted anew.
  const pressed = useRef<RefObject<View | null>>(countryButton);
  useFocusBackAfter(isAutoCompleteCountryVisible || isAutoCompleteStateVisible, () => pressed.current.current);
  return {
    fields,
    setFields,
    // The updater form builds on the latest fields, so two changes made before the next render do
    // not overwrite each other.
    setField: (field: keyof AddressFields, value: string) => setFields((f) => ({ ...f, [field]: value })),
    isAutoCompleteCountryVisible,
    isAutoCompleteStateVisible,
    countryButton,
    stateButton,
    openCountry: () => {
      pressed.current = countryButton;
      setCountryVisible(true);
    },
    openState: () => {
      // Recorded before the country check, so focus returns to "State *" even when the country
      // picker was opened from it. Choosing a country then only closes that picker; the customer
      // presses "State *" again to get the regions.
      pressed.current = stateButton;
      if (fields.countryCode === '') setCountryVisible(true);
      else setStateVisible(true);
    },
    handleonSelectCountry: (entry: Country) => {
      // The code that `openState` and `RegionPicker` read is part of these fields, so the country
      // has to be stored before a region can be picked.
      setFields((f) => withCountry(f, entry));
      setCountryVisible(false);
    },
    handleonSelectState: (entry: Region) => {
      setFields((f) => withRegion(f, entry));
      setStateVisible(false);
    },
    // Clears both flags, so either picker can use it as its Back; the fields stay as they were.
    closePickers: () => {
      setCountryVisible(false);
      setStateVisible(false);
    },
  };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;

/** The picker in place of the form, when one is open. */
export function OpenPicker({ form }: { form: AddressFormState }) {
  // The country picker is checked first and would win if both flags were set. With neither set the
  // result is null, so the host must check the flags itself to know whether to draw the form.
  if (form.isAutoCompleteCountryVisible) {
    return <CountryPicker onSelectCountry={form.handleonSelectCountry} onBackPress={form.closePickers} />;
  }
  if (form.isAutoCompleteStateVisible) {
    return (
      <RegionPicker
        selectedCountryCode={form.fields.countryCode}
        onSelectState={form.handleonSelectState}
        onBackPress={form.closePickers}
      />
    );
  }
  return null;
}

function Field({ row, form, editable }: { row: FieldRow; form: AddressFormState; editable: boolean }) {
  // The placeholder doubles as the accessible name, which leaves out the asterisk of the visible
  // label: "City" instead of "City *". Tests find the inputs by that same text.
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{row.label}</Text>
      <FormField
        accessibilityLabel={row.placeholder}
        placeholder={row.placeholder}
        value={form.fields[row.field]}
        onChangeText={(text) => form.setField(row.field, text)}
        keyboardType={row.keyboard}
        editable={editable}
        autoCapitalize={row.field === 'email' ? 'none' : 'sentences'}
        style={[styles.unspaced, !editable && styles.readOnly]}
      />
    </View>
  );
}

/**
 * The accessible name joins value and purpose: `shown` "Germany" with `name` "Country" gives
 * "Germany, Country", while an untouched button, where both are "Country", gives just "Country".
 */
function PickerButton({
  label,
  name,
  shown,
  onPress,
  button,
}: {
  label: string;
  /** What the button chooses; also what it shows until something is chosen. */
  name: string;
  shown: string;
  onPress: () => void;
  button: RefObject<View | null>;
}) {
  // Named by what it shows, then by what it chooses (a screen reader heard only "Germany, button").
  const accessibleName = shown === name ? name : `${shown}, ${name}`;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibleName}
        onPress={onPress}
        style={formFieldStyles.field}
      >
        <Text style={styles.pickerText}>{shown}</Text>
      </Pressable>
    </View>
  );
}

/** The nine fields, top to bottom. */
export function AddressFormFields({ form, emailEditable }: { form: AddressFormState; emailEditable: boolean }) {
  // `emailEditable` locks the email row alone; the other rows remain editable whatever its value.
  // The `||` fallbacks turn an empty country or state into the same word as `name`, which is what
  // `PickerButton` compares to tell that nothing is chosen yet.
  return (
    <View>
      {ABOVE_PICKERS.map((row) => (
        <Field key={row.field} row={row} form={form} editable={row.field !== 'email' || emailEditable} />
      ))}
      <PickerButton
        label="Country *"
        name="Country"
        shown={form.fields.country || 'Country'}
        onPress={form.openCountry}
        button={form.countryButton}
      />
      <PickerButton
        label="State *"
        name="State"
        shown={form.fields.state || 'State'}
        onPress={form.openState}
        button={form.stateButton}
      />
      {BELOW_PICKERS.map((row) => (
        <Field key={row.field} row={row} form={form} editable />
      ))}
    </View>
  );
}

export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `group` and `label` do the vertical spacing, so `unspaced` sets the input's own vertical margin
 * to none.
 */
const styles = StyleSheet.create({
  group: { marginBottom: Space.ml },
  label: { fontSize: FontSize.regular, color: Colors.blackPrimary, marginBottom: Space.s },
  unspaced: { marginVertical: Space.none },
  readOnly: { backgroundColor: Colors.graylight, color: Colors.blackSecondary },
  pickerText: { fontSize: FontSize.medium, color: Colors.blackPrimary },
  textButton: { alignSelf: 'center', paddingVertical: Space.l },
  textButtonText: { fontSize: FontSize.medium, color: Colors.primaryColor, fontWeight: '600' },
});
