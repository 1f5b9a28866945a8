/*
 * Runs generated input through the payment intent, the payment report and the cart totals decoder,
 * and checks the form of each outcome rather than its exact value. The first two pass through the
 * faked HTTP service, the totals are decoded directly.
 */
import fc from 'fast-check';

import { GUEST_HANDOVER as HANDOVER } from '../../checkout/testing/fixtures';
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../../testing/fuzz';
import { createPaymentIntent, decodeCartTotals, logStripeOrder } from './payment';

/**
 * Has to run before each request: it calls installFakes again for the new text and routes every
 * request to it with status 200.
 */
function answering(text: string) {
  installFakes().http.route(() => ({ status: 200, text }));
}

afterAll(printFuzzCounts);

describe('the payment answers under arbitrary input', () => {
  it('a payment intent ends with a client secret that is a text, refused, without a secret, or failed', async () => {
    const shape = { status: 1, message: 'ok', client_token: { id: 'pi_1', client_secret: 'pi_1_secret' } };
    await fuzz('payment intent', answerText(shape), async (text) => {
      answering(text);
      const result = await createPaymentIntent({
        cart: undefined,
        handover: HANDOVER,
        methods: undefined,
        paymentMethod: { id: 'pm_1' },
      });
      expect(['ok', 'refused', 'noSecret', 'failed']).toContain(result.kind);
      if (result.kind === 'ok') expect(result.clientSecret).toMatch(/./);
      if (result.kind === 'refused' && result.message !== undefined) expect(typeof result.message).toBe('string');
    });
  });

  it('a payment report ends logged, refused with a text or none, or failed', async () => {
    await fuzz('payment report', answerText({ status: 1, message: 'Logged' }), async (text) => {
      answering(text);
      const result = await logStripeOrder(undefined, '42', {
        paymentMethod: {},
        paymentIntent: {},
        confirmPaymentIntent: {},
      });
      expect(['logged', 'refused', 'failed']).toContain(result.kind);
      if (result.kind === 'refused' && result.message !== undefined) expect(typeof result.message).toBe('string');
    });
  });

  it('the cart totals of any cart record are texts', async () => {
    const shape = {
      cart_id: '4711',
      total: [{ amounttopay: '$1', shipping_amount: '$0', discount_amount: '$0' }],
      grandtotal: '$1',
      grandtotal_amount: '1.00',
    };
    await fuzz('cart totals', fc.oneof(nearMiss(shape), fc.dictionary(fc.string(), fc.anything())), (cart) => {
      // decodeCartTotals takes a record only, so a run with a list, null or a bare value ends
      // unchecked.
      if (typeof cart !== 'object' || cart === null || Array.isArray(cart)) return;
      // cartId is taken out because it alone may be undefined; textOrEmpty makes each of the other
      // totals a text, empty when the cart lacks it.
      const { cartId, ...texts } = decodeCartTotals(cart as Record<string, unknown>);
      expect(cartId === undefined || typeof cartId === 'string').toBe(true);
      expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true);
    });
  });
});
