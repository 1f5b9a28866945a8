import type { Endpoint } from '../http/endpoint';

/** Registration, profile, password, orders, customer service enquiries. */
export const accountEndpoints: Endpoint[] = [];
