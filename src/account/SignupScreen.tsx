import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '../api/answer';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Layout, MonoText, PrimaryBoldText, SimpleFullButton, StandardTopBar, Theme } from '../ui';
import { postRegisterAccountAPI } from './CustomerApi';
import { FormField, PasswordField } from '../ui/FormField';
import { registrationError } from './forms';

const EMPTY = { fname: '', lname: '', email: '', password: '', cpassword: '' };

/** Creates an account; the new customer signs in afterwards on the sign-in screen. */
export function SignupScreen() {
  const navigation = useNav();
  const [form, setForm] = useState(EMPTY);
  const [sending, setSending] = useState(false);
  const set = (name: keyof typeof EMPTY) => (text: string) => setForm((f) => ({ ...f, [name]: text }));

  useEffect(() => {
    Analytics.trackScreenView('SignUp Screen');
  }, []);

  const handleOnPressSignUp = async () => {
    if (sending) return;
    const toast = (text: string) => service('toast').show({ text });
    const problem = registrationError(form);
    if (problem !== null) {
      toast(problem);
      return;
    }
    setSending(true);
    const record = await postRegisterAccountAPI(form.fname, form.lname, form.email, form.password);
    setSending(false);
    if (record === 'error') {
      toast('Account registration failed!');
      return;
    }
    if (record.status === 'success') {
      setForm(EMPTY);
      navigation.goBack();
    }
    const message = textOf(record.message);
    if (message) toast(message);
  };

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText }]}>
          Create New Account
        </PrimaryBoldText>
        <FormField placeholder="First Name" value={form.fname} onChangeText={set('fname')} />
        <FormField placeholder="Last Name" value={form.lname} onChangeText={set('lname')} />
        <FormField
          placeholder="Email"
          autoCapitalize="none"
          keyboardType="email-address"
          value={form.email}
          onChangeText={set('email')}
        />
        <PasswordField placeholder="Password" value={form.password} onChangeText={set('password')} />
        <PasswordField placeholder="Confrim Password" value={form.cpassword} onChangeText={set('cpassword')} />
        <SimpleFullButton Label="Sign Up" onPress={() => void handleOnPressSignUp()} style={styles.button} />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <MonoText style={styles.backText}> Already have Account ?</MonoText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 20 },
  title: { color: Theme.blackPrimary, textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 16 },
  back: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  backText: { color: Theme.primaryColor, fontSize: 16 },
});
