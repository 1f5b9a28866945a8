/*
 * Checks over HTTP who gets an answer from the shop and in what form: the API key, the headers a
 * browser needs to call it from another origin, and how paths are matched and decoded. The tests
 * share one shop, opened before them and closed at the end. Refusals are checked for their JSON
 * body as well as their status, because the client reads `success` and `message` from it.
 */
import { type Client, enc, KEY, openShop, SHOP_HEADERS } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

const CATEGORIES = 'tessaro/index/homecategories';

describe('API key', () => {
  it.each([
    ['no key', { Accept: 'application/json' }],
    ['a wrong key', { ...SHOP_HEADERS, Tessaroheader: KEY.replace(/.$/, '0') }],
    ['the key in another header', { Accept: 'application/json', Authorization: KEY }],
  ])('refuses %s with a JSON answer', async (_, headers) => {
    const reply = await client.get(CATEGORIES, headers);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: 0, status: 'unauthorized', message: 'Invalid API key' });
  });

  it('answers with the key, whatever the header name case', async () => {
    // HTTP header names ignore case, so the lower-case spelling must count as the same header.
    const reply = await client.get(CATEGORIES, { tessaroheader: KEY });
    expect(reply.status).toBe(200);
    expect(reply.body.data.categories.length).toBeGreaterThan(0);
  });

  it('serves pictures without a key', async () => {
    const reply = await fetch(`${client.shop.url}media/catalog/product/linen-camp-shirt.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // These are the first four bytes of the PNG signature, so the body is checked as well as its
    // declared type.
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('CORS for the web build', () => {
  it('answers the preflight of a shop request without a key', async () => {
    // A browser sends the preflight by itself and only names the key's header in it, without the
    // value. Asking for a key here would block every call from the web build.
    const reply = await client.send('OPTIONS', 'tessaro/checkout/viewcart/cart_id/1/store_id/1', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'accept,content-type,tessaroheader',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // The key's header has to be listed, or the browser would not send the real request.
    expect(reply.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, Tessaroheader');
  });

  it.each([
    ['an answer', SHOP_HEADERS],
    ['a refusal', { Accept: 'application/json' }],
  ])('lets the page read %s', async (_, headers) => {
    // Without the origin header on a 401 too, the page would see a bare network error instead of
    // the refusal's message.
    const reply = await client.get(CATEGORIES, headers);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('requests', () => {
  it.each([
    ['the wrong method', 'GET', 'tessaro/checkout/viewcart/cart_id/1/store_id/1', 405],
    ['an unknown endpoint', 'GET', 'tessaro/index/nosuchthing', 404],
    ['a broken escape in a pair', 'POST', 'tessaro/checkout/applycoupon/cart_id/1/store_id/1/coupon_code/50%', 400],
    ['another store', 'POST', 'tessaro/checkout/viewcart/cart_id/1/store_id/2', 400],
    ['no store', 'POST', 'tessaro/checkout/viewcart/cart_id/1', 400],
  ])('refuses %s', async (_, method, path, status) => {
    // Each case breaks one thing. In `50%`, for example, the percent sign is not followed by two
    // hex digits, so it cannot be decoded and gives 400 rather than a server error.
    const reply = await client.send(method, path);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(0);
    expect(typeof reply.body.message).toBe('string');
  });

  it('decodes a value holding "/" and blanks as one pair', async () => {
    // The coupon needs a cart to be applied to, so a product is added first and the new cart's id
    // is taken from the answer.
    const added = await client.post(
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113',
    );
    const code = 'SUMMER SALE/50 % off';
    const reply = await client.post(
      `tessaro/checkout/applycoupon/cart_id/${added.body.cart_id}/store_id/1/coupon_code/${enc(code)}`,
    );
    // The refusal repeats the code, which shows how it was decoded: had the path been split after
    // decoding, the value would have ended at `SUMMER SALE`.
    expect(reply.body).toEqual({ success: 0, message: `The coupon code "${code}" is not valid.` });
  });

  it('decodes UTF-8, blanks and "/" in a password', async () => {
    const reply = await client.post(
      `tessaro/customer_account/login/store_id/1/email/${enc('sam.rivera@velmora.example')}/password/${enc('Köln am Rhein/7')}`,
    );
    // Signing in succeeds only if the decoded password matches exactly, including the `ö`, the
    // blanks and the slash.
    expect(reply.body.data.customer[0]).toMatchObject({ status: 'success', customer_id: '2' });
  });
});
