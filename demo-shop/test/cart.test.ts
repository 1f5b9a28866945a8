/*
 * Drives guest carts through adding, viewing, changing, discounting and deleting, and checks the
 * money at each stage. No one signs in: the first add returns a cart id, and each later request
 * names the cart by it. Small helpers build the request paths, and the tests compare the returned
 * cartData with exact amounts or with a fresh view of the cart. Tests create their own carts, so
 * they can share one shop.
 */
import { type Client, cents, enc, expectConsistentCart, openShop } from './shop';
import { ADD_REPEAT_WINDOW_MS } from '../src/routes/cart';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

/**
 * The values are loose on purpose, so that tests can send bad ones such as the quantity 'two'.
 * superAttribute maps an attribute id to one option id, while custom maps an option id to a list
 * of chosen value ids.
 */
interface AddParams {
  product: string;
  second?: string;
  type?: string;
  qty?: number | string;
  superAttribute?: Record<string, string>;
  custom?: Record<string, string[]>;
  cartId?: string;
}

/** The add-to-cart address as the product screen builds it for a guest. */
function addPath(p: AddParams): string {
  // A product without a child sends its own id twice. For product 113 alone the path ends in
  // qty/1/type/simple/product_id/113/product_id_2/113.
  let path = `tessaro/checkout/addtocart/store_id/1/qty/${p.qty ?? 1}/type/${p.type ?? 'simple'}/product_id/${p.product}/product_id_2/${p.second ?? p.product}`;
  if (p.custom) path += `/Custom/${enc(JSON.stringify(p.custom))}`;
  if (p.superAttribute) path += `/super_attribute/${enc(JSON.stringify(p.superAttribute))}`;
  // Compared with undefined, not tested for truth, so that an odd id such as the word 'null' is
  // still sent.
  if (p.cartId !== undefined) path += `/cart_id/${p.cartId}`;
  return path;
}

/**
 * Resolves to the whole reply: the cart is under data here, whereas the changing routes return it
 * as cartData.
 */
const view = (cartId: string) => client.post(`tessaro/checkout/viewcart/cart_id/${cartId}/store_id/1`);
/**
 * The quantity sent is the new total for the line, not an amount to add to it.
 */
const update = (cartId: string, itemId: string, qty: number | string) =>
  client.post(`tessaro/checkout/updateqty/cart_id/${cartId}/store_id/1/item_id/${itemId}/qty/${qty}`);
const remove = (cartId: string, itemId: string) =>
  client.post(`tessaro/checkout/deletecart/store_id/1/cart_id/${cartId}/item_id/${itemId}`);
/**
 * An empty code leaves the path ending in coupon_code/ and takes the applied coupon off.
 */
const coupon = (cartId: string, code: string) =>
  client.post(`tessaro/checkout/applycoupon/cart_id/${cartId}/store_id/1/coupon_code/${enc(code)}`);

// Linen Camp Shirt in Sand (52), size M (168): its child product 10102.
const SHIRT_SAND_M = {
  product: '101',
  second: '10102',
  type: 'configurable',
  superAttribute: { '93': '52', '141': '168' },
};
// Leather Weekender with a monogram (initials, $15) and a gift box ($6.50) with ribbon ($2).
const WEEKENDER_WRAPPED = { product: '122', custom: { '602': ['6021'], '603': ['6031', '6032'] } };

