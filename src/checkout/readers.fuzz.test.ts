import fc from 'fast-check';
import { isRecord, member } from '../api/answer';
import { resetSessionState, SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { _callDeleteAPI } from './AddressCard';
import { addressListView } from './addressList';
import { runCardPayment } from './cardPayment';
import { methodLists } from './CheckoutShippingScreen';
import {
  cleanMessage,
  customerHandover,
  EMPTY_FIELDS,
  fieldsFromSavedAddress,
  filterByName,
  guestHandover,
  listOf,
  orderNumberLine,
  urlQueryPairs,
  withCountry,
  withRegion,
} from './checkoutLogic';

const address = {
  address_id: '3',
  firstname: 'Ana',
  lastname: 'Ruiz',
  street: '5 Elm St',
  city: 'Austin',
  region: 'Texas',
  region_id: '57',
  pincode: '73301',
  country: 'United States',
  country_code: 'US',
  phone: '5125550100',
};
const isText = (v: unknown) => typeof v === 'string';
const allTexts = (record: Record<string, unknown>) => Object.values(record).every(isText);

afterAll(printFuzzCounts);

function answering(text: string): Fakes {
  const fakes = installFakes();
  fakes.http.route(() => ({ status: 200, text }));
  return fakes;
}

beforeEach(() => {
  resetSessionState();
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
  SessionState.CART_ID = '4711';
});

describe('address readers under arbitrary answers', () => {
  it('an address list answer gives one view, and every listed address gives text fields and a handover', async () => {
    await fuzz('address list', nearMiss({ data: { address: [address, address], status: 'ok' } }), (body) => {
      const data = member(body, 'data');
      const record = isRecord(data) ? data : null;
      const view = addressListView(false, record);
      expect(['list', 'empty', 'nothing']).toContain(view);
      if (view !== 'list') return;
      for (const entry of record?.address as unknown[]) {
        expect(allTexts({ ...fieldsFromSavedAddress(entry, 'ana@shop.test') })).toBe(true);
        const handover = customerHandover(entry);
        expect(typeof handover.urlParams).toBe('string');
        expect(allTexts({ ...handover.billingaddress, street: handover.billingaddress.street['0'] })).toBe(true);
      }
    });
  });

  it('an address delete ends in true or false with at most one text toast', async () => {
    await fuzz(
      'address delete',
      answerText({ data: { customer: [{ status: 'success', message: 'Deleted' }] } }),
      async (text) => {
        const fakes = answering(text);
        const deleted = await _callDeleteAPI(address);
        expect(typeof deleted).toBe('boolean');
        expect(fakes.toast.shown.length).toBeLessThanOrEqual(1);
        for (const t of fakes.toast.texts()) expect(isText(t)).toBe(true);
      },
    );
  });

  it.each([
    ['countries', 'country', 'label', { country: [{ label: 'United States', value: 'US' }] }],
    ['regions', 'states', 'default_name', { states: [{ default_name: 'Texas', region_id: '57' }] }],
  ] as const)('the %s list gives records, and any pick gives text fields', async (name, key, nameKey, shape) => {
    await fuzz(`picker ${name}`, fc.tuple(nearMiss(shape), fc.string({ maxLength: 3 })), ([body, search]) => {
      const list = listOf(body, key);
      const shown = filterByName(list, search, nameKey);
      for (const entry of shown) {
        const picked = key === 'country' ? withCountry(EMPTY_FIELDS, entry) : withRegion(EMPTY_FIELDS, entry);
        expect(allTexts({ ...picked })).toBe(true);
      }
    });
  });
});

describe('method and payment readers under arbitrary answers', () => {
  it('a method answer gives two lists of records, or none', async () => {
    const shape = {
      success: 'true',
      shipping: { methods: [{ label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00' }] },
      payments: { methods: [{ label: 'Card', value: 'stripe_payments' }] },
    };
    await fuzz('shipping and payment methods', nearMiss(shape), (body) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
      const lists = methodLists(body as Record<string, unknown>);
      if (lists === undefined) return;
      for (const method of [...lists.shipping, ...lists.payment])
        expect(typeof method === 'object' && !Array.isArray(method)).toBe(true);
    });
  });

  it('a card payment ends in an order id or a failure text, and keeps only a confirmed payment', async () => {
    const answers = fc.record({
      token: answerText({ status: 1, message: 'ok', client_token: { id: 'pi_1', client_secret: 'pi_1_secret' } }),
      saveorder: answerText({ success: 1, message: 'Saved', order_id: '00042' }),
      logstripeorder: answerText({ status: 1, message: 'Logged' }),
    });
    await fuzz('card payment', answers, async (texts) => {
      const fakes = installFakes();
      fakes.http.route((req) => {
        const part = (['token', 'saveorder', 'logstripeorder'] as const).find((p) => req.url.includes(p));
        return part ? { status: 200, text: texts[part] } : undefined;
      });
      const kept: unknown[] = [];
      const outcome = await runCardPayment({
        addressParams: guestHandover({ ...EMPTY_FIELDS, email: 'ana@shop.test', fname: 'Ana' }),
        methodParams: { paymentMethod: { code: 'stripe' } },
        cartData: { grandtotal_amount: '115.00', currency: 'USD' },
        onConfirmed: async (payment) => void kept.push(payment),
        onOrderSaved: async () => undefined,
      });
      if (outcome.ok) {
        expect(outcome.orderId).toMatch(/./);
        expect(fakes.payments.confirmations).toHaveLength(1);
      } else {
        expect(isText(outcome.message)).toBe(true);
        if (kept.length > 0) expect(fakes.payments.confirmations).toHaveLength(1);
      }
    });
  });
});

describe('the URL event reader under arbitrary return addresses', () => {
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
      expect(Object.getPrototypeOf(pairs)).toBe(Object.prototype);
      for (const [name, value] of Object.entries(pairs)) {
        expect(isText(value)).toBe(true);
        expect(name + value).not.toMatch(/[&#]/);
      }
      const message = pairs.message;
      if (message !== undefined) expect(cleanMessage(message)).toMatch(/^[A-Za-z ]*$/);
      const line = orderNumberLine(pairs.order_id);
      if (line !== undefined) expect(Number(line.replace('Order Number : ', ''))).toBeGreaterThan(0);
    });
  });
});
