/*
 * Runs the shop on a state file in a fresh temporary directory, restarts it, and compares what a
 * shopper finds before and after. `start` closes the running shop and opens the next one on the
 * same file, so a second call in a test is a restart. `shopAround` fills the shop through its own
 * endpoints and returns the ids with which `found` reads everything back. The shared `client` is
 * the shop now running; each `start` replaces it, so a `Client` taken earlier points at a closed
 * shop.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoShopOptions } from '../src/server';
import { STATE_VERSION } from '../src/state/persist';
import { type Client, enc, openShop } from './shop';

let dir: string;
let file: string;
let client: Client | undefined;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-state-'));
  // Only the outer directory exists at this point. The `data` folder is left for the shop to make,
  // so a first start also covers a path whose parent is missing.
  file = join(dir, 'data', 'demo-shop.json');
});
afterEach(async () => {
  // The shop is closed before its directory goes, so it is not left running on a removed path.
  // `client` is undefined when a test closed the shop itself.
  await client?.shop.close();
  client = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/** The shop (again), keeping its state in the file of this test. */
async function start(options: DemoShopOptions = {}): Promise<Client> {
  await client?.shop.close();
  // `options` is spread last, so a test can add `resetState` or replace either default.
  client = await openShop({ stateFile: file, control: true, ...options });
  return client;
}

/**
 * `enc` matters here: the `@` becomes %40, and the `!` becomes %21, which `encodeURIComponent`
 * alone would leave as it is.
 */
const DEMO = `email/${enc('demo@velmora.example')}/password/${enc('Velmora123!')}`;
const ADD = 'tessaro/checkout/addtocart/store_id/1/qty/1/type/simple';

/** A signed-in customer with a cart, a wishlist line and an address; and a guest with a cart. */
async function shopAround(shop: Client) {
  const ids = (await shop.post(`tessaro/customer_account/login/store_id/1/${DEMO}`)).body.data.customer[0];
  // The order test splits this string at the slashes and reads the second and fourth parts, so the
  // order of the segments must stay.
  const customer = `hashkey/${ids.hash}/customer_id/${ids.customer_id}`;
  await shop.post(`${ADD}/product_id/145/product_id_2/145/${customer}/cart_id/null`);
  await shop.post(`tessarowishlist/customer_wishlist/addToWishlist/${customer}/store_id/1/prodID/113`);
  const address: [string, string][] = [
    ['firstname', 'Alex'],
    ['lastname', 'Morgan'],
    ['street', '1 Quay St'],
    ['city', 'Portland'],
    ['state', 'Washington'],
    ['pincode', '97201'],
    ['country', 'US'],
    ['mobile', '5035550142'],
  ];
  await shop.get(
    `tessaro/customer_account/saveCustomerAddress/${customer}/store_id/1/` +
      address.map(([field, value]) => `${field}/${enc(value)}`).join('/'),
  );
  // No customer segment and no cart id are sent, so the `cart_id` of the answer is what `found`
  // later needs to reach this guest's cart.
  const guestCart = (await shop.post(`${ADD}/product_id/113/product_id_2/113`)).body.cart_id as string;
  return { customer, guestCart };
}

/** What the shopper of `shopAround` finds: the customer's cart, wishlist and address book, and the guest's cart. */
async function found(shop: Client, { customer, guestCart }: { customer: string; guestCart: string }) {
  const cart = (await shop.post(`tessaro/checkout/viewcart/${customer}/store_id/1`)).body;
  const wishlist = (await shop.get(`tessarowishlist/customer_wishlist/listWishlist/${customer}/store_id/1`)).body;
  const book = (await shop.get(`tessaro/customer_account/getCustomerAddress/${customer}/store_id/1`)).body;
  const guest = (await shop.post(`tessaro/checkout/viewcart/cart_id/${guestCart}/store_id/1`)).body;
  // An answer without `data` gives undefined instead of throwing, which is how a lost session or
  // cart comes to equal `NOTHING`.
  return {
    cart: cart.data?.products.map((l: { product_id: string }) => l.product_id),
    wishlist: wishlist.data?.products.map((p: { product_id: string }) => p.product_id),
    addresses: book.data?.address?.map((a: { street: string }) => a.street),
    guest: guest.data?.items_qty,
  };
}

const EVERYTHING = { cart: ['145'], wishlist: ['113'], addresses: ['1 Quay St'], guest: 1 };
const NOTHING = { cart: undefined, wishlist: undefined, addresses: undefined, guest: undefined };

