import { openCheckoutLink } from '../../navigation/linking';
import { buildSettings } from '../settings';
import type { InAppBrowser } from './types';
import { urlEmitter } from './urlEvents';

/**
 * The in-app tab in the browser: a popup window. A shop page cannot send a browser window to the
 * app's scheme, so the shop's last page also tells its opener where it sends the browser; only a
 * message from the shop's own origin, with an address under the app's scheme, counts.
 *
 * The page listens for that message from its start, not only while it waits for a popup of its own:
 * the shopper may reload the app while the PayPal page is open, or leave the payment step, and still
 * pay there. The address is then a URL event, and a finished checkout's link also opens the completion
 * screen, as the only screen (as the payment step itself leaves it); the popup is closed.
 */
const APP_SCHEME = 'velmora://';
/** The app link the shop sends the browser to once an order is placed ("?order_id=N" follows). */
const CHECKOUT_SUCCESS = `${APP_SCHEME}home/success`;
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

/** Whether an app link is the one of a finished checkout, whatever its query. */
export function isCheckoutSuccess(link: string): boolean {
  const path = link.split(/[?#]/, 1)[0] ?? '';
  return path === CHECKOUT_SUCCESS || path === `${CHECKOUT_SUCCESS}/`;
}

/** The popup this page opened and still waits for, told when the shop's page has answered. */
let waiting: { popup: Window; finish: () => void } | undefined;

function closeWindow(source: MessageEventSource | null): void {
  try {
    // The popup of another origin can still be closed by its opener, also after the opener reloaded;
    // a window this page may not close goes on to the shop's own link.
    (source as Window | null)?.close();
  } catch {
    // Not a window this page may close.
  }
}

function onShopMessage(event: MessageEvent): void {
  if (event.origin !== shopOrigin()) return;
  const link = returnAddressOf(event.data);
  if (!link) return;
  closeWindow(event.source);
  if (waiting && event.source === waiting.popup) waiting.finish();
  // The URL event first: a payment step still open completes the order from it and replaces the
  // screens by the completion screen, which in the browser first goes back through the page's history;
  // the same replacement asked for by the link then takes its place there. With no payment step left,
  // the link alone replaces the screens, so Back cannot lead into the checkout that is over.
  events.emit(link);
  if (isCheckoutSuccess(link)) openCheckoutLink(link);
}

// Heard from the page's start (the browser services are installed once per page), before any popup.
if (typeof window !== 'undefined') window.addEventListener('message', onShopMessage);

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
    return new Promise((resolve) => {
      const session = {
        popup: opened,
        finish: () => {
          clearInterval(watch);
          if (waiting === session) waiting = undefined;
          resolve('closed');
        },
      };
      waiting = session;
      const watch = setInterval(() => {
        if (opened.closed) session.finish();
      }, 500);
    });
  },
  addUrlListener: events.add,
  urlsFromShopOnly: true,
};
