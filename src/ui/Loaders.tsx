import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Pictures } from '../assets/pictures';
import { ImageView } from './ImageView';
import { pictureAccessibility } from './Images';
import { Theme } from './Theme';
import { Turning } from './Turning';
import { Border, Colors, Size } from './tokens';

/** The app's loader picture, turning once a second for as long as it is shown. */
export function LoaderAnimation({ size }: { size: number }) {
  return (
    <Turning size={size}>
      <ImageView
        source={Pictures.loader}
        contentFit="contain"
        style={{ width: size, height: size }}
        {...pictureAccessibility(undefined)}
      />
    </Turning>
  );
}

/** The white circle with a thin ring that holds the animation. */
function RingedCircle({ size }: { size: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <LoaderAnimation size={size * 0.6} />
    </View>
  );
}

export interface LoaderDefaultProps {
  /** Diameter of the white circle; 80 unless told. */
  size?: number;
}

/** Covers the whole screen with a dim layer and shows the loader in its centre. */
export function LoaderDefault({ size = 80 }: LoaderDefaultProps) {
  return (
    // Said as it comes (and found outside the page's parts), over whatever part it covers.
    <View
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-live="polite"
      testID="Loading"
    >
      <RingedCircle size={size} />
    </View>
  );
}

export interface SmallLoaderProps {
  /** 100 unless told. */
  size?: number;
  /** "round": the ringed white circle; "transparent" (the default): the bare animation with a gap below. */
  type?: 'round' | 'transparent';
}

/** A loader in the page's flow. */
export function SmallLoader({ size = 100, type = 'transparent' }: SmallLoaderProps) {
  return (
    <View
      style={type === 'round' ? styles.inFlow : [styles.inFlow, styles.gapBelow]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="Loading"
    >
      {type === 'round' ? <RingedCircle size={size} /> : <LoaderAnimation size={size} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  circle: {
    backgroundColor: Theme.white,
    borderWidth: Border.thick,
    borderColor: Theme.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inFlow: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  gapBelow: { marginBottom: Size.smallLoaderGap },
});
