import { Image, type ImageProps } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Pictures } from '../assets/pictures';

export type ImageFit = 'contain' | 'cover';

interface ImageWidgetProps {
  source: ImageProps['source'];
  /** How the picture fits its box; "contain" unless told. */
  resizeMode?: ImageFit;
  /** What the picture shows, for people who cannot see it; without one the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * What assistive technology is told about a picture: its text, or (without one) that it is decoration,
 * which the browser gets as an empty text alternative and a picture hidden from screen readers.
 */
export function pictureAccessibility(label: string | undefined) {
  const decorative = label === undefined || label.trim() === '';
  return {
    accessible: !decorative,
    accessibilityLabel: decorative ? '' : label,
    'aria-hidden': decorative,
  } as const;
}

export interface SimpleImageProps extends ImageWidgetProps {
  /** The caller's size (and any other box style). */
  style?: StyleProp<ImageStyle>;
}

/** A picture through the caching image view. */
export function SimpleImage({ source, resizeMode = 'contain', style, accessibilityLabel, testID }: SimpleImageProps) {
  return (
    <Image
      source={source}
      contentFit={resizeMode}
      cachePolicy="memory-disk"
      style={style}
      {...pictureAccessibility(accessibilityLabel)}
      testID={testID}
    />
  );
}

export interface ProgressiveImageProps extends ImageWidgetProps {
  /** The caller's size (and any other box style). */
  style?: StyleProp<ViewStyle>;
}

/** A picture with the app's icon behind it until the picture reports that it has loaded. */
export function ProgressiveImage({
  source,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
}: ProgressiveImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, style]}>
      {!loaded && (
        <Image
          source={Pictures.appIcon}
          contentFit="contain"
          style={styles.fill}
          {...pictureAccessibility(undefined)}
          testID={testID ? `${testID}-placeholder` : 'image-placeholder'}
        />
      )}
      <Image
        source={source}
        contentFit={resizeMode}
        cachePolicy="memory-disk"
        style={styles.fill}
        onLoad={() => setLoaded(true)}
        {...pictureAccessibility(accessibilityLabel)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
