import { type Client, type Json, enc, expectConsistentCart, openShop } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

const PAY_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

async function postJson(path: string, body: unknown): Promise<Json> {
  const response = await fetch(client.shop.url + path, {
    method: 'POST',
    headers: PAY_HEADERS,
    body: JSON.stringify(body),
  });
  return response.json();
}

async function guestCart(product = '113'): Promise<string> {
  const added = await client.post(
    `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/${product}/product_id_2/${product}`,
  );
  return added.body.cart_id;
}

const viewCart = async (cartId: string): Promise<Json> =>
  (await client.post(`tessaro/checkout/viewcart/cart_id/${cartId}/store_id/1`)).body;

const BILLING = {
  firstname: 'Ana',
  lastname: 'Lima',
  street: { '0': '5 Elm St' },
  city: 'Austin',
  region: 'Texas',
  region_id: '57',
  postcode: '73301',
  country_id: 'US',
  telephone: '5125550100',
};

function guestBillingQuery(cartId: string, email = 'ana@example.com'): string {
  const pairs: [string, string][] = [
    ['email', email],
    ['store_id', '1'],
    ['cart_id', cartId],
    ['role', 'Guest'],
    ['billingaddress', JSON.stringify(BILLING)],
  ];
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

/** A guest cart with billing and both methods saved: ready to be paid. */
async function readyGuestCart(payment = 'stripe_payments'): Promise<string> {
  const cartId = await guestCart();
  expect((await client.get(`tessaro/checkout/savebillingshiping?${guestBillingQuery(cartId)}`)).body.success).toBe(1);
  const saved = await client.get(
    `tessaro/checkout/saveshippingpayament/email/${enc('ana@example.com')}/cart_id/${cartId}/store_id/1/payment_method/${payment}/shipping_method/flatrate_flatrate`,
  );
  expect(saved.body.success).toBe(1);
  return cartId;
}

describe('countries and regions', () => {
  it('lists countries, the regions of one, and none for a country without regions', async () => {
    const list = (await client.get('tessaro/index/getcountry/')).body.country;
    expect(list).toEqual(
      expect.arrayContaining([
        { label: 'United States', value: 'US' },
        { label: 'Singapore', value: 'SG' },
      ]),
    );
    const states = (await client.get('tessaro/index/getcountry/country_code/US')).body.states;
    expect(states).toContainEqual({ region_id: '57', default_name: 'Texas' });
    expect((await client.get('tessaro/index/getcountry/country_code/SG')).body.states).toEqual([]);
  });
});

describe('a guest checkout by card', () => {
  it('offers the methods, adds the shipping to the totals, and places the order once the payment is made', async () => {
    const cartId = await guestCart();
    const methods = (await client.get(`tessaro/checkout/getsaveshippingpayament/cart_id/${cartId}/store_id/1`)).body;
    expect(methods.success).toBe('true');
    expect(methods.shipping.methods).toContainEqual(
      expect.objectContaining({ value: 'flatrate_flatrate', price_formatted: '$5.00' }),
    );
    expect(methods.payments.methods.map((m: Json) => m.code)).toEqual(['stripe', 'paypal', 'checkmo']);

    await client.get(`tessaro/checkout/savebillingshiping?${guestBillingQuery(cartId)}`);
    await client.get(
      `tessaro/checkout/saveshippingpayament/email/x/cart_id/${cartId}/store_id/1/payment_method/stripe_payments/shipping_method/express_express`,
    );
    const cart = (await viewCart(cartId)).data;
    expect(cart.total[0].shipping_amount).toBe('$14.50');
    expect(cart.grandtotal).toBe('$124.50');
    expectConsistentCart(cart);

    // No order before the payment was started.
    const early = await client.get(
      `tessaro/checkout/saveorder/cart_id/${cartId}/store_id/1/email/${enc('ana@example.com')}`,
      {},
    );
    expect(early.body).toMatchObject({ success: 0, message: expect.any(String) });

    const intent = await postJson('basicpayment/index/token/payment_type/stripe', {
      cartData: { cart_id: cartId, grandtotal_amount: '0.01' },
      billingAddress: BILLING,
      email: 'ana@example.com',
      paymentMethod: { id: 'pm_demo_1' },
    });
    expect(intent.status).toBe(1);
    expect(intent.client_token).toMatchObject({ client_secret: expect.stringMatching(/_secret_/), amount: 12450 });

    const order = await client.get(
      `tessaro/checkout/saveorder/cart_id/${cartId}/store_id/1/email/${enc('ana@example.com')}`,
      {},
    );
    expect(order.body).toMatchObject({ success: 1, order_id: expect.any(String) });
    expect((await viewCart(cartId)).data).toBeUndefined();

    const log = (amount: string, paymentIntent: Json) =>
      postJson('basicpayment/index/logstripeorder', {
        amount,
        order_id: order.body.order_id,
        currency: 'USD',
        paymentMethod: { id: 'pm_demo_1' },
        paymentIntent,
        confirmPaymentIntent: { status: 'Succeeded' },
      });
    expect((await log('124.50', { client_token: { id: 'pi_other' } })).status).toBe(0);
    expect((await log('1.00', intent)).status).toBe(0);
    expect((await log('124.50', intent)).status).toBe(1);
  });

  it.each([
    [
      'an empty cart',
      async () => {
        const cartId = await readyGuestCart();
        const line = (await viewCart(cartId)).data.products[0];
        await client.post(`tessaro/checkout/deletecart/store_id/1/cart_id/${cartId}/item_id/${line.item_id}`);
        return cartId;
      },
    ],
    ['an unknown cart', async () => '999'],
  ])('refuses a card payment for %s with status 0 and a message', async (_name, make) => {
    const cartId = await make();
    const intent = await postJson('basicpayment/index/token/payment_type/stripe', {
      cartData: { cart_id: cartId },
      paymentMethod: { id: 'pm_1' },
    });
    expect(intent).toEqual({ status: 0, message: expect.any(String) });
  });

  it('refuses the order when the cart changed after the payment was started', async () => {
    const cartId = await readyGuestCart();
    await postJson('basicpayment/index/token/payment_type/stripe', {
      cartData: { cart_id: cartId },
      paymentMethod: { id: 'pm_1' },
    });
    await client.post(
      `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113/cart_id/${cartId}`,
    );
    const order = await client.get(`tessaro/checkout/saveorder/cart_id/${cartId}/store_id/1/email/a%40b.co`, {});
    expect(order.body.success).toBe(0);
    expect((await viewCart(cartId)).data.items_qty).toBe(2);
  });

  it('answers an order save of the cart it just ordered with that same order, until the cart is filled again', async () => {
    const cartId = await readyGuestCart();
    await postJson('basicpayment/index/token/payment_type/stripe', {
      cartData: { cart_id: cartId },
      paymentMethod: { id: 'pm_1' },
    });
    const saveOrder = () =>
      client.get(`tessaro/checkout/saveorder/cart_id/${cartId}/store_id/1/email/${enc('ana@example.com')}`, {});
    const first = (await saveOrder()).body;
    expect(first).toMatchObject({ success: 1, order_id: expect.any(String) });
    expect((await saveOrder()).body).toEqual(first);
    await client.post(
      `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113/cart_id/${cartId}`,
    );
    expect((await saveOrder()).body).toMatchObject({ success: 0, message: expect.any(String) });
  });

  it('answers the method list with success "false" for an empty or unknown cart', async () => {
    const methods = await client.get('tessaro/checkout/getsaveshippingpayament/cart_id/999/store_id/1');
    expect(methods.body).toMatchObject({ success: 'false' });
  });
});

describe('the PayPal page', () => {
  const pageOf = (cartId: string) => client.get(`basicpayment/index/paypalweb?cart_id=${cartId}`, {});
  const tokenOf = (page: { text: string }) => /name="token" value="([0-9a-f]+)"/.exec(page.text)?.[1] ?? '';
  const press = (action: string, cartId: string, token?: string) =>
    client.get(`basicpayment/index/paypalweb/${action}?cart_id=${cartId}${token ? `&token=${token}` : ''}`, {});
  const orderLink = (answer: { text: string }) => /"velmora:\/\/home\/success\?order_id=(\d+)"/.exec(answer.text)?.[1];

  it('shows the total, and "Pay" places the order and sends the browser to the completion link', async () => {
    const cartId = await readyGuestCart('paypal_express');
    const shown = await pageOf(cartId);
    expect(shown.headers.get('content-type')).toMatch(/text\/html/);
    expect(shown.text).toContain('$115.00');
    expect(shown.text).toMatch(/>Pay</);
    const paid = await press('action/pay', cartId, tokenOf(shown));
    const orderId = orderLink(paid);
    expect(orderId).toBeDefined();
    expect((await viewCart(cartId)).data).toBeUndefined();
    // The browser sends "Pay" again: the same order, not a refusal of the now empty cart.
    expect(orderLink(await press('action/pay', cartId, tokenOf(shown)))).toBe(orderId);
  });

  it.each([
    ['"Cancel"', 'action/cancel', true],
    ['"Pay" for a cart set up for the card', 'action/pay', false],
  ])('%s sends the browser back with a message and places nothing', async (_name, action, paypal) => {
    const cartId = await readyGuestCart(paypal ? 'paypal_express' : 'stripe_payments');
    const answer = await press(action, cartId, tokenOf(await pageOf(cartId)));
    expect(answer.text).toMatch(/velmora:\/\/home\?message=[^"&]+/);
    expect(answer.text).not.toContain('order_id');
    expect((await viewCart(cartId)).data.items_qty).toBe(1);
  });

  it.each([
    ['"Pay" without the token of the page', 'action/pay', () => undefined],
    ['"Cancel" without the token of the page', 'action/cancel', () => undefined],
    ['"Pay" with the token of a page shown before', 'action/pay', (earlier: string) => earlier],
    ['"Pay" with the token of another cart\'s page', 'action/pay', (_: string, other: string) => other],
  ])('refuses %s and places nothing', async (_name, action, token) => {
    const cartId = await readyGuestCart('paypal_express');
    const earlier = tokenOf(await pageOf(cartId));
    await pageOf(cartId);
    const other = tokenOf(await pageOf(await readyGuestCart('paypal_express')));
    const answer = await press(action, cartId, token(earlier, other));
    expect(answer.text).toContain('This payment page has expired.');
    expect(answer.text).not.toContain('order_id');
    expect((await viewCart(cartId)).data.items_qty).toBe(1);
  });

  it('refuses "Pay" when the cart changed after the page was shown', async () => {
    const cartId = await readyGuestCart('paypal_express');
    const token = tokenOf(await pageOf(cartId));
    await client.post(
      `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/145/product_id_2/145/cart_id/${cartId}`,
    );
    const answer = await press('action/pay', cartId, token);
    expect(answer.text).toContain('The cart changed after the payment was started.');
    expect((await viewCart(cartId)).data.items_qty).toBe(2);
  });
});

describe("a customer's address book and checkout", () => {
  let ids: string;
  let hash: string;
  let customerId: string;
  beforeAll(async () => {
    const login = (
      await client.post(
        `tessaro/customer_account/login/email/${enc('demo@velmora.example')}/password/${enc('Velmora123!')}/store_id/1`,
      )
    ).body;
    const c = login.data.customer[0];
    hash = c.hash;
    customerId = c.customer_id;
    ids = `hashkey/${hash}/customer_id/${customerId}/store_id/1`;
  });

  const save = (fields: Record<string, string>, addressId?: string) =>
    client.get(
      `tessaro/customer_account/saveCustomerAddress/${ids}/email/${enc('demo@velmora.example')}` +
        ['firstname', 'lastname', 'street', 'city', 'state', 'pincode', 'country', 'mobile']
          .map((k) => `/${k}/${enc(fields[k] ?? '')}`)
          .join('') +
        (addressId ? `/address_id/${addressId}` : ''),
    );
  const ADDRESS = {
    firstname: 'Alex',
    lastname: 'Morgan',
    street: '12 Harbour Lane / Unit 4',
    city: 'Portland',
    state: 'Washington',
    pincode: '97201',
    country: 'US',
    mobile: '5035550142',
  };

  it('adds, edits and deletes an address, with the list following', async () => {
    expect((await client.get(`tessaro/customer_account/getCustomerAddress/${ids}`)).body.data).toEqual({
      status: 'no_address',
      address: [],
    });
    expect((await save(ADDRESS)).body.data.customer[0].status).toBe('success');
    let list = (await client.get(`tessaro/customer_account/getCustomerAddress/${ids}`)).body.data;
    expect(list.status).toBe('success');
    expect(list.address[0]).toMatchObject({
      street: '12 Harbour Lane / Unit 4',
      region: 'Washington',
      region_id: '62',
      country: 'United States',
      country_code: 'US',
      pincode: '97201',
      phone: '5035550142',
    });
    const id = list.address[0].address_id;

    expect((await save({ ...ADDRESS, city: 'Seattle' }, id)).body.data.customer[0].status).toBe('success');
    list = (await client.get(`tessaro/customer_account/getCustomerAddress/${ids}`)).body.data;
    expect(list.address).toHaveLength(1);
    expect(list.address[0].city).toBe('Seattle');

    expect((await save({ ...ADDRESS, state: 'Bayern' })).body.data.customer[0].status).toBe('error');
    const deleted = await client.get(
      `tessaro/customer_account/deleteCustomerAddress/${ids.replace('/store_id/1', '')}/address_id/${id}/store_id/1`,
    );
    expect(deleted.body.data.customer[0]).toMatchObject({ status: 'success', message: expect.any(String) });
    expect((await client.get(`tessaro/customer_account/getCustomerAddress/${ids}`)).body.data.status).toBe(
      'no_address',
    );
  });

  it('refuses the address book without a valid hash key', async () => {
    const answer = await client.get(
      'tessaro/customer_account/getCustomerAddress/hashkey/0000/customer_id/1/store_id/1',
    );
    expect(answer.status).toBe(401);
  });

  it('saves the billing from a saved address and lists the methods by customer id and hash key', async () => {
    await client.post(`tessaro/checkout/addtocart/${ids}/qty/1/type/simple/product_id/113/product_id_2/113`);
    await save(ADDRESS);
    const address = (await client.get(`tessaro/customer_account/getCustomerAddress/${ids}`)).body.data.address.at(-1);
    const query = `address_id=${address.address_id}&customer_id=${customerId}&hashkey=${hash}&store_id=1`;
    expect((await client.get(`tessaro/checkout/savebillingshiping?${query}`)).body.success).toBe(1);
    expect((await client.get(`tessaro/checkout/savebillingshiping?${query.replace(hash, 'bad')}`)).body.success).toBe(
      0,
    );
    const methods = await client.get(
      `tessaro/checkout/getsaveshippingpayament/customer_id/${customerId}/hashkey/${hash}/store_id/1`,
    );
    expect(methods.body.success).toBe('true');
  });
});
