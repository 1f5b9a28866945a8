import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { changePasswordAPI, customerOf, updateCustomerProfileAPI, type ChangeResult } from '../api/shop/customer';
import { LocalStore } from '../app/LocalStore';
import { SessionState, type CustomerDetail } from '../app/SessionState';
import { useRequest } from '../app/useRequest';
import { ProfileHeader, StandardTopBar } from '../navigation/chrome';
import { useNav, useParams } from '../navigation/facade';
import { service } from '../platform/registry';
import {
  Colors,
  FormField,
  Layout,
  PasswordField,
  PrimaryBoldText,
  SimpleFullButton,
  Space,
  useWideLayout,
} from '../ui';
import { passwordError, profileError } from './forms';

function toast(text: string): void {
  service('toast').show({ text });
}

/** Shows the shop's answer to a profile or password change. */
export function showChangeAnswer(result: ChangeResult): void {
  if (result.kind === 'failed') {
    toast('Something went wrong ! ');
    return;
  }
  if (result.message !== undefined) toast(result.message);
}

/**
 * A profile the shop has taken becomes the app's profile, in memory and on the device: the headers
 * show it, the form opens with it, and the password change, the address forms and checkout send the
 * e-mail the shop now knows. Kept unchanged, a later save of the form sent the old values back and
 * undid the change, and the password change was refused for the old e-mail.
 */
function keepSavedProfile(saved: Pick<CustomerDetail, 'firstname' | 'lastname' | 'email' | 'dob'>): void {
  const detail = { ...SessionState.CustomerDetail, ...saved };
  SessionState.CustomerDetail = detail;
  void LocalStore._saveCustomerDetail(detail);
}

/** The form's fields, filled from the stored profile when the screen is created. */
function initialForm() {
  const detail = SessionState.CustomerDetail;
  const customer = detail ? customerOf(detail) : undefined;
  return {
    fname: customer?.firstname ?? '',
    lname: customer?.lastname ?? '',
    email: customer?.email ?? '',
    dob: customer?.dob ?? '',
    opassword: '',
    npassword: '',
    cpassword: '',
  };
}

/** The profile form (`type` "detail") or the password form (any other type). */
export function EditAccount() {
  const navigation = useNav();
  const wide = useWideLayout();
  const isDetail = useParams<'EditAccount'>().type === 'detail';
  const [form, setForm] = useState(initialForm);
  const change = useRequest<ChangeResult>();
  const set = (name: keyof typeof form) => (value: string) => setForm((f) => ({ ...f, [name]: value }));

  // The shopper is told the shop's answer also after leaving the form.
  const send = (request: () => Promise<ChangeResult>) =>
    change.run(async () => {
      const result = await request();
      showChangeAnswer(result);
      return result;
    });

  const handleOnUpdate = () => {
    if (change.loading) return;
    const problem = profileError(form);
    if (problem !== null) return toast(problem);
    const { fname, lname, email, dob } = form;
    // The profile is the signed-in customer's only while the same sign-in lasts: an answer that comes
    // after a sign-out (and perhaps another customer's sign-in) keeps nothing.
    const customer = SessionState.CUSTOMER;
    send(async () => {
      const result = await updateCustomerProfileAPI(fname, lname, email, dob);
      if (result.kind === 'ok' && result.accepted && SessionState.IS_LOGIN && SessionState.CUSTOMER === customer)
        keepSavedProfile({ firstname: fname, lastname: lname, email, dob });
      return result;
    });
  };

  const onPasswordChange = () => {
    if (change.loading) return;
    const problem = passwordError(form);
    if (problem !== null) return toast(problem);
    send(() => changePasswordAPI(form.email, form.opassword, form.npassword, form.cpassword));
  };

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={wide.column} keyboardShouldPersistTaps="handled">
        <ProfileHeader navigation={navigation} backButton />
        <View style={styles.form}>
          <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.mediumText }]}>
            {isDetail ? 'Edit Account Information' : 'Change Password'}
          </PrimaryBoldText>
          {isDetail ? (
            <>
              <FormField placeholder="First Name" value={form.fname} onChangeText={set('fname')} />
              <FormField placeholder="Last Name" value={form.lname} onChangeText={set('lname')} />
              <FormField
                placeholder="Email"
                autoCapitalize="none"
                keyboardType="email-address"
                value={form.email}
                onChangeText={set('email')}
              />
              <FormField placeholder="Date of Birth" value={form.dob} onChangeText={set('dob')} />
              <SimpleFullButton Label="Update" onPress={handleOnUpdate} style={styles.button} />
            </>
          ) : (
            <>
              <PasswordField placeholder="Current Password" value={form.opassword} onChangeText={set('opassword')} />
              <PasswordField placeholder="New Password" value={form.npassword} onChangeText={set('npassword')} />
              <PasswordField placeholder="Confirm Password" value={form.cpassword} onChangeText={set('cpassword')} />
              <SimpleFullButton Label="Change Password" onPress={onPasswordChange} style={styles.button} />
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { padding: Space.xl },
  title: { color: Colors.blackPrimary, marginBottom: Space.m },
  button: { marginTop: Space.lg },
});
