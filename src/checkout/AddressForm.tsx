import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { Country, Region } from '../api/shop/addresses';
import { Colors, FontSize, FormField, formFieldStyles, Space } from '../ui';
import { CountryPicker, RegionPicker } from './Pickers';
import { type AddressFields, withCountry, withRegion } from './checkoutLogic';

type TextField = 'email' | 'fname' | 'lname' | 'street' | 'city' | 'zipcode' | 'number';

interface FieldRow {
  label: string;
  field: TextField;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
}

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
  const [fields, setFields] = useState<AddressFields>(initial);
  const [isAutoCompleteCountryVisible, setCountryVisible] = useState(false);
  const [isAutoCompleteStateVisible, setStateVisible] = useState(false);
  return {
    fields,
    setFields,
    setField: (field: keyof AddressFields, value: string) => setFields((f) => ({ ...f, [field]: value })),
    isAutoCompleteCountryVisible,
    isAutoCompleteStateVisible,
    openCountry: () => setCountryVisible(true),
    openState: () => {
      if (fields.countryCode === '') setCountryVisible(true);
      else setStateVisible(true);
    },
    handleonSelectCountry: (entry: Country) => {
      setFields((f) => withCountry(f, entry));
      setCountryVisible(false);
    },
    handleonSelectState: (entry: Region) => {
      setFields((f) => withRegion(f, entry));
      setStateVisible(false);
    },
    closePickers: () => {
      setCountryVisible(false);
      setStateVisible(false);
    },
  };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;

/** The picker in place of the form, when one is open. */
export function OpenPicker({ form }: { form: AddressFormState }) {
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

function PickerButton({ label, shown, onPress }: { label: string; shown: string; onPress: () => void }) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={formFieldStyles.field}>
        <Text style={styles.pickerText}>{shown}</Text>
      </Pressable>
    </View>
  );
}

/** The nine fields, top to bottom. */
export function AddressFormFields({ form, emailEditable }: { form: AddressFormState; emailEditable: boolean }) {
  return (
    <View>
      {ABOVE_PICKERS.map((row) => (
        <Field key={row.field} row={row} form={form} editable={row.field !== 'email' || emailEditable} />
      ))}
      <PickerButton label="Country *" shown={form.fields.country || 'Country'} onPress={form.openCountry} />
      <PickerButton label="State *" shown={form.fields.state || 'State'} onPress={form.openState} />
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

const styles = StyleSheet.create({
  group: { marginBottom: Space.ml },
  label: { fontSize: FontSize.regular, color: Colors.blackPrimary, marginBottom: Space.s },
  unspaced: { marginVertical: Space.none },
  readOnly: { backgroundColor: Colors.graylight, color: Colors.blackSecondary },
  pickerText: { fontSize: FontSize.medium, color: Colors.blackPrimary },
  textButton: { alignSelf: 'center', paddingVertical: Space.l },
  textButtonText: { fontSize: FontSize.medium, color: Colors.primaryColor, fontWeight: '600' },
});
