import type { Endpoint } from '../http/endpoint';

/** Addresses, countries and regions, billing, shipping and payment methods, orders placed, card payment and the PayPal page. */
export const checkoutEndpoints: Endpoint[] = [];
