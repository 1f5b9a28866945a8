import { type DemoShop, type DemoShopOptions, startDemoShop } from '../src/server';

/** A key of the app's form (30 hex digits), not the build's, so the tests do not depend on it. */
export const KEY = '0123456789abcdef0123456789abcd';

/** Percent-encodes a value the way the app does (RFC 3986 unreserved characters stay). */
export function enc(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The shop's answers come in many shapes; the tests read them member by member. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON (undefined when it is not JSON). */
  body: Json;
}

export interface Client {
  shop: DemoShop;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  post(path: string, headers?: Record<string, string>): Promise<Reply>;
  send(method: string, path: string, headers?: Record<string, string>): Promise<Reply>;
}

/** The shop headers of the app. */
export const SHOP_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Tessaroheader: KEY };

export async function openShop(options: DemoShopOptions = {}): Promise<Client> {
  const shop = await startDemoShop({ port: 0, apiKey: KEY, ...options });
  const send = async (method: string, path: string, headers: Record<string, string> = SHOP_HEADERS): Promise<Reply> => {
    const response = await fetch(shop.url + path, { method, headers });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, headers: response.headers, text, body };
  };
  return {
    shop,
    send,
    get: (path, headers) => send('GET', path, headers),
    post: (path, headers) => send('POST', path, headers),
  };
}

/** Amount of a display text such as "$1,234.50" or "-$12.30", in cents. */
export function cents(text: string): number {
  const [, sign, whole, hundredths] = /^(-?)\$(\d{1,3}(?:,\d{3})*)\.(\d\d)$/.exec(text) ?? [];
  if (whole === undefined || hundredths === undefined) throw new Error(`Not a price text: ${text}`);
  return (sign ? -1 : 1) * (Number(whole.replace(/,/g, '')) * 100 + Number(hundredths));
}

/** Checks that a cart record adds up: lines, subtotal, discount, shipping, tax, grand total, counts. */
export function expectConsistentCart(cart: Json): void {
  const lines: Json[] = cart.products;
  for (const line of lines) {
    expect(cents(line['sub-total'])).toBe(cents(line.price) * line.quantity);
    expect(Number(line.sub_total_amount) * 100).toBeCloseTo(cents(line['sub-total']), 6);
  }
  const [total] = cart.total;
  const subtotal = lines.reduce((sum, line) => sum + cents(line['sub-total']), 0);
  expect(cents(total.amounttopay)).toBe(subtotal);
  const grand = subtotal + cents(total.discount_amount) + cents(total.shipping_amount) + cents(total.tax_amount);
  expect(cents(cart.grandtotal)).toBe(grand);
  expect(Number(cart.grandtotal_amount) * 100).toBeCloseTo(grand, 6);
  expect(cart.items_count).toBe(lines.length);
  expect(cart.items_qty).toBe(lines.reduce((sum, line) => sum + line.quantity, 0));
}
