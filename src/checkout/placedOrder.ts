import { useEffect } from 'react';

import { processRecord } from '../app/processRecords';
import type { AppDispatch, RootState } from '../app/store';
import { CartBadge } from '../cart/CartBadge';
import { fetchCart } from '../cart/cartOperations';
import { paymentSettled } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import { service } from '../platform/registry';
import { urlQueryPairs } from './checkoutLogic';

/**
 * What follows a placed order, whichever way the news came: the purchase reported, the badge at 0,
 * no payment kept for the cart any more, and the cart asked for again (the order emptied it).
 *
 * The payment step does it itself while it is open. The shop's PayPal page can also send its return
 * when no payment step is open (the app reloaded while the page was open, the step left before paying
 * there): the app's own listener then does it, and the link opens the completion screen.
 */
type Store = { dispatch: AppDispatch; getState(): Pick<RootState, 'cart'> };

let openSteps = 0;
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
 * Listens, for the whole run of the app, for a shop's return with an order id that no payment step
 * is open to hear. Each order is settled once, however often its return comes.
 */
export function listenForOrdersPlacedAway(store: Store): () => void {
  return service('browser').addUrlListener((url) => {
    const orderId = urlQueryPairs(url).order_id;
    if (orderId === undefined || orderId === '' || openSteps > 0) return;
    if (settlePlacedOrder(store, orderId, store.getState().cart.cartData)) void store.dispatch(fetchCart());
  });
}
