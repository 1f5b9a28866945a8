/*
 * Collects a five-field enquiry in local state and sends it on Submit through a request hook,
 * whose loading flag drives both the overlay and the guard against a second send. The sending
 * function shows the toasts and opens the chat; this component acts only on the boolean it
 * returns, emptying the form on true and keeping the text on false.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRequest } from '../app/useRequest';
import { StandardTopBar } from '../navigation/chrome';
import { useNav } from '../navigation/facade';
import {
  Colors,
  FontSize,
  FormField,
  Layout,
  MonoText,
  PrimaryBoldText,
  SimpleFullButton,
  Size,
  SmallLoader,
  Space,
  useWideLayout,
} from '../ui';
import { Analytics } from './Analytics';
import { useShownNow } from '../navigation/whenShown';
import { CallSendRequestAPI, EMPTY_ENQUIRY, type Enquiry } from './enquiry';

/** A general enquiry to the shop, followed by a live chat. */
export function CustomerService() {
  const navigation = useNav();
  const wide = useWideLayout();
  // The fields are controlled by this one object, so putting EMPTY_ENQUIRY back empties all five
  // at once.
  const [form, setForm] = useState<Enquiry>(EMPTY_ENQUIRY);
  const send = useRequest<boolean>();
  // A function and not a value: it is called once the answer has arrived, so it reflects the
  // screen in view then and not at the moment of pressing Submit.
  const shownNow = useShownNow();
  // Returns a change handler for one field. The updater form merges into the latest state, so two
  // fields changed before a re-render both keep their text.
  const set = (name: keyof Enquiry) => (text: string) => setForm((f) => ({ ...f, [name]: text }));

  useEffect(() => {
    Analytics.trackScreenView('Customer Service Screen');
  }, []);

  const onSubmit = () => {
    // A press during a running request is dropped, so it causes neither a second enquiry nor a
    // second chat.
    if (send.loading) return;
    // The enquiry sent is the form as it stood at the render whose button was pressed.
    send.run(
      () => CallSendRequestAPI(form, shownNow),
      (clear) => {
        // False means the request failed; the text then stays, so the shopper can submit again
        // without retyping.
        if (clear) setForm(EMPTY_ENQUIRY);
      },
    );
  };

  // The loading cover comes last and fills the whole screen view, so it is drawn over the top bar
  // as well as the form. With keyboardShouldPersistTaps set to "handled", a tap on Submit reaches
  // the button even while the keyboard is open.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={[styles.content, wide.column]} keyboardShouldPersistTaps="handled">
        <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.mediumText }]}>
          For General Enquiries
        </PrimaryBoldText>
        <FormField placeholder="Name" value={form.name} onChangeText={set('name')} />
        <FormField
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={set('email')}
        />
        <FormField
          placeholder="Telephone"
          keyboardType="phone-pad"
          value={form.telephone}
          onChangeText={set('telephone')}
        />
        <FormField placeholder="Order Number (Optional)" value={form.orderno} onChangeText={set('orderno')} />
        <FormField
          placeholder="Comment"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          value={form.comment}
          onChangeText={set('comment')}
          style={styles.comment}
        />
        <SimpleFullButton Label="Submit" onPress={onSubmit} style={styles.button} />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.home}>
          <MonoText style={styles.homeText}>Home</MonoText>
        </Pressable>
      </ScrollView>
      {send.loading && (
        <View style={styles.cover}>
          <SmallLoader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xl },
  title: { color: Colors.blackPrimary, marginBottom: Space.m },
  comment: { minHeight: Size.commentHeight },
  button: { marginTop: Space.lg },
  home: { width: '100%', alignItems: 'center', paddingVertical: Space.l },
  homeText: { color: Colors.primaryColor, fontSize: FontSize.medium },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
