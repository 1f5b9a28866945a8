import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNav } from '../navigation/facade';
import { buildSettings } from '../platform/settings';
import { Layout, MonoText, PrimaryBoldText, StandardTopBar, Theme, VectorIcon } from '../ui';
import { Analytics } from './Analytics';

/** The shop's two contact addresses. */
export function ContactUs() {
  const navigation = useNav();
  useEffect(() => {
    Analytics.trackScreenView('Contact Us Screen');
  }, []);
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <View style={styles.content}>
        <PrimaryBoldText accessibilityRole="header" style={[styles.heading, { fontSize: Layout.mediumText }]}>
          {' For customer services and support'}
        </PrimaryBoldText>
        <View style={styles.row}>
          <VectorIcon name="headset" size={40} color={Theme.blackPrimary} />
          <MonoText style={styles.address}>{buildSettings.CONTACT_SERVICE_EMAIL}</MonoText>
        </View>
        <View style={styles.row}>
          <VectorIcon name="briefcase" size={40} color={Theme.blackPrimary} />
          <MonoText style={styles.address}>{buildSettings.CONTACT_SALES_EMAIL}</MonoText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 20 },
  heading: { color: Theme.blackPrimary, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  address: { color: Theme.primaryColor, fontSize: 17, marginLeft: 16 },
});
