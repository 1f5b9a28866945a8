/*
 * Draws a static contact page: a top bar, a heading and two rows, each with an icon beside an
 * address. Both addresses are read from the build settings while rendering, so changing them needs
 * no edit here. The page keeps no state of its own and reports one screen view when it mounts.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';

import { StandardTopBar } from '../navigation/chrome';
import { useNav } from '../navigation/facade';
import { buildSettings } from '../platform/settings';
import { Colors, FontSize, Layout, MonoText, PrimaryBoldText, Size, Space, useWideLayout, VectorIcon } from '../ui';
import { Analytics } from './Analytics';

/** The shop's two contact addresses. */
export function ContactUs() {
  const navigation = useNav();
  const wide = useWideLayout();
  // The empty dependency list ties the report to mounting, so later re-renders are not counted as
  // further views.
  useEffect(() => {
    Analytics.trackScreenView('Contact Us Screen');
  }, []);
  // The heading's size is read from Layout at each render, while the values in the style sheet
  // below are read once, when the module loads.
  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={navigation} />
      <ScreenMain>
        <View style={[styles.content, wide.column]}>
          <PrimaryBoldText accessibilityRole="header" style={[styles.heading, { fontSize: Layout.mediumText }]}>
            {' For customer services and support'}
          </PrimaryBoldText>
          <View style={styles.row}>
            <VectorIcon name="headset" size={Size.contactIcon} color={Colors.blackPrimary} />
            <MonoText style={styles.address}>{buildSettings.CONTACT_SERVICE_EMAIL}</MonoText>
          </View>
          <View style={styles.row}>
            <VectorIcon name="briefcase" size={Size.contactIcon} color={Colors.blackPrimary} />
            <MonoText style={styles.address}>{buildSettings.CONTACT_SALES_EMAIL}</MonoText>
          </View>
        </View>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xl },
  heading: { color: Colors.blackPrimary, marginBottom: Space.xl },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Space.ml },
  address: { color: Colors.primaryColor, fontSize: FontSize.large, marginLeft: Space.lg },
});
