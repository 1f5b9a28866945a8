import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sendShop, textOf } from '../api/answer';
import { buildUrl } from '../api/request';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { buildSettings } from '../platform/settings';
import { FormField } from '../ui/FormField';
import { Layout, MonoText, PrimaryBoldText, SimpleFullButton, SmallLoader, StandardTopBar, Theme } from '../ui';
import { Analytics } from './Analytics';

export interface Enquiry {
  name: string;
  email: string;
  telephone: string;
  orderno: string;
  comment: string;
}

export const EMPTY_ENQUIRY: Enquiry = { name: '', email: '', telephone: '', orderno: '', comment: '' };

/** Every field is one path segment, an empty one included. */
export function enquiryUrl(e: Enquiry): string {
  return buildUrl('postSubmitMessage', {
    pairs: [
      ['name', e.name],
      ['email', e.email],
      ['telephone', e.telephone],
      ['orderno', e.orderno],
      ['comment', e.comment],
    ],
  });
}

/**
 * Sends the enquiry as it is; on any readable answer shows its message and starts a chat for the
 * same visitor. Answers whether the form should be cleared.
 */
export async function CallSendRequestAPI(enquiry: Enquiry): Promise<boolean> {
  const toast = (text: string) => service('toast').show({ text });
  const result = await sendShop(enquiryUrl(enquiry), 'POST');
  if (!result.ok) {
    toast('Something went wrong !');
    return false;
  }
  const message = textOf(result.body.message);
  if (message) toast(message);
  service('chat').startChat({
    name: enquiry.name,
    email: enquiry.email,
    phone: enquiry.telephone,
    tags: ['tag1', 'tag2'],
    department: buildSettings.CHAT_DEPARTMENT,
  });
  return true;
}

/** A general enquiry to the shop, followed by a live chat. */
export function CustomerService() {
  const navigation = useNav();
  const [form, setForm] = useState(EMPTY_ENQUIRY);
  const [isLoading, setIsLoading] = useState(false);
  const set = (name: keyof Enquiry) => (text: string) => setForm((f) => ({ ...f, [name]: text }));

  useEffect(() => {
    Analytics.trackScreenView('Customer Service Screen');
  }, []);

  const onSubmit = async () => {
    if (isLoading) return;
    setIsLoading(true);
    const clear = await CallSendRequestAPI(form);
    if (clear) setForm(EMPTY_ENQUIRY);
    setIsLoading(false);
  };

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <SimpleFullButton Label="Submit" onPress={() => void onSubmit()} style={styles.button} />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.home}>
          <MonoText style={styles.homeText}>Home</MonoText>
        </Pressable>
      </ScrollView>
      {isLoading && (
        <View style={styles.cover}>
          <SmallLoader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 20 },
  title: { color: Theme.blackPrimary, marginBottom: 10 },
  comment: { minHeight: 4 * 26 },
  button: { marginTop: 16 },
  home: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  homeText: { color: Theme.primaryColor, fontSize: 16 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
