import type { ImageProps } from 'expo-image';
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

/** The overlay's picture: once kept in memory (the browser), a local copy that needs no connection. */
let offlinePicture: ImageProps['source'] = Pictures.brokenConnection;

/**
 * The browser: the overlay is drawn when the connection is gone, too late to fetch its picture then.
 * A picture on the server is fetched at start and kept in memory; a fetch that fails is tried again
 * once the connection is back. The web build has it in its code as a `data:` address (nothing to
 * keep), phones in the app. Returns the stop.
 */
export function keepOfflinePicture(): () => void {
  const asset: unknown = Pictures.brokenConnection;
  const uri = typeof asset === 'object' && asset !== null ? (asset as { uri?: unknown }).uri : undefined;
  if (
    typeof uri !== 'string' ||
    uri.startsWith('data:') ||
    typeof fetch !== 'function' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return () => undefined;
  }
  let kept = false;
  let fetching = false;
  const keep = () => {
    if (kept || fetching) return;
    fetching = true;
    fetch(uri)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then((blob) => {
        offlinePicture = { uri: URL.createObjectURL(blob) };
        kept = true;
      })
      .catch(() => undefined)
      .finally(() => {
        fetching = false;
      });
  };
  return service('reachability').subscribe((verdict) => {
    if (verdict === true) keep();
  });
}

export interface OfflineOverlayProps {
  /** Run by "RETRY"; without it the button does nothing. */
  onTryAgainPressed?: () => void;
}

/**
 * Covers the whole screen while the last reachability report says the internet is unreachable. It
 * listens to the reports itself; an undecided report counts as reachable.
 */
export function OfflineOverlay({ onTryAgainPressed }: OfflineOverlayProps) {
  const [reachable, setReachable] = useState(true);

  useEffect(() => service('reachability').subscribe((verdict) => setReachable(verdict !== false)), []);

  if (reachable) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal>
      <PrimaryBoldText accessibilityRole="header" style={[styles.title, { fontSize: Layout.largeText + 5 }]}>
        Whoops!
      </PrimaryBoldText>
      <SimpleImage source={offlinePicture} style={styles.picture} />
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
