/** How the in-app browser tab looks and moves. */
export interface BrowserTabOptions {
  toolbarColor: string;
  /** Hides the address bar while the page scrolls. */
  hideAddressBarOnScroll: boolean;
  showTitle: boolean;
  showShareItem: boolean;
  /** Opens sliding in from the bottom and closes sliding out to it. */
  slideFromBottom: boolean;
}

/**
 * An in-app browser tab for pages of the shop that end by sending the browser back to the app, and
 * the app's URL events.
 */
export interface InAppBrowser {
  /**
   * Opens `url` in a tab that closes as soon as the page sends the browser to the app's own scheme;
   * the URL it was sent to arrives as a URL event. Resolves "closed" once the tab is gone, "failed"
   * when no tab could be opened. Never rejects.
   */
  openAuthSession(url: string, options: BrowserTabOptions): Promise<'closed' | 'failed'>;
  /** Calls the listener with every URL handed to the app from now on; returns the removal. */
  addUrlListener(listener: (url: string) => void): () => void;
  /**
   * Whether every URL event comes from the shop's own page: in the browser only a message of the
   * shop's origin makes one; on phones any app can open an app link.
   */
  readonly urlsFromShopOnly: boolean;
}
