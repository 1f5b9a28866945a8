/*
 * Shows the registration form, checks it against the form rules and sends it to the shop. Typed
 * text lives in one state object; a press runs the rules first, and only a form without a problem
 * starts the request. The work is split in two: the request with its toast, which finishes even
 * after the screen is gone, and the follow-up that clears the form and goes back. Success stores
 * no session here.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { postRegisterAccountAPI, type AccountResult } from '../api/shop/customer';
import { useRequest } from '../app/useRequest';
import { Analytics } from '../engagement/Analytics';
import { StandardTopBar } from '../navigation/chrome';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import {
  Colors,
  FontSize,
  FormField,
  Layout,
  MonoText,
  PasswordField,
  PrimaryBoldText,
  SimpleFullButton,
  Space,
  useWideLayout,
} from '../ui';
import { registrationError } from './forms';

/**
 * Both the starting state and the value restored after success. Its keys also type the field
 * setter, so a new field has to be added here first.
 */
const EMPTY = { fname: '', lname: '', email: '', password: '', cpassword: '' };

/**
 * Looks the service up on each call instead of keeping it, so the one registered at that moment
 * gets the text.
 */
function toast(text: string): void {
  service('toast').show({ text });
}

/** Creates an account; the new customer signs in afterwards on the sign-in screen. */
export function SignupScreen() {
  const navigation = useNav();
  const wide = useWideLayout();
  const [form, setForm] = useState(EMPTY);
  const register = useRequest<AccountResult>();
  // Builds a change handler for one field: `set('fname')('Ana')` replaces `fname` and copies the
  // other four. The updater form works from the latest state, so two changes handled together
  // don't undo each other.
  const set = (name: keyof typeof EMPTY) => (text: string) => setForm((f) => ({ ...f, [name]: text }));

  useEffect(() => {
    Analytics.trackScreenView('SignUp Screen');
  }, []);

  /** "Sign Up" (`handleOnPressSignUp`): the rules first, then the registration. */
  const handleOnPressSignUp = () => {
    // A second press while a registration is under way is dropped, so it can't send the same
    // account twice.
    if (register.loading) return;
    // `null` means that every rule passed; otherwise the text is the one problem to show, and
    // nothing is sent.
    const problem = registrationError(form);
    if (problem !== null) {
      toast(problem);
      return;
    }
    register.run(
      async () => {
        // `cpassword` serves only the check above and isn't sent.
        const result = await postRegisterAccountAPI(form.fname, form.lname, form.email, form.password);
        // The shopper is told the outcome also after leaving the form.
        const told = result.kind === 'failed' ? 'Account registration failed!' : result.message;
        // A missing or empty message shows no toast, whatever the outcome was.
        if (told) toast(told);
        return result;
      },
      (result) => {
        // A refusal or failure ends here, so the shopper keeps the typed values and can correct
        // them.
        if (result.kind !== 'ok') return;
        // Cleared before going back, so the password doesn't stay in the form's state if the
        // screen remains mounted.
        setForm(EMPTY);
        navigation.goBack();
      },
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={[styles.content, wide.column]} keyboardShouldPersistTaps="handled">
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
        <SimpleFullButton Label="Sign Up" onPress={handleOnPressSignUp} style={styles.button} />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <MonoText style={styles.backText}> Already have Account ?</MonoText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xl },
  title: { color: Colors.blackPrimary, textAlign: 'center', marginBottom: Space.ml },
  button: { marginTop: Space.lg },
  back: { width: '100%', alignItems: 'center', paddingVertical: Space.l },
  backText: { color: Colors.primaryColor, fontSize: FontSize.medium },
});
