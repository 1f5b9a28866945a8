import type { ImageProps } from 'expo-image';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Pictures } from '../assets/pictures';
import { ImageView } from './ImageView';

export type ImageFit = 'contain' | 'cover';

interface ImageWidgetProps {
  source: ImageProps['source'];
  /** How the picture fits its box; "contain" unless told. */
  resizeMode?: ImageFit;
  /** What the picture shows, for people who cannot see it; without one the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Asked for at once and ahead of other pictures: the largest picture of a first screen. (Others
   * are asked for in the browser once the page finds them near the part in view.)
   */
  atOnce?: boolean;
}

/** The image view's settings for a picture shown by the widgets here (all but its box). */
function pictureProps({ source, resizeMode = 'contain', accessibilityLabel, testID, atOnce }: ImageWidgetProps) {
  return {
    ...(atOnce ? ({ priority: 'high', loading: 'eager' } as const) : {}),
    source,
    contentFit: resizeMode,
    cachePolicy: 'memory-disk',
    ...pictureAccessibility(accessibilityLabel),
    testID,
  } as const;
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

/**
 * Whether two styles or sources are the same: the same object, or lists or plain objects that hold
 * the same values (a caller's inline `{ width: size, height: size }` is a new object at each drawing).
 */
function sameValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValues(item, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && (a as never)[key] === (b as never)[key])
  );
}

function sameSimpleImage(before: SimpleImageProps, after: SimpleImageProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof SimpleImageProps>;
  for (const key of keys) {
    const same = key === 'style' || key === 'source' ? sameValues(before[key], after[key]) : before[key] === after[key];
    if (!same) return false;
  }
  return true;
}

/**
 * The view of a picture. A picture asked for at once is the largest of a first screen (the home feed's
 * first banner, a product's main picture): asked for ahead of the others and without waiting, and in
 * the browser in the page from the first drawing of its widget.
 */
function pictureView(picture: ImageWidgetProps, style: StyleProp<ImageStyle>, onLoad?: () => void) {
  return <ImageView {...pictureProps(picture)} style={style} onLoad={onLoad} />;
}

/**
 * A picture through the image view. It is drawn again only when what it shows changes, not each time
 * its caller is drawn (a drawing of expo-image's view is not cheap).
 */
export const SimpleImage = memo(function SimpleImage({ style, ...picture }: SimpleImageProps) {
  return pictureView(picture, style);
}, sameSimpleImage);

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
export function ProgressiveImage({ style, ...shown }: ProgressiveImageProps) {
  const { source, resizeMode, accessibilityLabel, testID, atOnce } = shown;
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  // The same picture element while the picture is the same (when the placeholder goes, or the caller
  // draws again with the same address), so it is not drawn again.
  const key = sourceKey(source);
  const picture = useMemo(
    () => pictureView(shown, styles.fill, onLoad),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source by its address, above
    [key, resizeMode, onLoad, accessibilityLabel, testID, atOnce],
  );
  return (
    <View style={[styles.box, style]}>
      {!loaded && (
        <ImageView
          source={Pictures.appIcon}
          contentFit="contain"
          style={styles.fill}
          {...pictureAccessibility(undefined)}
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
