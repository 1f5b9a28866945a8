import type { ImageProps } from 'expo-image';
import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the app's picture widgets give the image view (all of it as expo-image names it). */
export interface ImageViewProps {
  source: ImageProps['source'];
  /** How the picture fits its box; "cover" unless told, as in expo-image. */
  contentFit?: 'contain' | 'cover';
  cachePolicy?: 'memory-disk';
  /** A picture asked for ahead of the others, at once. */
  priority?: 'high';
  loading?: 'eager';
  accessible?: boolean;
  /** The text alternative ("" for decoration). */
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  testID?: string;
  /** The box the picture fills. */
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has arrived and can be shown. */
  onLoad?: () => void;
}

/**
 * The image view of the picture widgets. On phones expo-image's caching view (ImageView.native.tsx).
 * In the browser the page's own picture element for a picture with a web address, which every
 * picture of the web export has (ImageView.web.tsx); expo-image, fetched then, for any other source.
 * Metro picks the file of the build's platform.
 */
export declare function ImageView(props: ImageViewProps): React.JSX.Element | null;