describe('a guest cart from first add to last delete', () => {
  it('adds, views, changes, discounts and empties the cart, keeping the totals right', async () => {
    const first = await client.post(addPath({ product: '113' }));
    // Cart ids cannot be guessed: requests that name a cart by its id alone reach only its shopper's.
    expect(first.body).toMatchObject({
      success: 1,
      message: expect.any(String),
      cart_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const cartId: string = first.body.cart_id;
    expect(first.body.cartData).toMatchObject({
      cart_id: cartId,
      items_count: 1,
      grandtotal: '$110.00',
      currency: 'USD',
    });
    // The view must match the cart that came with the add, so the app can show either one.
    expect((await view(cartId)).body.data).toEqual(first.body.cartData);

    const shirt = await client.post(addPath({ ...SHIRT_SAND_M, qty: 2, cartId }));
    expect(shirt.body.cart_id).toBe(cartId);
    // Lines keep the order in which they were added: shoes at 0, shirt at 1, weekender at 2. The
    // indexes below rely on this.
    const shirtLine = shirt.body.cartData.products[1];
    // The line keeps the parent's product id and shows the chosen options as labels. Two shirts at
    // $49.00 make $98.00, given once as a price text and once as a bare amount.
    expect(shirtLine).toMatchObject({
      product_id: '101',
      'product-name': 'Linen Camp Shirt',
      product_type: 'configurable',
      quantity: 2,
      price: '$49.00',
      'sub-total': '$98.00',
      sub_total_amount: '98.00',
      options_selected: [
        { label: 'Color', value: 'Sand' },
        { label: 'Size', value: 'M' },
      ],
      custom_options: '',
    });
    // The picture follows the chosen colour, so the file name ends in sand.
    expect(shirtLine.product_image).toBe(`${client.shop.url}media/catalog/product/linen-camp-shirt-sand.png`);

    const bag = await client.post(addPath({ ...WEEKENDER_WRAPPED, cartId }));
    // The extras come to 15.00 + 6.50 + 2.00 = 23.50 and are part of the line's unit price. A line
    // without selected options holds an empty string there, not an empty array.
    expect(bag.body.cartData.products[2]).toMatchObject({
      price: '$268.50',
      options_selected: '',
      custom_options: [
        { label: 'Monogram', print_value: 'Initials' },
        { label: 'Gift Wrap', print_value: 'Gift box, Ribbon' },
      ],
    });

    // The same product again raises its line instead of adding one.
    const again = await client.post(addPath({ product: '113', cartId }));
    // items_count counts lines, so it stays at 3 while the quantity of the first line rises to 2.
    expect(again.body.cartData.items_count).toBe(3);
    const shoeLine = again.body.cartData.products[0];
    expect(shoeLine.quantity).toBe(2);
    expectConsistentCart(again.body.cartData);

    const updated = await update(cartId, shoeLine.item_id, 3);
    expect(updated.body).toMatchObject({ success: 1, message: expect.any(String) });
    expect(updated.body.cartData.products[0]).toMatchObject({ quantity: 3, 'sub-total': '$330.00' });
    // 3 × 110.00 for the shoes, 98.00 for the shirts and 268.50 for the weekender make 696.50.
    expect(updated.body.cartData.total[0].amounttopay).toBe('$696.50');
    expectConsistentCart(updated.body.cartData);

    // The code is typed in lower case and comes back in capitals. Ten percent of 696.50 is 69.65,
    // which leaves 626.85.
    const discounted = await coupon(cartId, 'velmora10');
    expect(discounted.body).toMatchObject({ success: 1, message: 'You used coupon code "VELMORA10".' });
    expect(discounted.body.cartData).toMatchObject({
      coupon_code: 'VELMORA10',
      grandtotal: '$626.85',
      discount_amount: '69.65',
    });
    // The totals block shows the discount as a negative price text, while the cart's own
    // discount_amount is a bare positive number.
    expect(discounted.body.cartData.total[0].discount_amount).toBe('-$69.65');
    expectConsistentCart(discounted.body.cartData);

    const removed = await remove(cartId, shirtLine.item_id);
    expect(removed.body).toMatchObject({ success: 1, message: expect.any(String) });
    expect(removed.body.cartData.products.map((l: { product_id: string }) => l.product_id)).toEqual(['113', '122']);
    // The discount is worked out again after a delete. Without the shirts the lines come to 330.00
    // + 268.50 = 598.50, or 59850 cents, so ten percent is 5985 cents.
    expect(cents(removed.body.cartData.total[0].discount_amount)).toBe(-Math.round(59850 * 0.1));
    expectConsistentCart(removed.body.cartData);
    expect((await view(cartId)).body.data).toEqual(removed.body.cartData);

    const uncoupled = await coupon(cartId, '');
    expect(uncoupled.body.cartData).toMatchObject({ coupon_code: '', grandtotal: '$598.50' });

    await remove(cartId, shoeLine.item_id);
    // The weekender's item id comes from a much earlier reply. It must still be valid although
    // other lines have changed or gone since.
    const emptied = await remove(cartId, bag.body.cartData.products[2].item_id);
    expect(emptied.body.cartData).toMatchObject({ items_count: 0, products: [], grandtotal: '$0.00' });
    // The last delete still returns a cart with no lines, but viewing that cart afterwards gives a
    // message and no data member.
    const emptyView = await view(cartId);
    expect(emptyView.body).not.toHaveProperty('data');
    expect(emptyView.body.message).toEqual(expect.any(String));
  });

  // Each row sends the same cart id twice and must get two different carts. An unknown id is
  // therefore not adopted for the new cart, and two equal adds in quick succession are not merged
  // when they name no existing cart.
  it.each([
    ['without a cart id', undefined],
    ['with the word null', 'null'],
    ['with a cart id the shop does not know', '999'],
  ])('starts a new cart %s', async (_, cartId) => {
    const a = await client.post(addPath({ product: '156', cartId }));
    const b = await client.post(addPath({ product: '156', cartId }));
    expect(a.body.success).toBe(1);
    expect(b.body.cart_id).not.toBe(a.body.cart_id);
    expect(b.body.cartData.items_count).toBe(1);
  });
});

describe('coupons', () => {
  // Shared by the rows below, which is possible because a refused coupon must leave the cart
  // untouched.
  let cartId: string;
  beforeAll(async () => {
    cartId = (await client.post(addPath({ product: '145', qty: 2 }))).body.cart_id;
    await coupon(cartId, 'WELCOME5');
  });

  it.each([
    ['an unknown code', 'NOPE'],
    ['an expired code', 'SUMMER2023'],
  ])('refuses %s with a message and no cart, keeping the applied coupon', async (_, code) => {
    const reply = await coupon(cartId, code);
    // An expired code gets the same message as an unknown one, quoting the code as it was sent.
    // The exact comparison also rules out a cartData member.
    expect(reply.body).toEqual({ success: 0, message: `The coupon code "${code}" is not valid.` });
    // A refusal must not knock out the coupon that was there before, so both its code and the
    // discounted total are read again.
    expect((await view(cartId)).body.data).toMatchObject({ coupon_code: 'WELCOME5', grandtotal: '$43.00' });
  });

  it('refuses a coupon for a cart that does not exist', async () => {
    const reply = await coupon('424242', 'VELMORA10');
    expect(reply.body.success).toBe(0);
    expect(reply.body).not.toHaveProperty('cartData');
  });
});

describe('refused cart actions', () => {
  // Rows based on the Sand M shirt change just the fields that make them wrong. Where a
  // combination is not made, second is the parent's own id, so the refusal has to come from the
  // options. An empty option value stands for a choice left open, and an empty list for a custom
  // option nobody filled in.
  it.each([
    ['an unknown product', { product: '999' }],
    ['quantity 0', { product: '113', qty: 0 }],
    ['a quantity that is not a number', { product: '113', qty: 'two' }],
    ['a product out of stock', { product: '108' }],
    ['more than the stock', { product: '137', qty: 4 }],
    ['the wrong product type', { product: '113', type: 'configurable' }],
    ['a configurable product without options', { product: '101', type: 'configurable' }],
    ['a configurable product with an option left open', { ...SHIRT_SAND_M, superAttribute: { '93': '52', '141': '' } }],
    [
      'a combination that is not made',
      { ...SHIRT_SAND_M, second: '101', superAttribute: { '93': '50', '141': '170' } },
    ],
    ['a combination out of stock', { ...SHIRT_SAND_M, second: '10106', superAttribute: { '93': '51', '141': '168' } }],
    ['a child product that does not match the options', { ...SHIRT_SAND_M, second: '10103' }],
    ['a required option left out', { product: '135', custom: { '604': [] } }],
    ['a required picture left out', { product: '147', custom: { '607': [], '608': [] } }],
    ['a value of another option', { product: '122', custom: { '602': ['6031'] } }],
  ])('refuses to add %s', async (_, params: AddParams) => {
    const reply = await client.post(addPath(params));
    // No cart_id may come back either, since the comparison is exact.
    expect(reply.body).toEqual({ success: 0, message: expect.any(String) });
  });

  // The parent's id in second means that no child was named. The options 52 and 168 must then lead
  // to the Sand M child, which the SKU on the line shows.
  it('takes the child product from the options when the app sends the product itself', async () => {
    const reply = await client.post(addPath({ ...SHIRT_SAND_M, second: '101' }));
    expect(reply.body.cartData.products[0].sku).toBe('VM-101-SAND-M');
  });

  it('counts what is already in the cart against the stock', async () => {
    const first = await client.post(addPath({ product: '137', qty: 2 }));
    const cartId = first.body.cart_id;
    // Either add of 2 would pass alone, but together they make 4, and 3 is the most this product
    // allows.
    expect((await client.post(addPath({ product: '137', qty: 2, cartId }))).body.success).toBe(0);
    const itemId = first.body.cartData.products[0].item_id;
    expect((await update(cartId, itemId, 4)).body.success).toBe(0);
    // Setting the line to 3 is accepted although 2 are already in it, because an update replaces
    // the quantity. Were it added, the 5 would be refused.
    expect((await update(cartId, itemId, 3)).body.cartData.products[0].quantity).toBe(3);
  });

  // Each row is a function that gets the real cart and item ids and swaps one of them for an
  // unknown value, or sends quantity 0.
  it.each([
    ['an unknown item', (cartId: string) => update(cartId, '99999', 1)],
    ['quantity 0', (cartId: string, itemId: string) => update(cartId, itemId, 0)],
    ['an unknown cart', (_: string, itemId: string) => update('123', itemId, 2)],
    ['deleting an unknown item', (cartId: string) => remove(cartId, '99999')],
    ['deleting from an unknown cart', (_: string, itemId: string) => remove('123', itemId)],
  ])('refuses %s, leaving the cart as it was', async (_, act) => {
    const added = await client.post(addPath({ product: '153' }));
    const { cart_id: cartId, cartData } = added.body;
    const reply = await act(cartId, cartData.products[0].item_id);
    expect(reply.body).toEqual({ success: 0, message: expect.any(String) });
    // The cart returned by the add serves as the picture taken before, and a fresh view must still
    // equal it.
    expect((await view(cartId)).body.data).toEqual(cartData);
  });

  it.each([
    ['an unknown cart', 'tessaro/checkout/viewcart/cart_id/123/store_id/1'],
    ['no cart id', 'tessaro/checkout/viewcart/cart_id/null/store_id/1'],
  ])('answers the view of %s with a message and no data', async (_, path) => {
    const reply = await client.post(path);
    expect(reply.body).toEqual({ success: 0, message: expect.any(String) });
  });
});

describe('an add to cart the browser sends twice', () => {
  // Uses real time, so the test that calls it lasts at least as long as the repeat window.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('counts once when it comes again before its answer can have been seen, and answers the same', async () => {
    // The cart is created first, with another product, so that the two adds under test have the
    // same address down to the cart id.
    const cartId = (await client.post(addPath({ product: '113' }))).body.cart_id;
    const first = await client.post(addPath({ product: '145', cartId }));
    const again = await client.post(addPath({ product: '145', cartId }));
    // The repeat gets the first answer back in full, so the app cannot tell that it was not
    // counted.
    expect(again.body).toEqual(first.body);
    // items_qty counts pieces: one of product 113 and one of 145. A repeat that counted would give
    // 3.
    expect((await view(cartId)).body.data.items_qty).toBe(2);
    // Another add to the same cart is not the same add.
    await client.post(addPath({ product: '145', qty: 2, cartId }));
    // The quantity is different, so this add is new even within the window, and 2 + 2 gives 4.
    expect((await view(cartId)).body.data.items_qty).toBe(4);
  });

  it('counts again once the shopper can have seen the first answer', async () => {
    const cartId = (await client.post(addPath({ product: '113' }))).body.cart_id;
    await client.post(addPath({ product: '145', cartId }));
    // Takes its length from the route's own constant, so the test follows a change to the window.
    // The additional 100 ms keep the second add clear of the limit.
    await wait(ADD_REPEAT_WINDOW_MS + 100);
    await client.post(addPath({ product: '145', cartId }));
    // One of product 113 and two separate adds of 145 make 3.
    expect((await view(cartId)).body.data.items_qty).toBe(3);
  });
});
