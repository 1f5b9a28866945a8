import { Image } from 'expo-image';
import React from 'react';

import type { ImageViewProps } from './ImageView';

/** On phones, expo-image's caching view. */
export function ImageView(props: ImageViewProps) {
  return <Image {...props} />;
}
