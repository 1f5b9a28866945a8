import { hasCartId, SessionState } from '../../app/SessionState';
import type { Pair } from '../request';

/** The path pairs the session adds to shop requests, built in this one place. */

/** "store_id/" and the session's store view. */
export const storePair = (): Pair => ['store_id', SessionState.STORE_ID];

/** "hashkey/" and the signed-in customer's key (empty when nobody is signed in). */
export const hashPair = (): Pair => ['hashkey', SessionState.CUSTOMER?.hash ?? ''];

/** "customer_id/" and the signed-in customer's id (empty when nobody is signed in). */
export const customerIdPair = (): Pair => ['customer_id', SessionState.CUSTOMER?.customer_id ?? ''];

/** The signed-in customer's pairs in the order most customer requests send them: key, then id. */
export const customerPairs = (): Pair[] => [hashPair(), customerIdPair()];

/** "cart_id/" and the session's cart id; the text "null" when there is no cart. */
export const cartIdPair = (): Pair => [
  'cart_id',
  hasCartId(SessionState.CART_ID) ? SessionState.CART_ID : { raw: 'null' },
];

/**
 * "cart_id/" and the session's cart id, only when there is one (neither absent, nor the text "null",
 * nor empty): sign-in and registration hand the guest's cart over to the customer this way.
 */
export const cartIdPairIfAny = (): Pair | undefined => {
  const id: string | null | undefined = SessionState.CART_ID;
  return id === undefined || id === null || id === 'null' || id === '' ? undefined : ['cart_id', id];
};
