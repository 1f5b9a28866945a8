import { AppConfig } from './AppConfig';
import { encodeValue } from './encode';
import { Endpoints, type EndpointKey } from './Endpoints';

/** A value of a path pair or query pair; `raw` marks text already encoded (or a fixed protocol text). */
export type UrlValue = string | number | { raw: string };
export type Pair = readonly [name: string, value: UrlValue];

export interface UrlParts {
  /** Page number, for the paths that end in "page/". */
  page?: number;
  /** Path pairs "name/value", joined by "/". */
  pairs?: readonly (Pair | false | null | undefined)[];
  /** Query pairs after "?", or a query text that is already built. */
  query?: readonly (Pair | false | null | undefined)[] | { raw: string };
}

function valueText(value: UrlValue): string {
  return typeof value === 'object' ? value.raw : encodeValue(value);
}

function kept(list: readonly (Pair | false | null | undefined)[]): Pair[] {
  return list.filter((p): p is Pair => Array.isArray(p));
}

/** The full URL of an endpoint with its parameters, in the order given. */
export function buildUrl(endpoint: EndpointKey, parts: UrlParts = {}): string {
  let url = AppConfig.SHOP_BASE_URL + Endpoints[endpoint];
  const segments: string[] = [];
  if (parts.page !== undefined) segments.push(String(parts.page));
  for (const [name, value] of kept(parts.pairs ?? [])) segments.push(name, valueText(value));
  url += segments.join('/');
  if (parts.query) {
    const query =
      'raw' in parts.query
        ? parts.query.raw
        : kept(parts.query)
            .map(([name, value]) => `${name}=${valueText(value)}`)
            .join('&');
    if (query !== '') url += '?' + query;
  }
  return url;
}

/** The headers of every shop request. */
export function shopHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Tessaroheader: AppConfig.Tessaroheader,
  };
}
