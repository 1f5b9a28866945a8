import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PagePicture } from './ImageView.web';
import type { LeadPictureProps } from './LeadPicture';

/**
 * In the browser, the page's own picture element, asked for at once and at high priority, in the page
 * from the first drawing of its widget: on a phone's busy first seconds a second drawing can come long
 * after the picture itself has arrived. The browser takes the picture asked for ahead
 * (`pictures.prefetch`) from its memory cache.
 */
export function LeadPicture({ uri, fit, label, testID, style, onLoad }: LeadPictureProps) {
  return (
    <PagePicture
      uri={uri}
      fit={fit}
      label={label}
      hidden={label === ''}
      lead
      testID={testID}
      style={style as StyleProp<ViewStyle>}
      onLoad={onLoad}
    />
  );
}
