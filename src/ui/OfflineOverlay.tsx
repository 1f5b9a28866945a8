/*
 * Listens for reachability reports while mounted and draws a full-screen notice when the latest
 * one is false. A report sets one state flag, and that flag alone decides between the notice and
 * nothing. RETRY only calls the caller's action, so the notice stays until another report arrives.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pictures } from '../assets/pictures';
import { service } from '../platform/registry';
import { SimpleImage } from './Images';
import { Layout } from './Layout';
import { SimpleFullButton } from './SimpleFullButton';
import { CustomText, PrimaryBoldText } from './TextStyles';
import { Theme } from './Theme';
import { Space } from './tokens';

export interface OfflineOverlayProps {
  /** Run by "RETRY"; without it the button does nothing. */
  onTryAgainPressed?: () => void;
}

/**
 * Covers the whole screen while the last reachability report says the internet is unreachable. It
 * listens to the reports itself; an undecided report counts as reachable.
 */
export function OfflineOverlay({ onTryAgainPressed }: OfflineOverlayProps) {
  // Starts as reachable, so nothing covers the app before the first report.
  const [reachable, setReachable] = useState(true);

  // Compared with false and not tested for truth, so that null counts as reachable. The value
  // subscribe returns is the effect's cleanup, which removes the listener on unmount; the empty
  // list keeps it to one subscription per mount. The platform services must be installed before
  // this runs.
  useEffect(() => service('reachability').subscribe((verdict) => setReachable(verdict !== false)), []);

  // Comes after the hooks, so the subscription goes on while nothing is drawn and can bring the
  // notice back.
  if (reachable) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText + 5 }]}>
        Whoops!
      </PrimaryBoldText>
      <SimpleImage source={Pictures.brokenConnection} style={styles.picture} />
      <CustomText style={[styles.message, { fontSize: Layout.mediumText }]}>
        Slow or no internet connections.
      </CustomText>
      <CustomText style={[styles.message, { fontSize: Layout.mediumText }]}>
        Please check your internet settings and try again.
      </CustomText>
      <View style={styles.button}>
        <SimpleFullButton Label="RETRY" onPress={() => onTryAgainPressed?.()} />
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, so it has to be placed in a container of the screen's size. Its
 * 10000 lies above the 1000 of the full-screen loader; elevation does on Android what zIndex does
 * elsewhere.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xl,
  },
  title: { color: Theme.blackPrimary, marginBottom: Space.m },
  picture: { width: '100%', height: '50%' },
  message: { color: Theme.primaryColor, textAlign: 'center', marginTop: Space.sm },
  button: { alignSelf: 'stretch', marginTop: Space.xxl },
});
