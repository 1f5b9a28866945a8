import React, { useState } from 'react';
import { View } from 'react-native';

import type { LeadPictureProps } from './LeadPicture';

/**
 * In the browser, the page's own picture element, filling its box, in the page from the first
 * drawing: the caching image view adds its picture element only in a second drawing after the first
 * (once its effects have run), which on a phone's busy first seconds can come long after the picture
 * itself has arrived. The browser takes the picture asked for ahead (`pictures.prefetch`) from its
 * memory cache. A picture that fails is not drawn, as the image view does.
 */
export function LeadPicture({ uri, fit, label, testID, style, onLoad }: LeadPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const decorative = label === '';
  return (
    <View style={style} testID={testID} aria-hidden={decorative || undefined}>
      {failed !== uri && (
        <img
          src={uri}
          alt={label}
          fetchPriority="high"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
          onLoad={onLoad}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}
