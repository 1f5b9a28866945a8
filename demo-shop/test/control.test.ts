import { type Client, openShop, SHOP_HEADERS } from './shop';

const CATEGORIES = 'tessaro/index/homecategories';
const PICTURE = 'media/catalog/product/linen-camp-shirt.png';

describe('without the control interface', () => {
  it.each(['latency?ms=100', 'fail?count=1&mode=html500', 'reset'])(
    'answers POST __control/%s with 404 and keeps working',
    async (path) => {
      const client = await openShop();
      try {
        expect((await client.post(`__control/${path}`, {})).status).toBe(404);
        expect((await client.get(CATEGORIES)).status).toBe(200);
      } finally {
        await client.shop.close();
      }
    },
  );
});

describe('the control interface', () => {
  let client: Client;
  beforeEach(async () => {
    client = await openShop({ control: true });
  });
  afterEach(() => client.shop.close());

  const control = (path: string) => client.post(`__control/${path}`, {});

  it('delays shop answers but not pictures, until the latency is set back to 0', async () => {
    // Which of two requests answers first: a shop request, or a picture asked for 50 ms later.
    const firstToAnswer = () => {
      const api = client.get(CATEGORIES).then(() => 'api');
      const picture = new Promise((resolve) => setTimeout(resolve, 50))
        .then(() => fetch(client.shop.url + PICTURE))
        .then(() => 'picture');
      return Promise.all([Promise.race([api, picture]), api, picture]).then(([first]) => first);
    };
    expect(await firstToAnswer()).toBe('api');
    expect((await control('latency?ms=500')).body).toMatchObject({ ok: true, latencyMs: 500 });
    expect(await firstToAnswer()).toBe('picture');
    await control('latency?ms=0');
    expect(await firstToAnswer()).toBe('api');
  });

  it('answers the next N shop requests with an HTML error page, then recovers', async () => {
    await control('fail?count=2&mode=html500');
    for (let i = 0; i < 2; i++) {
      const reply = await client.get(CATEGORIES);
      expect(reply.status).toBe(500);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(reply.body).toBeUndefined();
    }
    expect((await client.get(CATEGORIES)).body.data.categories.length).toBeGreaterThan(0);
  });

  it('with a path, fails only the requests to that path and answers the others', async () => {
    expect((await control('fail?count=1&mode=html500&path=homecategories')).body).toMatchObject({
      fail: { count: 1, path: 'homecategories' },
    });
    expect((await client.get('tessaro/index/gethomepagebanner/app/ios')).status).toBe(200);
    expect((await client.get(CATEGORIES)).status).toBe(500);
    expect((await client.get(CATEGORIES)).status).toBe(200);
    expect((await control('fail?count=1&path=')).status).toBe(400);
  });

  it('drops the connection of the next shop request, then recovers', async () => {
    await control('fail?count=1&mode=drop');
    // Pictures are not counted.
    expect((await fetch(client.shop.url + PICTURE)).status).toBe(200);
    await expect(fetch(client.shop.url + CATEGORIES, { headers: SHOP_HEADERS })).rejects.toThrow();
    expect((await client.get(CATEGORIES)).status).toBe(200);
  });

  it('puts faults off and the state back to the seed on reset', async () => {
    const signIn = await client.post(
      'tessaro/customer_account/login/store_id/1/email/demo%40velmora.example/password/Velmora123%21',
    );
    const { hash } = signIn.body.data.customer[0];
    const added = await client.post(
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113',
    );
    await control('latency?ms=50');
    await control('fail?count=5&mode=html500');

    expect((await control('reset')).body).toMatchObject({ ok: true, latencyMs: 0, fail: { count: 0 } });
    expect(
      (await client.post(`tessaro/checkout/viewcart/cart_id/${added.body.cart_id}/store_id/1`)).body,
    ).not.toHaveProperty('data');
    expect((await client.post(`tessaro/checkout/viewcart/hashkey/${hash}/customer_id/1/store_id/1`)).status).toBe(401);
  });

  it.each(['latency?ms=-5', 'latency?ms=fast', 'fail?count=2&mode=slow', 'fail?count=x'])(
    'refuses __control/%s',
    async (path) => {
      expect((await control(path)).status).toBe(400);
      expect((await control('reset')).body).toMatchObject({ latencyMs: 0, fail: { count: 0 } });
    },
  );
});
