/*
 * Feeds generated answer texts to the address requests and checks what must hold for each of them:
 * results keep their declared kinds, and members that screens show are text. Every case installs
 * an HTTP fake that gives the generated text to any request, then runs the real fetch and decode
 * code. The last test skips the request and hands arbitrary values straight to the decoder.
 */
import fc from 'fast-check';

import { SessionState } from '../../app/SessionState';
import { installFakes } from '../../platform/fakes';
import { ADDRESS_FIELDS as DRAFT, SAVED_ADDRESS as ADDRESS } from '../../checkout/testing/fixtures';
import { answerText, fuzz, printFuzzCounts } from '../../testing/fuzz';
import {
  decodeAddress,
  deleteAddress,
  fetchAddressList,
  fetchCountries,
  fetchRegions,
  saveAddress,
  type Address,
} from './addresses';

const allTexts = (record: object) => Object.values(record).every((v) => typeof v === 'string');

function answering(text: string) {
  installFakes().http.route(() => ({ status: 200, text }));
}

afterAll(printFuzzCounts);

beforeEach(() => {
  Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { hash: 'h1', customer_id: 7 }, CART_ID: '4711' });
});

describe('the address answers under arbitrary input', () => {
  it('an address list is a list of all-text addresses, one per element of a list, or none', async () => {
    await fuzz('address list', answerText({ data: { address: [ADDRESS, ADDRESS], status: 'ok' } }), async (text) => {
      answering(text);
      const result = await fetchAddressList();
      if (result.kind === 'failed') return;
      expect(typeof result.list.noAddress).toBe('boolean');
      for (const address of result.list.addresses) expect(allTexts(address)).toBe(true);
      // Parsing cannot throw here: a text that is not JSON has already ended as "failed" above.
      const sent: unknown = JSON.parse(text);
      const listed = (sent as { data?: { address?: unknown } }).data?.address;
      // Elements are never dropped: a list such as [null, 3] must give two addresses with empty
      // members, and an `address` that is no list gives none.
      expect(result.list.addresses).toHaveLength(Array.isArray(listed) ? listed.length : 0);
    });
  });

  it.each([
    ['delete', () => deleteAddress(decodeAddress(ADDRESS))],
    ['save', () => saveAddress(DRAFT, '3')],
  ])('an address %s ends answered (a text message or none) or failed', async (name, change) => {
    await fuzz(
      `address ${name}`,
      answerText({ data: { customer: [{ status: 'success', message: 'Done' }] } }),
      async (text) => {
        answering(text);
        const outcome = await change();
        expect(['answered', 'failed']).toContain(outcome.kind);
        if (outcome.kind !== 'answered') return;
        expect(typeof outcome.success).toBe('boolean');
        // A message that is neither text nor a finite number is read as undefined, which is
        // allowed; a raw object or list is not.
        if (outcome.message !== undefined) expect(typeof outcome.message).toBe('string');
      },
    );
  });

  it.each([
    ['countries', { country: [{ label: 'United States', value: 'US' }] }, () => fetchCountries()],
    ['regions', { states: [{ default_name: 'Texas', region_id: '57' }] }, () => fetchRegions('US')],
  ] as const)('the %s list is a list of all-text entries', async (name, shape, load) => {
    await fuzz(`picker ${name}`, fc.tuple(answerText(shape)), async ([text]) => {
      answering(text);
      const list: readonly object[] = await load();
      // An empty list passes as well, since that is the result for a failed request or an answer
      // without a list.
      for (const entry of list) expect(allTexts(entry)).toBe(true);
    });
  });

  it('a saved address from any value has every member as text', async () => {
    await fuzz('saved address', fc.anything(), (value) => {
      const address: Address = decodeAddress(value);
      expect(allTexts(address)).toBe(true);
      // Eleven is the number of address keys the decoder walks, so a new key has to be counted
      // here too.
      expect(Object.keys(address)).toHaveLength(11);
    });
  });
});
