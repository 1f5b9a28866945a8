/*
 * Checks that the customer and order requests end in one of their declared results, whatever text
 * the shop answers with. Each case gives `fuzz` an example shape and a callback, which installs a
 * fake HTTP answer, makes the call and judges what comes back. Account results go through
 * `wellFormed`, order results through checks on their fields. Where the right outcome depends on
 * the text itself, the test reads that text again with `readAnswer` and compares.
 */
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../../testing/fuzz';
import { isRecord, member, readAnswer } from '../answer';
import {
  callOrderAPI,
  callOrderViewAPI,
  changePasswordAPI,
  getCustomerDetailAPI,
  passwordResetAPI,
  postLoginUserAPI,
  postRegisterAccountAPI,
  updateCustomerProfileAPI,
} from './customer';

const customer = { status: 'success', message: 'Welcome', customer_id: 7, hash: 'h1', cart_id: 'c9' };
const detail = { entity_id: 7, firstname: 'Ana', lastname: 'Lima', email: 'ana@shop.test', dob: '1990-01-01' };

afterAll(printFuzzCounts);

function answering(text: string): void {
  // The status stays 200, so only the body text can turn a call into a failure. This has to run
  // before the call it serves.
  installFakes().http.route(() => ({ status: 200, text }));
}

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNone = (v: unknown) => v === undefined || typeof v === 'string';

/** Whether a result is one of the shapes its callers handle, with texts where texts are read. */
function wellFormed(result: { kind: string } & Record<string, unknown>): boolean {
  switch (result.kind) {
    case 'failed':
      // A failure carries nothing but its kind, so a reason or message added to it would fail
      // here.
      return Object.keys(result).length === 1;
    case 'refused':
      return isTextOrNone(result.message);
    case 'ok': {
      const signedIn = member(result, 'customer');
      // Among the ok results only sign-in has a customer. A cart id sent as an object must come
      // out as "null"; turned into "[object Object]" it would still pass as a text, hence the last
      // check.
      if (signedIn !== undefined)
        return (
          isRecord(member(signedIn, 'ids')) &&
          isText(member(signedIn, 'customerId')) &&
          isText(member(signedIn, 'cartId')) &&
          !String(member(signedIn, 'cartId')).includes('[object')
        );
      if ('detail' in result) return isRecord(result.detail);
      return isTextOrNone(result.message);
    }
    default:
      // A kind not listed above counts as malformed, so a new one has to be added here as well.
      return false;
  }
}

describe('customer requests under arbitrary answers', () => {
  it.each([
    ['sign-in', () => postLoginUserAPI('ana@shop.test', 'secret12'), { data: { customer: [customer] } }],
    [
      'registration',
      () => postRegisterAccountAPI('Ana', 'Lima', 'ana@shop.test', 'secret12'),
      { data: { customer: [customer] } },
    ],
    ['customer detail', () => getCustomerDetailAPI(7), detail],
    [
      'profile update',
      () => updateCustomerProfileAPI('Ana', 'Lima', 'ana@shop.test', '1990-01-01'),
      { data: { status: 'success', message: 'Saved' } },
    ],
    [
      'password change',
      () => changePasswordAPI('ana@shop.test', 'a', 'b', 'b'),
      { data: { status: 'success', message: 'Saved' } },
    ],
    [
      'password reset',
      () => passwordResetAPI('ana@shop.test'),
      { data: { customer: [{ status: 'success', message: 'Sent' }] } },
    ],
  ])('%s ends in one of its results', async (name, call, shape) => {
    await fuzz(`customer ${name}`, answerText(shape), async (text) => {
      answering(text);
      const result = await call();
      expect(wellFormed(result as never)).toBe(true);
      // Only an answer that is a JSON object can be anything but a failure.
      if (!readAnswer(text).ok) expect(result.kind).toBe('failed');
    });
  });
});

/**
 * `order_id` may be a number or undefined, `noOrder` is a boolean and `ordered_items` is a list,
 * so these pass unchecked; the tests below look at the id and the ordered lines themselves.
 */
const allTexts = (record: Record<string, unknown>) =>
  Object.entries(record).every(
    ([key, value]) => key === 'order_id' || key === 'noOrder' || Array.isArray(value) || isText(value),
  );

describe('order readers under arbitrary answers', () => {
  it('the order list ends in a list of orders whose fields are texts, or a failure', async () => {
    await fuzz(
      'order list',
      answerText({
        data: {
          status: 'success',
          orderdata: [
            { order_id: '100', number: '100', date: 'today', total_amount: '$10.00', order_status: 'Complete' },
          ],
        },
      }),
      async (text) => {
        answering(text);
        const result = await callOrderAPI();
        if (result.kind === 'failed') return;
        expect(['success', 'no_order', 'other']).toContain(result.list.status);
        expect(isText(result.list.message)).toBe(true);
        for (const order of result.list.orders) {
          expect(allTexts({ ...order })).toBe(true);
          expect(['string', 'number', 'undefined']).toContain(typeof order.order_id);
        }
      },
    );
  });

  it('an order view ends in the first record of its list, read as texts, or a failure', async () => {
    const order = { orderlabel: 'Order # 100', method_code: 'stripe', ordered_items: [{ product_name: 'Cap' }] };
    await fuzz('order view', answerText({ data: { orderview: [order] } }), async (text) => {
      answering(text);
      const result = await callOrderViewAPI(100);
      const read = readAnswer(text);
      const list = read.ok ? member(member(read.body, 'data'), 'orderview') : undefined;
      // Valid JSON is not enough for an order: an empty `orderview`, or one that starts with a
      // number, must still give a failure.
      expect(result.kind).toBe(Array.isArray(list) && isRecord(list[0]) ? 'ok' : 'failed');
      if (result.kind !== 'ok') return;
      expect(allTexts({ ...result.order })).toBe(true);
      for (const line of result.order.ordered_items) expect(allTexts({ ...line })).toBe(true);
    });
  });
});
