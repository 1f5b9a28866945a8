import type { Endpoint } from '../http/endpoint';

/** Product detail. */
export const productEndpoints: Endpoint[] = [];
