/*
 * Exercises the customer account routes of a running shop: registration, sign-in, profile and
 * password changes, password reset, orders and enquiries. Most tests first sign in for a session
 * holding a hash and a customer id, then put both into the path of the next request. Business
 * refusals come back as a status inside the body, while a hash that does not belong to the
 * customer is answered with HTTP 401. Tests change accounts, so each one opens its own shop and
 * closes it afterwards.
 */
import { type Client, enc, openShop } from './shop';

let client: Client;
// A shop per test, not per file: one test changes the demo password and others register accounts
// or rename the customer, and later tests still sign in with the original password.
beforeEach(async () => {
  client = await openShop();
});
afterEach(() => client.shop.close());

const DEMO = { email: 'demo@velmora.example', password: 'Velmora123!' };

/**
 * Returns the first customer record without checking its status, so callers can use it for refused
 * sign-ins too. After a success the record also carries the hash and customer_id that the other
 * requests need.
 */
async function signIn(email: string, password: string) {
  const reply = await client.post(
    `tessaro/customer_account/login/store_id/1/email/${enc(email)}/password/${enc(password)}`,
  );
  return reply.body.data.customer[0];
}

/**
 * Resolves to the whole reply, not to the record, so callers unwrap body.data.customer[0]
 * themselves. Values pass through enc because they are path segments: a raw slash in a password
 * would otherwise split it in two.
 */
const register = (first: string, last: string, email: string, password: string) =>
  client.post(
    `tessaro/customer_account/register/store_id/1/email/${enc(email)}/password/${enc(password)}/firstname/${enc(first)}/lastname/${enc(last)}`,
  );

/**
 * The path pair that proves who is asking, in the order the updateProfile route is called with
 * here. The order routes below write the hash first and so build their own paths.
 */
const ids = (c: { hash: string; customer_id: string }) => `customer_id/${c.customer_id}/hashkey/${c.hash}`;

describe('registration', () => {
  it('creates an account that can then sign in, without signing in itself', async () => {
    // Accented letters, blanks and a slash make this a check of the path encoding too: the sign-in
    // below works only if both routes decode the password to the same text.
    const reply = await register('Zoë', 'Ruiz', 'zoe@velmora.example', 'Köln am Rhein/7');
    // toEqual allows no further defined member, so the reply must hold nothing but the status and
    // a message.
    expect(reply.body.data.customer[0]).toEqual({ status: 'success', message: expect.any(String) });
    expect(reply.body.data.customer[0]).not.toHaveProperty('hash');
    const session = await signIn('zoe@velmora.example', 'Köln am Rhein/7');
    expect(session.status).toBe('success');
    const profile = await client.get(
      `tessaro/customer_account/customerprofile/store_id/1/customer_id/${session.customer_id}`,
    );
    expect(profile.body).toMatchObject({
      firstname: 'Zoë',
      lastname: 'Ruiz',
      email: 'zoe@velmora.example',
      profilepic: '',
    });
  });

  // Each row breaks one rule and keeps the other values acceptable, so a refusal can be traced to
  // that rule. The first row spells the demo address in capitals to show that addresses are
  // compared without regard to case.
  it.each<[string, [string, string, string, string]]>([
    ['a used e-mail (any case)', ['A', 'B', 'DEMO@velmora.example', 'whatever1']],
    ['an invalid e-mail', ['A', 'B', 'not-an-email', 'whatever1']],
    ['a short password', ['A', 'B', 'new@velmora.example', 'short']],
    ['an empty name', ['', 'B', 'new@velmora.example', 'whatever1']],
  ])('refuses %s with a message', async (_name, [first, last, email, password]) => {
    const record = (await register(first, last, email, password)).body.data.customer[0];
    expect(record.status).toBe('error');
    expect(record.message).toEqual(expect.any(String));
  });
});

describe('profile and password changes', () => {
  it('refuses a hash issued to someone else', async () => {
    // The demo customer has id 1, so sending this genuine hash with customer_id 2 must fail on the
    // pairing and not on the hash itself.
    const session = await signIn(DEMO.email, DEMO.password);
    const reply = await client.get(
      `tessaro/customer_account/updateProfile/store_id/1/customer_id/2/hashkey/${session.hash}/firstname/X/lastname/Y/email/x%40y.co/dob/1`,
    );
    expect(reply.status).toBe(401);
  });

  it('updates the profile', async () => {
    const session = await signIn(DEMO.email, DEMO.password);
    // The customer's own address is sent unchanged, which must not count as one already in use.
    // The date contains slashes and has to come back from the profile exactly as typed.
    const reply = await client.get(
      `tessaro/customer_account/updateProfile/store_id/1/${ids(session)}/firstname/Alexa/lastname/Morgan/email/${enc(DEMO.email)}/dob/${enc('12/04/1990')}`,
    );
    expect(reply.body.data.customer[0].status).toBe('success');
    const profile = await client.get('tessaro/customer_account/customerprofile/store_id/1/customer_id/1');
    expect(profile.body).toMatchObject({ firstname: 'Alexa', dob: '12/04/1990' });
  });

  it("refuses an e-mail that is another customer's", async () => {
    const session = await signIn(DEMO.email, DEMO.password);
    const reply = await client.get(
      `tessaro/customer_account/updateProfile/store_id/1/${ids(session)}/firstname/A/lastname/M/email/${enc('sam.rivera@velmora.example')}/dob/x`,
    );
    expect(reply.body.data.customer[0].status).toBe('error');
  });

  // Sends a password change through the same updateProfile route, but in the query instead of the
  // path. The query starts with an email/ piece that has no equals sign, followed by ordinary
  // pairs, and the current password travels as both change_password and old_password.
  const change = (session: { hash: string; customer_id: string }, current: string, next: string, confirm: string) =>
    client.get(
      `tessaro/customer_account/updateProfile/store_id/1/${ids(session)}?email/${enc(DEMO.email)}` +
        `&change_password=${enc(current)}&old_password=${enc(current)}&new_password=${enc(next)}&confirm_password=${enc(confirm)}`,
    );

  // One thing is wrong per row: a single digit of the current password, a single digit of the
  // confirmation, or the length. In the last row the confirmation matches, so only the length can
  // cause the refusal.
  it.each([
    ['a wrong current password', 'Velmora124!', 'NewPass99', 'NewPass99'],
    ['a confirmation that differs', DEMO.password, 'NewPass99', 'NewPass98'],
    ['a short new password', DEMO.password, 'short', 'short'],
  ])('refuses %s and keeps the old password', async (_name, current, next, confirm) => {
    const session = await signIn(DEMO.email, DEMO.password);
    expect((await change(session, current, next, confirm)).body.data.customer[0].status).toBe('error');
    // An error status alone would not show that nothing was stored; signing in again with the old
    // password does.
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe('success');
  });

  it('changes the password when the current one is right', async () => {
    // The new password has a blank and a slash because it is sent in a query here and in a path at
    // the next sign-in, and both must yield the same text.
    const session = await signIn(DEMO.email, DEMO.password);
    expect((await change(session, DEMO.password, 'New Pass/99', 'New Pass/99')).body.data.customer[0].status).toBe(
      'success',
    );
    // Both halves matter: the old password must stop working as well as the new one start.
    expect((await signIn(DEMO.email, DEMO.password)).status).toBe('error');
    expect((await signIn(DEMO.email, 'New Pass/99')).status).toBe('success');
  });
});

