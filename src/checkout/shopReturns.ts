import { useEffect } from 'react';

import { processRecord } from '../app/processRecords';
import type { AppDispatch, RootState } from '../app/store';
import { CartBadge } from '../cart/CartBadge';
import { fetchCart } from '../cart/cartOperations';
import { paymentSettled } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import { service } from '../platform/registry';
import { cleanMessage, urlQueryPairs } from './checkoutLogic';

/**
 * The shop's PayPal page sends its outcome back as an app link: an order id once the order is placed,
 * else a message. The payment step hears it while it is open. The page can also answer when no
 * payment step is open (the app reloaded while the page was open, the step left before paying
 * there): the app's own listener then settles a placed order (the link opens the completion screen)
 * and shows a refusal as a toast, so that the shopper knows nothing was paid.
 *
 * What follows a placed order, whichever way the news came: the purchase reported, the badge at 0,
 * no payment kept for the cart any more, and the cart asked for again (the order emptied it).
 */
type Store = { dispatch: AppDispatch; getState(): Pick<RootState, 'cart'> };

/** How many payment steps are open (and hear the shop's returns themselves). */
let openSteps = 0;

/**
 * A PayPal page opened in this run has not answered yet. Only then, or where every URL event comes
 * from the shop's page (the browser, also after a reload), is a message shown away from the payment
 * step: on phones any app can open an app link, and its words are not the shop's.
 */
let pageAwaited = false;
processRecord('shopPageAwaited', () => (pageAwaited = false));

/** The payment step has opened the shop's PayPal page. */
export function noteShopPageOpened(): void {
  pageAwaited = true;
}

/** The orders of this run already settled: a return that comes again (a second "Pay") settles nothing. */
const settledOrders = new Set<string>();
processRecord('settledOrders', () => settledOrders.clear());

/** Settles a placed order once; says whether this call did it. */
export function settlePlacedOrder(store: Pick<Store, 'dispatch'>, orderId: string, cart: unknown): boolean {
  if (settledOrders.has(orderId)) return false;
  settledOrders.add(orderId);
  Analytics.logSetCheckoutOption(4, orderId);
  Analytics.logEcommercePurchase(orderId, cart);
  CartBadge.setCartItems(0);
  store.dispatch(paymentSettled());
  return true;
}

/** Marks the payment step as the one that hears the shop's return while it is open. */
export function usePaymentStepHearsReturns(): void {
  useEffect(() => {
    openSteps += 1;
    return () => {
      openSteps -= 1;
    };
  }, []);
}

/**
 * Listens, for the whole run of the app, for the shop's returns that no payment step is open to hear.
 * Each order is settled once, however often its return comes.
 */
export function listenForReturnsAway(store: Store): () => void {
  return service('browser').addUrlListener((url) => {
    const { order_id: orderId, message } = urlQueryPairs(url);
    const trusted = pageAwaited || service('browser').urlsFromShopOnly;
    const answered = trusted && ((orderId ?? '') !== '' || (message ?? '') !== '');
    if (answered) pageAwaited = false;
    if (openSteps > 0) return;
    if (orderId !== undefined && orderId !== '') {
      if (settlePlacedOrder(store, orderId, store.getState().cart.cartData)) void store.dispatch(fetchCart());
    } else if (answered && message !== undefined) {
      const text = cleanMessage(message).replace(/ +/g, ' ').trim();
      if (text !== '') service('toast').show({ text });
    }
  });
}
