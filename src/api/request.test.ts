/*
 * Covers the path of a shop request from a typed value to the answer read back: encoding, URL
 * building, headers, JSON reading and flags. Most of it calls plain functions with tables of
 * cases. The one test that sends requests installs fake services first, because sendShop takes its
 * HTTP client from the registry.
 */
import { installFakes } from '../platform/fakes';
import { readAnswer, sendShop } from './answer';
import { encodeValue } from './encode';
import { isOne, isZero } from './flags';
import { buildUrl, shopHeaders } from './request';
import { AppConfig } from './AppConfig';

const BASE = AppConfig.SHOP_BASE_URL;

describe('encodeValue', () => {
  it.each([
    ['plain-word_1.2~', 'plain-word_1.2~'],
    ['a/b', 'a%2Fb'],
    ['red shoes', 'red%20shoes'],
    ['what?', 'what%3F'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ["it's (big)*!", 'it%27s%20%28big%29%2A%21'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
    ['Müller', 'M%C3%BCller'],
    ['东京', '%E4%B8%9C%E4%BA%AC'],
    ['😀', '%F0%9F%98%80'],
  ])('%j -> %s', (input, expected) => {
    expect(encodeValue(input)).toBe(expected);
    // Decoding must give the input back, so no character is lost. The row with the apostrophe,
    // brackets, star and exclamation mark covers the five characters that encodeURIComponent
    // leaves alone and encodeValue encodes itself.
    expect(decodeURIComponent(encodeValue(input))).toBe(input);
  });

  it('encodes a cut-off emoji instead of throwing', () => {
    // Half an emoji becomes U+FFFD, whose UTF-8 bytes are EF BF BD. It cannot be decoded back to
    // the input, so it stays out of the table above.
    expect(encodeValue('ab\uD83D')).toBe('ab%EF%BF%BD');
    expect(encodeValue('\uDE00x')).toBe('%EF%BF%BDx');
  });

  it('writes numbers unchanged', () => {
    expect(encodeValue(12)).toBe('12');
  });
});

describe('buildUrl', () => {
  it.each([
    ['no parameters', buildUrl('getHomeGetagories'), 'tessaro/index/homecategories'],
    [
      'path pairs in order',
      buildUrl('getCartView', {
        pairs: [
          ['cart_id', 'abc'],
          ['store_id', 1],
        ],
      }),
      'tessaro/checkout/viewcart/cart_id/abc/store_id/1',
    ],
    [
      'a value with a slash stays one segment',
      buildUrl('postCouponCart', { pairs: [['coupon_code', 'A/B C']] }),
      'tessaro/checkout/applycoupon/coupon_code/A%2FB%20C',
    ],
    [
      'page then pairs',
      buildUrl('getVelmoraInStore', { page: 2, pairs: [['store_id', 1]] }),
      'tessaro/index/allproducts/page/2/store_id/1',
    ],
    [
      'page then query',
      buildUrl('getSearchProducts', {
        page: 1,
        query: [
          ['query', 'red & blue?'],
          ['store_id', 1],
        ],
      }),
      'tessaro/category/productSearch/page/1?query=red%20%26%20blue%3F&store_id=1',
    ],
    [
      'skipped pairs leave no trace',
      buildUrl('getCartView', { pairs: [['hashkey', 'h'], false, ['store_id', 1]] }),
      'tessaro/checkout/viewcart/hashkey/h/store_id/1',
    ],
    [
      'a raw query is kept as built',
      buildUrl('saveBilling', { query: { raw: 'a=1&b=%20' } }),
      'tessaro/checkout/savebillingshiping?a=1&b=%20',
    ],
  ])('%s', (_name, url, path) => {
    // The URLs are built while the table is set up, before a test runs, so a buildUrl that throws
    // stops the whole file instead of one row. The raw query shows that encoding is skipped:
    // encoded again, its "%20" would turn into "%2520".
    expect(url).toBe(BASE + path);
  });

  it('sends the shop headers', () => {
    expect(shopHeaders()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Tessaroheader: AppConfig.Tessaroheader,
    });
  });
});

describe('reading answers', () => {
  it.each([
    ['JSON with status 200', '{"data":1}', { ok: true, body: { data: 1 } }],
    ['JSON whatever the status', '{"success":0,"message":"No"}', { ok: true, body: { success: 0, message: 'No' } }],
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>', { ok: false }],
    ['an empty body', '', { ok: false }],
    ['JSON that is not a record', '[1,2]', { ok: false }],
    ['JSON null', 'null', { ok: false }],
  ])('%s', (_name, text, expected) => {
    // Failure rows name only `ok`, and toMatchObject ignores the rest, so the reason texts can
    // change freely.
    expect(readAnswer(text)).toMatchObject(expected);
  });

  it('turns HTTP 500 with JSON into a body, HTML into a failure, and a lost connection into a failure', async () => {
    const fakes = installFakes();
    fakes.http
      .on('json500', { success: 1 }, 500)
      .on('html500', '<html>oops</html>', 500)
      .route((req) => (req.url.includes('drop') ? 'drop' : undefined));
    await expect(sendShop(BASE + 'json500')).resolves.toEqual({ ok: true, body: { success: 1 } });
    await expect(sendShop(BASE + 'html500')).resolves.toMatchObject({ ok: false });
    // This is the fallback text of sendShop; an error that carries its own message would show that
    // message instead.
    await expect(sendShop(BASE + 'drop', 'POST')).resolves.toEqual({ ok: false, reason: 'Network request failed' });
    // Each request is awaited before the next, so the order is fixed. The first two name no method
    // and must go out as GET.
    expect(fakes.http.sent.map((r) => r.method)).toEqual(['GET', 'GET', 'POST']);
    const [first] = fakes.http.sent;
    expect(first?.headers).toEqual(shopHeaders());
    expect(first?.body).toBeUndefined();
  });
});

describe('flags', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [false, false, true],
    ['true', false, false],
    ['false', false, false],
    [2, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: is one %s, is zero %s', (value, one, zero) => {
    // The two checks are not opposites: 2, null, undefined and the text "true" are neither one nor
    // zero, so `!isOne(x)` cannot stand in for `isZero(x)`.
    expect(isOne(value)).toBe(one);
    expect(isZero(value)).toBe(zero);
  });
});
