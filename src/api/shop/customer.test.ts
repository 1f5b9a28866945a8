/*
 * Pins down the two pure halves of the customer requests without sending anything: the URLs built
 * from typed values and session state, and the decoders that turn parsed answers into results. The
 * URL cases set `SessionState` first, because the builders take the cart id, customer id and key
 * from there. The decoder cases pass in plain objects and compare the results, with attention to
 * missing or wrongly typed members.
 */
import { SessionState } from '../../app/SessionState';
import {
  customerOf,
  decodeChange,
  decodeOrder,
  decodeOrderList,
  decodeSignIn,
  loginUrl,
  orderListUrl,
  orderViewUrl,
  passwordChangeUrl,
  profileUpdateUrl,
  registerUrl,
} from './customer';

describe('the customer addresses', () => {
  // "null" is the text `decodeSignIn` stores for a customer without a cart, so it must count as no
  // cart, just like undefined and the empty text.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['null', false],
    ['', false],
    ['4711', true],
  ])('sign-in and registration send the cart id %p: %p', (cartId, sent) => {
    SessionState.CART_ID = cartId;
    for (const url of [loginUrl('a@b.co', 'pw'), registerUrl('A', 'B', 'a@b.co', 'pw')]) {
      // The first check fixes the cart id as the last pair; the second makes sure that no bare
      // `cart_id` key is left in the path when there is no cart.
      expect(url.endsWith('/cart_id/4711')).toBe(sent);
      expect(url.includes('cart_id')).toBe(sent);
    }
  });

  it('encodes every typed value of sign-in and registration as one segment', () => {
    // An unencoded "/" in the password would start a new path segment and shift the pairs after
    // it, so it has to arrive as %2F.
    expect(loginUrl('sam+1@x.co', 'Köln am Rhein/7')).toMatch(
      /login\/store_id\/1\/email\/sam%2B1%40x\.co\/password\/K%C3%B6ln%20am%20Rhein%2F7$/,
    );
    // `encodeURIComponent` leaves an apostrophe alone, so %27 shows that `encodeValue` goes
    // further. The end anchor also needs a session without a cart id, which would otherwise follow
    // the last name.
    expect(registerUrl('Zoë', "O'Neil", 'z@x.co', 'a b')).toMatch(
      /\/password\/a%20b\/firstname\/Zo%C3%AB\/lastname\/O%27Neil$/,
    );
  });

  describe('for a signed-in customer', () => {
    beforeEach(() => {
      SessionState.CUSTOMER = { customer_id: '7', hash: 'abc' };
    });

    it('puts the names, e-mail and date of birth of a profile change into the path, encoded', () => {
      // The slashes of the date are encoded, so 12/04/1990 stays one segment instead of becoming
      // three.
      expect(profileUpdateUrl('Zoë', 'Ruiz', 'a+b@x.co', '12/04/1990')).toMatch(
        /updateProfile\/store_id\/1\/customer_id\/7\/hashkey\/abc\/firstname\/Zo%C3%AB\/lastname\/Ruiz\/email\/a%2Bb%40x\.co\/dob\/12%2F04%2F1990$/,
      );
    });

    it('puts the e-mail right after "?" and the passwords into the query, in order', () => {
      // The current password is sent twice, as `change_password` and as `old_password`. The "&" in
      // the new one becomes %26, or it would end the value early.
      expect(passwordChangeUrl('a@x.co', 'old pass', 'new&pass', 'new&pass')).toMatch(
        /updateProfile\/store_id\/1\/customer_id\/7\/hashkey\/abc\?email\/a%40x\.co&change_password=old%20pass&old_password=old%20pass&new_password=new%26pass&confirm_password=new%26pass$/,
      );
    });

    it('asks for the orders with the key, the id and the store', () => {
      // Here the key comes before the customer id, the reverse of the profile URLs above.
      expect(orderListUrl()).toMatch(/orderList\/hashkey\/abc\/customer_id\/7\/store_id\/1$/);
      expect(orderViewUrl('12')).toMatch(/orderView\/order_id\/12\/hashkey\/abc\/customer_id\/7\/store_id\/1$/);
    });
  });
});

const record = (customer: unknown) => ({ data: { customer: [customer] } });

