import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';
import { urlEmitter } from './urlEvents';

/**
 * The in-app tab on phones: an auth session that closes on the redirect to the app's scheme. The URL
 * it ends on is a URL event, like the links the system opens in the app; a URL that arrives both
 * ways during one session is handed on once.
 */
const events = urlEmitter();
let seenDuringSession: Set<string> | undefined;

Linking.addEventListener('url', ({ url }) => {
  seenDuringSession?.add(url);
  events.emit(url);
});

export const phoneBrowser: InAppBrowser = {
  async openAuthSession(url, options) {
    const seen = new Set<string>();
    seenDuringSession = seen;
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, Linking.createURL(''), {
        toolbarColor: options.toolbarColor,
        enableBarCollapsing: options.hideAddressBarOnScroll,
        showTitle: options.showTitle,
        enableDefaultShareMenuItem: options.showShareItem,
        presentationStyle: options.slideFromBottom
          ? WebBrowser.WebBrowserPresentationStyle.OVER_FULL_SCREEN
          : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
      });
      if (result.type === 'success' && !seen.has(result.url)) events.emit(result.url);
      return 'closed';
    } catch {
      return 'failed';
    } finally {
      if (seenDuringSession === seen) seenDuringSession = undefined;
    }
  },
  addUrlListener: events.add,
  urlsFromShopOnly: false,
};
