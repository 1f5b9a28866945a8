import { Image, type ImageProps } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Pictures } from '../assets/pictures';

export type ImageFit = 'contain' | 'cover';

interface ImageWidgetProps {
  source: ImageProps['source'];
  /** How the picture fits its box; "contain" unless told. */
  resizeMode?: ImageFit;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Asked for at once and ahead of other pictures: the largest picture of a first screen. (Others
   * are asked for in the browser once the page finds them near the part in view.)
   */
  atOnce?: boolean;
}

/** The image view's settings for a picture asked for at once. */
const AT_ONCE = { priority: 'high', loading: 'eager' } as const;

export interface SimpleImageProps extends ImageWidgetProps {
  /** The caller's size (and any other box style). */
  style?: StyleProp<ImageStyle>;
}

/** A picture through the caching image view. */
export function SimpleImage({
  source,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
  atOnce,
}: SimpleImageProps) {
  return (
    <Image
      {...(atOnce ? AT_ONCE : {})}
      source={source}
      contentFit={resizeMode}
      cachePolicy="memory-disk"
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export interface ProgressiveImageProps extends ImageWidgetProps {
  /** The caller's size (and any other box style). */
  style?: StyleProp<ViewStyle>;
}

/** What tells a picture from another: its address when it is given as one, else the source itself. */
function sourceKey(source: ImageProps['source']): unknown {
  if (source !== null && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return source;
}

/** A picture with the app's icon behind it until the picture reports that it has loaded. */
export function ProgressiveImage({
  source,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
  atOnce,
}: ProgressiveImageProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  // The same picture element while the picture is the same (when the placeholder goes, or the caller
  // draws again with the same address), so it is not drawn again (in the browser, each drawing of a
  // picture measures the page's layout).
  const key = sourceKey(source);
  const picture = useMemo(
    () => (
      <Image
        {...(atOnce ? AT_ONCE : {})}
        source={source}
        contentFit={resizeMode}
        cachePolicy="memory-disk"
        style={styles.fill}
        onLoad={onLoad}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source by its address, above
    [key, resizeMode, onLoad, accessibilityLabel, testID, atOnce],
  );
  return (
    <View style={[styles.box, style]}>
      {!loaded && (
        <Image
          source={Pictures.appIcon}
          contentFit="contain"
          style={styles.fill}
          testID={testID ? `${testID}-placeholder` : 'image-placeholder'}
        />
      )}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