describe('password reset', () => {
  it('answers known and unknown e-mails alike, and refuses a malformed one', async () => {
    const reset = async (email: string) =>
      (await client.post(`tessaro/customer_account/forgotPassword/email/${enc(email)}`)).body.data.customer[0];
    const known = await reset(DEMO.email);
    const unknown = await reset('nobody@velmora.example');
    expect(known.status).toBe('success');
    expect(unknown.status).toBe('success');
    // The two messages may differ only in the address they quote. Taking it out of each leaves
    // texts that must be identical, so the answer does not tell whether an account exists.
    expect(known.message.replace(DEMO.email, '')).toBe(unknown.message.replace('nobody@velmora.example', ''));
    // Without an @ the text is no address at all, so refusing it gives away nothing about
    // accounts.
    expect((await reset('nobody')).status).toBe('error');
  });
});

describe('orders', () => {
  // Returns data itself, because the status sits there beside orderdata, and a customer without
  // orders gets just a status and a message.
  const list = async (session: { hash: string; customer_id: string }) =>
    (
      await client.get(
        `tessaro/customer_account/orderList/hashkey/${session.hash}/customer_id/${session.customer_id}/store_id/1`,
      )
    ).body.data;
  // Unwraps the single orderview record. A refused order arrives in the same place with the status
  // no_order, so this works for both outcomes.
  const view = async (session: { hash: string; customer_id: string }, orderId: string) =>
    (
      await client.get(
        `tessaro/customer_account/orderView/order_id/${orderId}/hashkey/${session.hash}/customer_id/${session.customer_id}/store_id/1`,
      )
    ).body.data.orderview[0];

  it("lists the demo customer's seeded orders in several statuses, newest first, and shows one", async () => {
    const session = await signIn(DEMO.email, DEMO.password);
    const data = await list(session);
    expect(data.status).toBe('success');
    expect(data.orderdata.map((o: { order_status: string }) => o.order_status)).toEqual([
      'Processing',
      'Pending',
      'Complete',
    ]);
    // Newest first puts the oldest order last, so index 2 is the completed order with the lowest
    // number.
    const complete = data.orderdata[2];
    expect(complete).toMatchObject({ number: '000000001', ship_to: 'Alex Morgan', total_amount: '$178.30' });
    const order = await view(session, complete.order_id);
    expect(order).toMatchObject({
      orderlabel: expect.stringContaining('000000001'),
      method_code: 'tambrino_pay',
      grandtotal: '$178.30',
    });
    // Ids and quantities are sent as strings, and the picture must be an absolute address.
    expect(order.ordered_items[0]).toMatchObject({
      product_id: '101',
      product_qty: '2',
      product_image: expect.stringMatching(/^http/),
    });
  });

  it("keeps other customers' orders to themselves", async () => {
    const sam = await signIn('sam.rivera@velmora.example', 'Köln am Rhein/7');
    // Sam's session is valid here, so this is the answer for having no orders, not for lacking
    // access.
    expect(await list(sam)).toEqual({ status: 'no_order', message: expect.any(String) });
    expect((await view(sam, '1')).status).toBe('no_order');
    // A hash that does not fit customer 1 gets a 401, unlike the no_order status given to a valid
    // session that asks for an order it may not see.
    const reply = await client.get('tessaro/customer_account/orderList/hashkey/0000/customer_id/1/store_id/1');
    expect(reply.status).toBe(401);
  });
});

describe('customer service enquiries', () => {
  it('takes an enquiry with an empty order number and refuses one without a comment', async () => {
    // The empty telephone and order number leave double slashes in the path. If empty segments
    // were dropped, the name orderno would be read as the telephone number and the later pairs
    // would shift.
    const ok = await client.post(
      'tessaro/index/sendrequest/name/Ana/email/ana%40x.co/telephone//orderno//comment/Hello%3F',
    );
    expect(ok.body).toEqual({ success: 1, message: expect.any(String) });
    const empty = await client.post('tessaro/index/sendrequest/name//email//telephone//orderno//comment/');
    expect(empty.body).toEqual({ success: 0, message: expect.any(String) });
  });
});
