import { type Client, enc, expectConsistentCart, openShop } from './shop';

let client: Client;
beforeEach(async () => {
  client = await openShop();
});
afterEach(() => client.shop.close());

const DEMO = { email: 'demo@velmora.example', password: 'Velmora123!' };

interface Ids {
  customer_id: string;
  hash: string;
  cart_id: string | null;
}

async function signIn(email: string, password: string, cartId?: string) {
  let path = `tessaro/customer_account/login/store_id/1/email/${enc(email)}/password/${enc(password)}`;
  if (cartId) path += `/cart_id/${cartId}`;
  return (await client.post(path)).body.data.customer[0];
}

const customerPart = (ids: Ids) => `hashkey/${ids.hash}/customer_id/${ids.customer_id}`;

const addSimple = (product: string, tail: string) =>
  client.post(
    `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/${product}/product_id_2/${product}${tail}`,
  );

describe('sign-in', () => {
  it('answers the customer ids with a new hash for every sign-in', async () => {
    const first = await signIn(DEMO.email, DEMO.password);
    expect(first).toMatchObject({ status: 'success', message: expect.any(String), customer_id: '1', cart_id: null });
    expect(first.hash).toMatch(/^[0-9a-f]{32}$/);
    const second = await signIn(DEMO.email.toUpperCase(), DEMO.password);
    expect(second.hash).not.toBe(first.hash);
    // Both devices stay signed in.
    for (const ids of [first, second]) {
      const reply = await client.post(`tessaro/checkout/viewcart/${customerPart(ids)}/store_id/1`);
      expect(reply.status).not.toBe(401);
    }
  });

  it.each([
    ['a wrong password', DEMO.email, 'velmora123!'],
    ['an unknown e-mail', 'nobody@velmora.example', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('refuses %s with a message and no ids', async (_, email, password) => {
    const record = await signIn(email, password);
    expect(record.status).not.toBe('success');
    expect(record.message).toEqual(expect.any(String));
    expect(record).not.toHaveProperty('hash');
  });

  it("gives the customer's profile", async () => {
    const reply = await client.get('tessaro/customer_account/customerprofile/store_id/1/customer_id/1');
    expect(reply.body).toEqual({
      entity_id: '1',
      firstname: 'Alex',
      lastname: 'Morgan',
      email: DEMO.email,
      dob: '1990-04-12',
      profilepic: `${client.shop.url}media/customer/alex-morgan.png`,
    });
    const unknown = await client.get('tessaro/customer_account/customerprofile/store_id/1/customer_id/77');
    expect(unknown.body).not.toHaveProperty('entity_id');
  });
});

describe('a customer cart', () => {
  it('is one cart, found by hash and customer id, whatever device adds to it', async () => {
    const phone = await signIn(DEMO.email, DEMO.password);
    const added = await addSimple('113', `/${customerPart(phone)}/cart_id/null`);
    expect(added.body.success).toBe(1);
    const cartId = added.body.cart_id;

    const tablet = await signIn(DEMO.email, DEMO.password);
    expect(tablet.cart_id).toBe(cartId);
    const more = await addSimple('145', `/${customerPart(tablet)}/cart_id/null`);
    expect(more.body.cart_id).toBe(cartId);

    const viewed = await client.post(`tessaro/checkout/viewcart/${customerPart(phone)}/store_id/1`);
    expect(viewed.body.data.products.map((l: { product_id: string }) => l.product_id)).toEqual(['113', '145']);
    const itemId = viewed.body.data.products[0].item_id;

    const updated = await client.post(
      `tessaro/checkout/updateqty/${customerPart(phone)}/store_id/1/item_id/${itemId}/qty/2/cart_id/${cartId}`,
    );
    expect(updated.body.cartData.products[0].quantity).toBe(2);
    expectConsistentCart(updated.body.cartData);
    // Deleting names no cart: the customer's own is meant.
    const deleted = await client.post(
      `tessaro/checkout/deletecart/store_id/1/customer_id/1/hashkey/${phone.hash}/item_id/${itemId}`,
    );
    expect(deleted.body.cartData.items_count).toBe(1);
    // The coupon names the cart by id, for customers too.
    const discounted = await client.post(
      `tessaro/checkout/applycoupon/cart_id/${cartId}/store_id/1/coupon_code/VELMORA10`,
    );
    expect(discounted.body.cartData.grandtotal).toBe('$21.60');
  });

  it("is not shown to a guest who knows the cart's id", async () => {
    const ids = await signIn(DEMO.email, DEMO.password);
    const cartId = (await addSimple('113', `/${customerPart(ids)}/cart_id/null`)).body.cart_id;
    const reply = await client.post(`tessaro/checkout/viewcart/cart_id/${cartId}/store_id/1`);
    expect(reply.body).not.toHaveProperty('data');
    // A guest add with that id starts a cart of the guest's own.
    const guest = await addSimple('145', `/cart_id/${cartId}`);
    expect(guest.body.cart_id).not.toBe(cartId);
  });

  it('takes over the guest cart at sign-in when the customer has none, under a new id', async () => {
    const guestCart = (await addSimple('113', '')).body.cart_id;
    const ids = await signIn('sam.rivera@velmora.example', 'Köln am Rhein/7', guestCart);
    expect(ids.cart_id).toMatch(/^[0-9a-f]{32}$/);
    expect(ids.cart_id).not.toBe(guestCart);
    const viewed = await client.post(`tessaro/checkout/viewcart/${customerPart(ids)}/store_id/1/cart_id/${guestCart}`);
    expect(viewed.body.data).toMatchObject({ cart_id: ids.cart_id, items_qty: 1 });
  });

  it("merges a guest cart into the customer's cart, at sign-in or with a cart request", async () => {
    const before = await signIn(DEMO.email, DEMO.password);
    const customerCart = (await addSimple('113', `/${customerPart(before)}/cart_id/null`)).body.cart_id;

    const firstGuestCart = (await addSimple('113', '')).body.cart_id;
    const ids = await signIn(DEMO.email, DEMO.password, firstGuestCart);
    expect(ids.cart_id).toBe(customerCart);

    const secondGuestCart = (await addSimple('156', '')).body.cart_id;
    const viewed = await client.post(
      `tessaro/checkout/viewcart/${customerPart(ids)}/store_id/1/cart_id/${secondGuestCart}`,
    );
    expect(viewed.body.data.cart_id).toBe(customerCart);
    expect(
      viewed.body.data.products.map((l: { product_id: string; quantity: number }) => [l.product_id, l.quantity]),
    ).toEqual([
      ['113', 2],
      ['156', 1],
    ]);
    expectConsistentCart(viewed.body.data);
    for (const closed of [firstGuestCart, secondGuestCart]) {
      expect((await client.post(`tessaro/checkout/viewcart/cart_id/${closed}/store_id/1`)).body).not.toHaveProperty(
        'data',
      );
    }
  });

  it.each([
    ['a made-up hash', (ids: Ids) => `hashkey/${'0'.repeat(32)}/customer_id/${ids.customer_id}`],
    ["another customer's id", (ids: Ids) => `hashkey/${ids.hash}/customer_id/2`],
    ['a customer id without its hash', (ids: Ids) => `customer_id/${ids.customer_id}`],
    ['a hash without the customer id', (ids: Ids) => `hashkey/${ids.hash}`],
  ])('refuses a request with %s', async (_, part) => {
    const ids = await signIn(DEMO.email, DEMO.password);
    await addSimple('113', `/${customerPart(ids)}/cart_id/null`);
    for (const path of [
      `tessaro/checkout/viewcart/${part(ids)}/store_id/1`,
      `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113/${part(ids)}/cart_id/null`,
    ]) {
      const reply = await client.post(path);
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ success: 0, status: 'unauthorized', message: expect.any(String) });
    }
  });
});

describe("a customer's cart named by its id alone", () => {
  const NO_CART = 'The cart could not be found.';
  const reachesPaypal = async (id: string, customerId?: string) => {
    const query = `cart_id=${id}${customerId ? `&customer_id=${customerId}` : ''}`;
    return (await client.get(`basicpayment/index/paypalweb?${query}`, {})).text.includes('name="token"');
  };
  // The requests that the app sends with the cart id and no hash, for customers too; each answers
  // whether it reached the cart.
  const BY_ID: [string, (cartId: string, customerId?: string) => Promise<boolean>][] = [
    [
      'the coupon',
      async (id) =>
        (await client.post(`tessaro/checkout/applycoupon/cart_id/${id}/store_id/1/coupon_code/VELMORA10`)).body
          .success === 1,
    ],
    [
      'the shipping and payment methods',
      async (id) =>
        (
          await client.get(
            `tessaro/checkout/saveshippingpayament/email/x/cart_id/${id}/store_id/1/payment_method/paypal_express/shipping_method/flatrate_flatrate`,
          )
        ).body.success === 1,
    ],
    [
      'the card payment',
      async (id) => {
        const response = await fetch(`${client.shop.url}basicpayment/index/token/payment_type/stripe`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ cartData: { cart_id: id }, paymentMethod: { id: 'pm_1' } }),
        });
        return ((await response.json()) as { message?: string }).message !== NO_CART;
      },
    ],
    ['the PayPal page', (id, customerId) => reachesPaypal(id, customerId)],
  ];

  it.each(BY_ID)(
    '%s: reached by the id the sign-in gave, not by the id the cart had as a guest cart',
    async (_, reaches) => {
      const guestCart = (await addSimple('113', '')).body.cart_id;
      const ids = await signIn(DEMO.email, DEMO.password, guestCart);
      expect(await reaches(guestCart, ids.customer_id)).toBe(false);
      expect(await reaches(ids.cart_id, ids.customer_id)).toBe(true);
    },
  );

  it.each([
    ['no customer id', undefined],
    ["another customer's id", '2'],
  ])("shows the PayPal page of a customer's cart to nobody who comes with %s", async (_, customerId) => {
    const ids = await signIn(DEMO.email, DEMO.password);
    const cartId = (await addSimple('113', `/${customerPart(ids)}/cart_id/null`)).body.cart_id;
    expect(await reachesPaypal(cartId, customerId)).toBe(false);
    expect(await reachesPaypal(cartId, ids.customer_id)).toBe(true);
  });
});
