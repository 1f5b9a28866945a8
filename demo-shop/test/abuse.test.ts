/*
 * Puts unusual load on a running shop and checks that it stays within its limits: very long paths,
 * bodies far over the limit, oversized pictures and a full picture cache. Most tests share one
 * shop, opened before them and closed at the end, so several follow up with an ordinary category
 * request to show that it still answers. The path lookup and the cache are also tested directly,
 * without HTTP.
 */
import { request } from 'node:http';

import { MAX_BODY_BYTES } from '../src/http/body';
import type { Endpoint } from '../src/http/endpoint';
import { MAX_PICTURE_SIDE, PictureCache } from '../src/routes/media';
import { findEndpoint } from '../src/server';
import { type Client, openShop, SHOP_HEADERS } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

const CATEGORIES = 'tessaro/index/homecategories';

describe('a very long path', () => {
  it('is looked up in as many steps as the deepest endpoint has segments', () => {
    const looked: string[] = [];
    const endpoint = { path: 'tessaro/checkout/viewcart/' } as Endpoint;
    const byPath = {
      // The comma expression records each path tried before giving the result, so the number of
      // lookups can be counted.
      get: (path: string) => (looked.push(path), path === 'tessaro/checkout/viewcart' ? endpoint : undefined),
    };
    const segments = ['tessaro', 'checkout', 'viewcart', ...new Array<string>(16_000).fill('')];
    // Of 16,003 segments the endpoint takes three and leaves 16,000 as the rest. Trying every
    // prefix would cost thousands of lookups; the depth of 4 caps them.
    expect(findEndpoint(segments, { byPath, depth: 4 })?.rest).toHaveLength(16_000);
    expect(looked.length).toBeLessThanOrEqual(4);
  });

  it.each([
    ['without the key', { Accept: 'application/json' }, 401],
    ['with the key', SHOP_HEADERS, 400],
  ])('of 16 KB of "/" is answered %s', async (_, headers, status) => {
    const reply = await client.post(`tessaro/checkout/viewcart/${'/'.repeat(16_000)}`, headers);
    expect(reply.status).toBe(status);
    expect((await client.get(CATEGORIES)).status).toBe(200);
  });
});

describe('request bodies', () => {
  /** A POST with a body of `size` bytes, declared or sent in chunks without a length. */
  function post(path: string, size: number, chunked: boolean): Promise<number> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = { ...SHOP_HEADERS };
      // Without a declared length Node sends the body in chunks, so the shop can learn its size
      // only by counting what arrives.
      if (!chunked) headers['Content-Length'] = size;
      const req = request(`${client.shop.url}${path}`, { method: 'POST', headers }, (res) => {
        // Discards the answer's body, since only the status matters and unread data would hold up
        // the connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // The shop may close the connection before the whole body is sent.
      req.on('error', (error) => (req.writableEnded ? undefined : reject(error)));
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // The last piece is cut to what remains: a size of 100,000 goes out as 65,536 and then
      // 34,464 bytes.
      for (let sent = 0; sent < size; sent += chunk.length)
        req.write(chunk.subarray(0, Math.min(chunk.length, size - sent)));
      req.end();
    });
  }

  it.each([
    ['declared', false],
    ['sent without a length', true],
  ])('larger than the limit and %s are refused, and the shop goes on', async (_, chunked) => {
    const big = MAX_BODY_BYTES * 8;
    expect(await post('basicpayment/index/token/payment_type/stripe', big, chunked)).toBe(413);
    if (!chunked) expect(await post('tessaro/checkout/viewcart/cart_id/null/store_id/1', big, chunked)).toBe(413);
    expect((await client.get(CATEGORIES)).status).toBe(200);
  });
});

describe('pictures', () => {
  const pictureSize = async (path: string) => {
    const png = Buffer.from(await (await fetch(client.shop.url + path)).arrayBuffer());
    // A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each, so the width is at byte 16 and the height at byte 20.
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };

  it('are drawn no larger than the largest size', async () => {
    expect(await pictureSize('media/catalog/product/cache/5000x9999/linen-camp-shirt.png')).toEqual([
      MAX_PICTURE_SIDE,
      MAX_PICTURE_SIDE,
    ]);
    expect(await pictureSize('media/catalog/product/cache/150x150/linen-camp-shirt.png')).toEqual([150, 150]);
  });

  it('do not hold back a shop answer while they are drawn', async () => {
    const order: string[] = [];
    const picture = fetch(`${client.shop.url}media/catalog/product/cache/1199x1199/wrap-midi-dress.png`).then(
      async (r) => (await r.arrayBuffer(), order.push('picture')),
    );
    // Let the picture's request reach the shop first.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const api = client.get(CATEGORIES).then((r) => order.push(`api ${r.status}`));
    await Promise.all([picture, api]);
    // The picture was asked for first, yet the category answer must finish first, which fails if
    // drawing blocks the event loop.
    expect(order).toEqual(['api 200', 'picture']);
  });

  it('are kept within the cache budget, the least recently asked for going first', () => {
    const cache = new PictureCache(10_000);
    for (let i = 0; i < 100; i++) {
      cache.set(`p${i}`, Buffer.alloc(1_000));
      // Asking for p0 after each addition keeps it recent, so it outlives p50, which is never
      // asked for while the cache fills.
      cache.get('p0');
    }
    expect(cache.bytes).toBeLessThanOrEqual(10_000);
    expect(cache.size).toBe(10);
    expect(cache.get('p0')).toBeDefined();
    expect(cache.get('p98')).toBeDefined();
    expect(cache.get('p50')).toBeUndefined();
    // An entry larger than the whole budget could not fit even in an empty cache, so it is not
    // kept.
    cache.set('huge', Buffer.alloc(20_000));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.bytes).toBeLessThanOrEqual(10_000);
  });
});
