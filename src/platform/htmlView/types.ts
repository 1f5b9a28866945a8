import type React from 'react';

import type { HtmlLook } from './document';

export type { HtmlLook } from './document';

export interface HtmlViewProps {
  /** The shop's HTML; none of its scripts run. */
  html: string;
  width: number;
  look: HtmlLook;
}
/** A section of product HTML that takes the height of its content, a component. */
export interface HtmlViews {
  HtmlView: React.ComponentType<HtmlViewProps>;
}
