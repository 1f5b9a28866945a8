import { Image } from 'expo-image';
import React from 'react';

import type { LeadPictureProps } from './LeadPicture';

/** On phones, the caching image view, asked for at its highest priority and without waiting. */
export function LeadPicture({ uri, fit, label, testID, style, onLoad }: LeadPictureProps) {
  const decorative = label === '';
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority="high"
      loading="eager"
      accessible={!decorative}
      accessibilityLabel={label}
      aria-hidden={decorative}
      testID={testID}
      style={style}
      onLoad={onLoad}
    />
  );
}