describe('reading the account answers', () => {
  // The ids keep the cart id as the number 42 while `cartId` becomes the text "42". The status is
  // compared exactly, so "Success" is a refusal, whereas a missing or non-record customer is a
  // failure.
  it.each<[string, unknown, unknown]>([
    [
      'a signed-in customer, kept whole',
      record({ status: 'success', message: 'Hi', customer_id: 7, hash: 'h', cart_id: 42 }),
      {
        kind: 'ok',
        customer: {
          ids: { status: 'success', message: 'Hi', customer_id: 7, hash: 'h', cart_id: 42 },
          customerId: '7',
          cartId: '42',
          message: 'Hi',
        },
      },
    ],
    [
      'a cart id that is no text',
      record({ status: 'success', customer_id: '7', hash: 'h', cart_id: { id: 1 } }),
      { kind: 'ok', customer: expect.objectContaining({ cartId: 'null' }) },
    ],
    ['a refusal', record({ status: 'error', message: 'Wrong.' }), { kind: 'refused', message: 'Wrong.' }],
    ['a status "Success"', record({ status: 'Success' }), { kind: 'refused', message: undefined }],
    ['no customer record', { data: { customer: [] } }, { kind: 'failed' }],
    ['a customer list of texts', { data: { customer: ['success'] } }, { kind: 'failed' }],
  ])('sign-in: %s', (_name, body, expected) => {
    expect(decodeSignIn(body)).toEqual(expected);
  });

  // A refused change is still `ok`, with `accepted` false, so its message can be shown. Only
  // `data` that is not a record makes a failure.
  it.each<[string, unknown, unknown]>([
    [
      'the customer message, refused',
      { data: record({ status: 'error', message: 'No.' }).data },
      { kind: 'ok', message: 'No.', accepted: false },
    ],
    [
      'the customer message, taken',
      { data: record({ status: 'success', message: 'Saved.' }).data },
      { kind: 'ok', message: 'Saved.', accepted: true },
    ],
    ['no message without a customer record', { data: {} }, { kind: 'ok', message: undefined, accepted: false }],
    ['a failure without data', { status: 'success' }, { kind: 'failed' }],
    ['a failure for data that is a list', { data: [] }, { kind: 'failed' }],
  ])('a profile or password change: %s', (_name, body, expected) => {
    expect(decodeChange(body)).toEqual(expected);
  });

  it('reads the profile fields as texts, empty for anything else', () => {
    // Profile fields accept strings only: the number 5 becomes empty, whereas the order readers
    // turn a number into its text.
    expect(customerOf({ firstname: 'Ana', lastname: 5 as never, email: 'a@b.co', profilepic: null as never })).toEqual({
      firstname: 'Ana',
      lastname: '',
      email: 'a@b.co',
      dob: '',
      profilepic: '',
    });
  });
});

describe('reading the order answers', () => {
  it.each<[string, unknown, string]>([
    ['success', { status: 'success', orderdata: [] }, 'success'],
    ['no_order', { status: 'no_order', message: 'None yet.' }, 'no_order'],
    ['any other status', { status: 'SUCCESS' }, 'other'],
  ])('an order list with status %s', (_name, data, status) => {
    const read = decodeOrderList({ data });
    // A failed read makes the left side false, which equals none of the expected statuses, so the
    // case fails instead of being skipped.
    expect(read.kind === 'ok' && read.list.status).toBe(status);
  });

  it('keeps the orders that are records, in order, with their texts', () => {
    // Elements that are not objects are dropped, but an order with an unusable id stays: the id
    // ['13'] becomes undefined and its number is kept. The id 12 remains a number, while the
    // amount 10 turns into "10".
    const read = decodeOrderList({
      data: {
        status: 'success',
        orderdata: [
          { order_id: 12, number: '000000012', date: 'Mar 4', total_amount: 10, order_status: 'Complete' },
          'not an order',
          null,
          { order_id: ['13'], number: '13' },
        ],
      },
    });
    expect(read).toEqual({
      kind: 'ok',
      list: {
        status: 'success',
        message: '',
        orders: [
          {
            order_id: 12,
            number: '000000012',
            date: 'Mar 4',
            total_amount: '10',
            order_status: 'Complete',
            ship_to: '',
          },
          { order_id: undefined, number: '13', date: '', total_amount: '', order_status: '', ship_to: '' },
        ],
      },
    });
  });

  it.each<[string, unknown]>([
    ['no data', { status: 'success' }],
    ['data that is a text', { data: 'none' }],
  ])('an order list with %s is a failure', (_name, body) => {
    // A `status` beside `data` does not help: the decoder looks for it inside `data` and gives up
    // when that is not a record.
    expect(decodeOrderList(body)).toEqual({ kind: 'failed' });
  });

  it('reads the first order of an order view, with its products', () => {
    // The status "no_order" does not make the read fail; it sets `noOrder` and the other fields
    // are still read. The second order is ignored, and the 7 among the products is dropped.
    const read = decodeOrder({
      data: {
        orderview: [
          {
            orderlabel: 'Order # 12',
            method_code: 'tambrino_pay',
            status: 'no_order',
            message: 'Gone.',
            ordered_items: [{ product_name: 'cap', product_qty: 2, product_image: '' }, 7],
          },
          { orderlabel: 'Order # 13' },
        ],
      },
    });
    expect(read.kind).toBe('ok');
    // The check above has already failed the test for another kind; this return lets TypeScript
    // narrow the result so that `order` can be read.
    if (read.kind !== 'ok') return;
    expect(read.order).toMatchObject({ orderlabel: 'Order # 12', method_code: 'tambrino_pay', noOrder: true });
    expect(read.order.ordered_items).toEqual([
      { product_id: '', product_name: 'cap', product_qty: '2', product_price: '', product_image: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no orderview', { data: {} }],
    ['an empty orderview', { data: { orderview: [] } }],
    ['an orderview of texts', { data: { orderview: ['12'] } }],
  ])('an order view with %s is a failure', (_name, body) => {
    expect(decodeOrder(body)).toEqual({ kind: 'failed' });
  });
});