describe('the state file', () => {
  it('brings back sessions, carts, wishlists and addresses after a restart', async () => {
    const shopper = await shopAround(await start());
    // Checked once before the restart as well, so a failure of the next line means lost state and
    // not a shopper that was never set up.
    expect(await found(client!, shopper)).toEqual(EVERYTHING);
    expect(await found(await start(), shopper)).toEqual(EVERYTHING);
    // Written whole: the file is the state, and no temporary file is left beside it.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ version: STATE_VERSION });
    expect(readdirSync(join(dir, 'data'))).toEqual(['demo-shop.json']);
  });

  // Each row gives a way to reset that ends in a new start. The second posts the reset first and
  // then restarts, so the file has to be cleared too, not just the memory of the running shop.
  it.each([
    ['a start with the reset asked for', () => start({ resetState: true })],
    ['the reset of the control interface', async () => (await client!.post('__control/reset', {}), start())],
  ])('is cleared by %s', async (_, reset) => {
    const shopper = await shopAround(await start());
    // This restart makes the reset act on state that was read back from the file.
    await start();
    await reset();
    expect(await found(client!, shopper)).toEqual(NOTHING);
  });

  // The rows with `STATE_VERSION` carry the right version on purpose, so it is the cut or the
  // wrong shape that gets them refused. The last row parses as JSON but is no object to read a
  // version from.
  it.each([
    ['that is cut short', `{"version":${STATE_VERSION},"state":`],
    ['of another version', '{"version":0,"state":{}}'],
    [
      'of version 1 (areas in a bag by name)',
      '{"version":1,"state":{"carts":[],"activeCarts":[],"sessions":[],"customers":[],"stock":[],"nextItemId":1,"areas":{}}}',
    ],
    ['of another shape', `{"version":${STATE_VERSION},"state":{"carts":7}}`],
    ['that holds no record', 'null'],
  ])('%s leaves the shop to start from the seed, and is written anew', async (_, text) => {
    const shopper = await shopAround(await start());
    // The shop is closed before the text is planted, and forgotten so that `start` does not close
    // it a second time.
    await client!.shop.close();
    client = undefined;
    writeFileSync(file, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await found(await start(), shopper)).toEqual(NOTHING);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('starting from the seed'));
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced console.
      warn.mockRestore();
    }
    // A new shopper is needed because the old hash and cart id are unknown to the seed. Finding
    // this one after another restart shows that the refused file was replaced by a readable one.
    const again = await shopAround(client!);
    expect(await found(await start(), again)).toEqual(EVERYTHING);
  });

  it('keeps placed orders, and numbers the next one after them', async () => {
    /** The customer's cart ordered by card, as the app does it; the order's number. */
    const order = async (shop: Client, customer: string) => {
      // "hashkey/H/customer_id/7" splits into four parts; H and 7 are kept and the two labels
      // skipped.
      const [, hash, , customerId] = customer.split('/');
      const added = await shop.post(`${ADD}/product_id/145/product_id_2/145/${customer}/cart_id/null`);
      const address = (await shop.get(`tessaro/customer_account/getCustomerAddress/${customer}/store_id/1`)).body.data
        .address[0].address_id;
      await shop.get(
        `tessaro/checkout/savebillingshiping?address_id=${address}&customer_id=${customerId}&hashkey=${hash}&store_id=1`,
      );
      await shop.get(
        `tessaro/checkout/saveshippingpayament/email/x/cart_id/${added.body.cart_id}/store_id/1/payment_method/stripe_payments/shipping_method/flatrate_flatrate`,
      );
      // Sent with `fetch` directly because the client's `send` takes no body. `shop.url` already
      // ends in a slash.
      await fetch(`${shop.shop.url}basicpayment/index/token/payment_type/stripe`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cartData: added.body.cartData, paymentMethod: { id: 'pm_1' } }),
      });
      // The empty object replaces `SHOP_HEADERS`; leaving the argument out would send them.
      const saved = (await shop.get(`tessaro/checkout/saveorder/${customer}/store_id/1/email/x%40y.co`, {})).body;
      expect(saved.success).toBe(1);
      return saved.order_id as string;
    };
    const orders = async (shop: Client, customer: string) =>
      (await shop.get(`tessaro/customer_account/orderList/${customer}/store_id/1`)).body.data.orderdata.map(
        (o: { order_id: string }) => o.order_id,
      );
    const { customer } = await shopAround(await start());
    const first = await order(client!, customer);
    expect(await orders(await start(), customer)).toContain(first);
    const second = await order(client!, customer);
    // With a first order numbered 7 the second must be 8, although a restart lies between them:
    // the counter has to continue from the kept orders.
    expect(Number(second)).toBe(Number(first) + 1);
  });
});
