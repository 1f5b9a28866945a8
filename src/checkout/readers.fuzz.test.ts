/*
 * Feeds generated shop answers and return addresses through the checkout's decoders, form helpers,
 * card payment and URL reader, and checks properties that must hold for whatever comes in rather
 * than exact results. Address and picker answers are decoded first and then turned into fields or
 * handovers, whose values must all be text. The card payment runs against faked HTTP and payment
 * services, and its outcome is compared with the confirmations those fakes recorded. Return
 * addresses go through urlQueryPairs, and its pairs on to cleanMessage and orderNumberLine.
 */
import fc from 'fast-check';
import { decodeAddressList, decodeCountries, decodeRegions } from '../api/shop/addresses';
import { decodePaymentMethod, decodeShippingMethod } from '../api/shop/checkout';
import { SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { SAVED_ADDRESS as address } from './testing/fixtures';
import { addressListView } from './addressList';
import { runCardPayment } from './cardPayment';
import {
  cleanMessage,
  customerHandover,
  EMPTY_FIELDS,
  fieldsFromSavedAddress,
  filterByName,
  guestHandover,
  orderNumberLine,
  urlQueryPairs,
  withCountry,
  withRegion,
} from './checkoutLogic';

const isText = (v: unknown) => typeof v === 'string';
/**
 * Looks one level deep only, so a nested value such as a billing street must be flattened before
 * it is passed in.
 */
const allTexts = (record: Record<string, unknown>) => Object.values(record).every(isText);
/**
 * Arrays, null and plain values become an empty record, so the list decoder is handed an object
 * for every generated body.
 */
const asRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

afterAll(printFuzzCounts);

beforeEach(() => {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
  SessionState.CART_ID = '4711';
});

describe('address screens under arbitrary answers', () => {
  it('an address list answer gives one view, and every listed address gives text fields and a handover', async () => {
    await fuzz('address list view', nearMiss({ data: { address: [address, address], status: 'ok' } }), (body) => {
      const result = decodeAddressList(asRecord(body));
      const list = result.kind === 'ok' ? result.list : null;
      const view = addressListView(false, list);
      expect(['list', 'empty', 'nothing']).toContain(view);
      // The two other views list no address, so there is nothing further to check for them.
      if (view !== 'list') return;
      for (const entry of list?.addresses ?? []) {
        expect(allTexts({ ...fieldsFromSavedAddress(entry, 'ana@shop.test') })).toBe(true);
        const handover = customerHandover(entry);
        expect(typeof handover.urlParams).toBe('string');
        expect(allTexts({ ...handover.billingaddress, street: handover.billingaddress.street['0'] })).toBe(true);
      }
    });
  });

  it.each([
    ['countries', { country: [{ label: 'United States', value: 'US' }] }],
    ['regions', { states: [{ default_name: 'Texas', region_id: '57' }] }],
  ] as const)('the %s list gives entries, and any pick gives text fields', async (name, shape) => {
    // The search text has at most three characters: an empty one keeps the whole list, "uni" keeps
    // "United States", and one that matches nothing leaves no picks, which passes too.
    await fuzz(`picker ${name} pick`, fc.tuple(nearMiss(shape), fc.string({ maxLength: 3 })), ([body, search]) => {
      const picked =
        name === 'countries'
          ? filterByName(decodeCountries(body), search, (c) => c.label).map((c) => withCountry(EMPTY_FIELDS, c))
          : filterByName(decodeRegions(body), search, (r) => r.default_name).map((r) => withRegion(EMPTY_FIELDS, r));
      for (const fields of picked) expect(allTexts({ ...fields })).toBe(true);
    });
  });
});

describe('the card payment under arbitrary answers', () => {
  it('a card payment ends in an order id or a failure text, and keeps only a confirmed payment', async () => {
    const answers = fc.record({
      token: answerText({ status: 1, message: 'ok', client_token: { id: 'pi_1', client_secret: 'pi_1_secret' } }),
      saveorder: answerText({ success: 1, message: 'Saved', order_id: '00042' }),
      logstripeorder: answerText({ status: 1, message: 'Logged' }),
    });
    await fuzz('card payment', answers, async (texts) => {
      // New fakes for every generated case, so the confirmations counted below belong to this one
      // payment.
      const fakes = installFakes();
      fakes.http.route((req) => {
        const part = (['token', 'saveorder', 'logstripeorder'] as const).find((p) => req.url.includes(p));
        return part ? { status: 200, text: texts[part] } : undefined;
      });
      const kept: unknown[] = [];
      const outcome = await runCardPayment({
        addressParams: guestHandover({ ...EMPTY_FIELDS, email: 'ana@shop.test', fname: 'Ana' }),
        methodParams: {
          shippingMethod: decodeShippingMethod({ label: 'Flat Rate', value: 'flatrate_flatrate' }),
          paymentMethod: decodePaymentMethod({ code: 'stripe' }),
        },
        cartData: { grandtotal_amount: '115.00', currency: 'USD' },
        // The void drops the new length that push returns, so the callback resolves with
        // undefined.
        onConfirmed: async (payment) => void kept.push(payment),
        onOrderSaved: async () => undefined,
      });
      if (outcome.ok) {
        // The pattern needs at least one character, so an empty order id does not count as
        // success.
        expect(outcome.orderId).toMatch(/./);
        expect(fakes.payments.confirmations).toHaveLength(1);
      } else {
        expect(isText(outcome.message)).toBe(true);
        // A failure can still follow a confirmed payment, for example when the order save fails. A
        // payment may be kept only if exactly one confirmation was made.
        if (kept.length > 0) expect(fakes.payments.confirmations).toHaveLength(1);
      }
    });
  });
});

describe('the URL event reader under arbitrary return addresses', () => {
  // Mixes short random text with separators, broken percent escapes and names that every plain
  // object inherits, to reach the edges of the pair pattern.
  const piece = fc.oneof(
    fc.string({ maxLength: 8 }),
    fc.constantFrom(
      '?',
      '&',
      '=',
      '#',
      '%',
      '%2',
      '%E0%A4%A',
      'order_id',
      'message',
      '__proto__',
      'constructor',
      'toString',
    ),
  );
  const returnUrl = fc.oneof(
    fc.array(piece, { maxLength: 12 }).map((parts) => 'velmora://home/success' + parts.join('')),
    fc.tuple(piece, piece).map(([id, message]) => `velmora://home/success?order_id=${id}&message=${message}`),
    fc.string(),
  );

  it('gives texts only: an order line for a positive number, a message of letters and blanks', async () => {
    await fuzz('URL events', returnUrl, (url) => {
      const pairs = urlQueryPairs(url);
      // Setting "__proto__" to a text on a plain object is ignored by the language, so a pair of
      // that name must leave the prototype as it was.
      expect(Object.getPrototypeOf(pairs)).toBe(Object.prototype);
      for (const [name, value] of Object.entries(pairs)) {
        expect(isText(value)).toBe(true);
        // "=" is not excluded, because a value may hold one: "?a=b=c" gives the name "a" and the
        // value "b=c".
        expect(name + value).not.toMatch(/[&#]/);
      }
      const message = pairs.message;
      if (message !== undefined) expect(cleanMessage(message)).toMatch(/^[A-Za-z ]*$/);
      const line = orderNumberLine(pairs.order_id);
      // An id of "17" gives "Order Number : 17", and the part after the label reads back as 17;
      // "0", an empty id or "abc" gives no line.
      if (line !== undefined) expect(Number(line.replace('Order Number : ', ''))).toBeGreaterThan(0);
    });
  });
});
