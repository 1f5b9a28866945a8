import { buildSettings } from '../settings';
import type { InAppBrowser } from './types';
import { urlEmitter } from './urlEvents';

/**
 * The in-app tab in the browser: a popup window. A shop page cannot send a browser window to the
 * app's scheme, so the shop's last page also tells its opener where it sends the browser; only a
 * message from that popup, from the shop's own origin, with an address under the app's scheme
 * counts. The popup is closed then.
 */
const APP_SCHEME = 'velmora://';
const events = urlEmitter();

function shopOrigin(): string {
  try {
    return new URL(buildSettings.SHOP_BASE_URL).origin;
  } catch {
    return '';
  }
}

/** The address a message from the shop's page carries, when it is one the app takes. */
export function returnAddressOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const link = (data as { velmoraReturn?: unknown }).velmoraReturn;
  return typeof link === 'string' && link.startsWith(APP_SCHEME) ? link : undefined;
}

export const popupBrowser: InAppBrowser = {
  openAuthSession(url) {
    let popup: Window | null = null;
    try {
      popup = window.open(url, 'velmora-checkout', 'popup,width=480,height=760');
    } catch {
      popup = null;
    }
    if (!popup) return Promise.resolve('failed');
    const opened = popup;
    const origin = shopOrigin();
    return new Promise((resolve) => {
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve('closed');
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== opened || event.origin !== origin) return;
        const link = returnAddressOf(event.data);
        if (!link) return;
        opened.close();
        finish();
        events.emit(link);
      };
      window.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (opened.closed) finish();
      }, 500);
    });
  },
  addUrlListener: events.add,
};
