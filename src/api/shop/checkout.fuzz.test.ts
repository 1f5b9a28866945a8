/*
 * Feeds varied answer texts to the billing save, the method list and the order save, and checks
 * which outcomes they may end in. Each run replaces the fake network, calls one checkout function
 * and tests the shape of its result, so an exception fails the run too.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../../testing/fuzz';
import { fetchMethods, saveBilling, saveOrder } from './checkout';

/**
 * Every request gets this text with status 200, whatever its URL, so a failed outcome comes from
 * the body and not from the status.
 */
function answering(text: string) {
  installFakes().http.route(() => ({ status: 200, text }));
}

afterAll(printFuzzCounts);

beforeEach(() => {
  SessionState.CART_ID = '4711';
});

describe('the checkout answers under arbitrary input', () => {
  it('a billing save ends saved, without outcome, or failed', async () => {
    await fuzz('billing save', answerText({ success: 1 }), async (text) => {
      answering(text);
      expect(['saved', 'noOutcome', 'failed']).toContain((await saveBilling('email=a')).kind);
    });
  });

  it('a method answer gives two lists of text methods that keep their records, or none', async () => {
    const shape = {
      success: 'true',
      shipping: { methods: [{ label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00' }] },
      payments: { methods: [{ label: 'Card', value: 'stripe_payments', code: 'stripe' }] },
    };
    await fuzz('shipping and payment methods', answerText(shape), async (text) => {
      answering(text);
      const result = await fetchMethods();
      if (result.kind !== 'ok') return;
      for (const method of [...result.shipping, ...result.payment]) {
        // `raw` is split off because it is the one field that holds a record; every other field
        // must be a text.
        const { raw, ...texts } = method;
        expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true);
        // `typeof` gives "object" for null and for arrays as well, so both are ruled out
        // separately.
        expect(typeof raw === 'object' && raw !== null && !Array.isArray(raw)).toBe(true);
      }
    });
  });

  it('an order save ends with an order id that is a text, refused with a text or none, or failed', async () => {
    await fuzz('order save', answerText({ success: 1, message: 'Saved', order_id: '00042' }), async (text) => {
      answering(text);
      const result = await saveOrder('ana@shop.test');
      // The pattern needs at least one character, so an empty id may not count as placed.
      if (result.kind === 'placed') expect(result.orderId).toMatch(/./);
      if (result.kind === 'refused' && result.message !== undefined) expect(typeof result.message).toBe('string');
      if (result.kind === 'failed') expect(typeof result.reason).toBe('string');
    });
  });
});
