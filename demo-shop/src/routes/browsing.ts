import type { Endpoint } from '../http/endpoint';

/** Home feed sections, banners, in-store pages, category and search listings, search suggestions, wishlists. */
export const browsingEndpoints: Endpoint[] = [];
