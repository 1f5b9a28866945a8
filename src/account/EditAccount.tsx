import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '../api/answer';
import { SessionState } from '../app/SessionState';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Layout, PrimaryBoldText, ProfileHeader, SimpleFullButton, StandardTopBar, Theme } from '../ui';
import { type ApiResult, changePasswordAPI, customerRecordOf, updateCustomerProfileAPI } from './CustomerApi';
import type { JsonRecord } from '../api/answer';
import { FormField, PasswordField } from '../ui/FormField';
import { passwordError, profileError } from './forms';

function toast(text: string): void {
  service('toast').show({ text });
}

/** Shows the shop's answer to a profile or password change. */
export function showChangeAnswer(result: ApiResult<JsonRecord>): void {
  if (result === 'error') {
    toast('Something went wrong ! ');
    return;
  }
  const message = textOf(customerRecordOf({ data: result })?.message);
  if (message !== undefined) toast(message);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The profile form (`type` "detail") or the password form (any other type). */
export function EditAccount() {
  const navigation = useNav();
  const isDetail = navigation.getParam('type') === 'detail';
  const [form, setForm] = useState(() => {
    const detail = SessionState.CustomerDetail;
    return {
      fname: text(detail?.firstname),
      lname: text(detail?.lastname),
      email: text(detail?.email),
      dob: text(detail?.dob),
      opassword: '',
      npassword: '',
      cpassword: '',
    };
  });
  const [sending, setSending] = useState(false);
  const set = (name: keyof typeof form) => (value: string) => setForm((f) => ({ ...f, [name]: value }));

  const send = async (request: () => Promise<ApiResult<JsonRecord>>) => {
    setSending(true);
    const result = await request();
    setSending(false);
    showChangeAnswer(result);
  };

  const handleOnUpdate = () => {
    if (sending) return;
    const problem = profileError(form);
    if (problem !== null) return toast(problem);
    void send(() => updateCustomerProfileAPI(form.fname, form.lname, form.email, form.dob));
  };

  const onPasswordChange = () => {
    if (sending) return;
    const problem = passwordError(form);
    if (problem !== null) return toast(problem);
    void send(() => changePasswordAPI(form.email, form.opassword, form.npassword, form.cpassword));
  };

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled">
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
  screen: { flex: 1, backgroundColor: Theme.white },
  form: { padding: 20 },
  title: { color: Theme.blackPrimary, marginBottom: 10 },
  button: { marginTop: 16 },
});
