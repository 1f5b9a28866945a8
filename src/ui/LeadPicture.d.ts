import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a lead picture is drawn: what the picture widgets worked out for it. */
export interface LeadPictureProps {
  uri: string;
  fit: 'contain' | 'cover';
  /** The text alternative; the empty text for decoration, which is then hidden from screen readers. */
  label: string;
  testID?: string;
  /** The box the picture fills. */
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has arrived and can be shown. */
  onLoad?: () => void;
}

/**
 * The largest picture of a first screen (the home feed's first banner, a product's main picture),
 * asked for at once and ahead of the other pictures. On phones the caching image view at its highest
 * priority (LeadPicture.native.tsx); in the browser the page's own picture element, in the page from
 * the first drawing of its widget (LeadPicture.web.tsx). Metro picks the file of the build's platform.
 */
export declare function LeadPicture(props: LeadPictureProps): React.JSX.Element | null;
