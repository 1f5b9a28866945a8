/*
 * Checks that whatever a shopper types stays one value inside the URLs the app builds, and never
 * changes their structure. Each builder is run with a plain value and with generated ones; both
 * URLs are split by a real URL parser and compared segment by segment and pair by pair. Two
 * further properties cover values carried inside JSON, and the last table covers the dot segments
 * that `sendShop` refuses. The session is reset before each test, and the signed-in variant fills
 * it before any URL is built.
 */
import fc from 'fast-check';
import { loginUrl, passwordChangeUrl, passwordResetUrl, profileUpdateUrl, registerUrl } from './shop/customer';
import { resetSessionState, SessionState } from '../app/SessionState';
import { couponUrl } from '../cart/cartOperations';
import { listingUrl, SEARCH_ID, suggestionUrl } from './shop/catalogue';
import { EMPTY_FIELDS, guestHandover } from '../checkout/checkoutLogic';
import { enquiryUrl } from './shop/engagement';
import { installFakes } from '../platform/fakes';
import { FUZZ_RUNS } from '../testing/fuzz';
import { hasDotSegment, sendShop } from './answer';
import { buildUrl } from './request';
import { addressSaveUrl } from './shop/addresses';
import { orderSaveUrl, saveBillingUrl, saveMethodsUrl } from './shop/checkout';
import { paypalPageUrl } from './shop/payment';

/** Text a shopper may type: any text, and texts made of the characters that carry meaning in a URL. */
const typed = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom('/', '?', '#', '%', '&', '=', '+', ' ', '\t', '.', ';', 'é', '€', '😀', 'ß', 'a', '2', 'F'),
    maxLength: 10,
  }),
  fc.constantFrom('', ' ', '.', '..', '%', '%2e%2e', '%2F', '../cart_id/9', 'a?b=c#d', '  leading and trailing  '),
);

/** Where a typed value must land: the segment after a path name, or the value of a query name. */
type Place = { segmentAfter: string } | { query: string };

/**
 * Being signed in can add the customer's own pairs to a URL, so the builders are tried in both
 * states.
 */
const withSignedIn = () => {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
  SessionState.CART_ID = 'c1';
};

/**
 * Each row holds a name, a builder and the places where the value must land. The same text goes
 * into every argument, so one run tests all of a builder's places at once. Names ending in a
 * slash, such as `email/`, are query names whose value follows the slash and not an equals sign.
 */
const builders: [string, (v: string) => string, Place[]][] = [
  [
    'buildUrl',
    (v) => buildUrl('getCartView', { pairs: [['typed_value', v]], query: [['q', v]] }),
    [{ segmentAfter: 'typed_value' }, { query: 'q' }],
  ],
  ['sign-in', (v) => loginUrl(v, v), [{ segmentAfter: 'email' }, { segmentAfter: 'password' }]],
  [
    'registration',
    (v) => registerUrl(v, v, v, v),
    ['firstname', 'lastname', 'email', 'password'].map((n) => ({ segmentAfter: n })),
  ],
  [
    'profile update',
    (v) => profileUpdateUrl(v, v, v, v),
    ['firstname', 'lastname', 'email', 'dob'].map((n) => ({ segmentAfter: n })),
  ],
  [
    'password change',
    (v) => passwordChangeUrl(v, v, v, v),
    ['email/', 'change_password', 'old_password', 'new_password', 'confirm_password'].map((n) => ({ query: n })),
  ],
  ['password reset', (v) => passwordResetUrl(v), [{ segmentAfter: 'email' }]],
  ['suggestions', (v) => suggestionUrl(v), [{ segmentAfter: 'keyword' }]],
  ['search listing', (v) => listingUrl({ id: SEARCH_ID, name: 'Search', query: v }, 2, {}), [{ query: 'query' }]],
  ['coupon', (v) => couponUrl(v), [{ segmentAfter: 'coupon_code' }]],
  [
    'address book save',
    (v) =>
      addressSaveUrl({
        ...EMPTY_FIELDS,
        email: v,
        fname: v,
        lname: v,
        street: v,
        city: v,
        state: v,
        zipcode: v,
        number: v,
      }),
    ['email', 'firstname', 'lastname', 'street', 'city', 'state', 'pincode', 'mobile'].map((n) => ({
      segmentAfter: n,
    })),
  ],
  [
    'billing handover',
    (v) => saveBillingUrl(guestHandover({ ...EMPTY_FIELDS, email: v, fname: v }).urlParams),
    [{ query: 'email' }],
  ],
  ['methods save', (v) => saveMethodsUrl(v, 'stripe', 'flatrate_flatrate'), [{ segmentAfter: 'email' }]],
  ['order save', (v) => orderSaveUrl(v), [{ segmentAfter: 'email' }]],
  ['PayPal page', (v) => paypalPageUrl(v), [{ query: 'cart_id' }]],
  [
    'enquiry',
    (v) => enquiryUrl({ name: v, email: v, telephone: v, orderno: v, comment: v }),
    ['name', 'email', 'telephone', 'orderno', 'comment'].map((n) => ({ segmentAfter: n })),
  ],
];

/** The path segments and query pairs of a URL as a URL parser (and so the HTTP client) reads it. */
function parts(url: string) {
  // The parser itself drops raw tabs and resolves dot segments, so a value left unencoded shows up
  // as a changed or missing part.
  const parsed = new URL(url);
  // Splitting an empty search would give one empty pair, so that case is handled apart.
  const query = parsed.search === '' ? [] : parsed.search.slice(1).split('&');
  return {
    hash: parsed.hash,
    segments: parsed.pathname.split('/'),
    query: query.map((pair) => {
      // `q=a` is cut after the equals sign into 'q' and 'a'; `email/a` is cut after the slash into
      // 'email/' and 'a'. A pair without an equals sign gives an empty name, with the whole pair
      // as its value.
      const cut = pair.startsWith('email/') ? 'email/'.length : pair.indexOf('=') + 1;
      return [pair.slice(0, cut).replace(/=$/, ''), pair.slice(cut)] as const;
    }),
  };
}

/**
 * The decoded values at a place: the segments after the path name, or the values of the query name.
 * With `layout` (the same URL built from a plain value) the places are found there, so a typed value
 * that happens to equal a name is not taken for one.
 */
function landed(url: string, place: Place, layout: string = url): string[] {
  const p = parts(url);
  const plain = parts(layout);
  if ('segmentAfter' in place) {
    // The index comes from the plain URL and the value from the typed one. If the typed email is
    // 'password', the typed path has the segment 'password' once too often, but the plain path
    // still shows which one is the name. No match gives an empty list, which fails the comparison
    // with one value.
    return plain.segments.flatMap((s, i) =>
      s === place.segmentAfter ? [decodeURIComponent(p.segments[i + 1] ?? '')] : [],
    );
  }
  const name = place.query.replace(/\/$/, '');
  return plain.query.flatMap(([n], i) =>
    n === name || n === place.query ? [decodeURIComponent(p.query[i]?.[1] ?? '')] : [],
  );
}

describe('typed values in the URLs the app builds', () => {
  beforeEach(() => {
    installFakes();
    resetSessionState();
  });

  describe.each([
    ['a guest', () => undefined],
    ['a signed-in customer', withSignedIn],
  ])('for %s', (_, arrange) => {
    it.each(builders)('%s: each value is exactly one path segment or one query value', async (_name, build, places) => {
      arrange();
      // Built after `arrange`, because the reference must have the same session pairs as the URLs
      // compared with it.
      const plain = parts(build('v'));
      await fc.assert(
        fc.asyncProperty(typed, async (value) => {
          const url = build(value);
          // Applies only when the whole value is one or two dots and lands in the path; in a
          // query, dots are ordinary text. A typed '%2e%2e' goes on to the checks below, where it
          // must come back unchanged.
          if (places.some((p) => 'segmentAfter' in p) && /^\.{1,2}$/.test(value)) {
            // A dot segment cannot survive a URL parser in any encoding: such a request is refused.
            expect(hasDotSegment(url)).toBe(true);
            return;
          }
          expect(url).not.toContain('#');
          const got = parts(url);
          expect(got.hash).toBe('');
          // A raw slash in a value would add a segment here, and a raw question mark would cut the
          // path short; the next check catches a raw ampersand in the same way.
          expect(got.segments).toHaveLength(plain.segments.length);
          expect(got.query.map(([n]) => n)).toEqual(plain.query.map(([n]) => n));
          // `decodeURIComponent` leaves a plus sign alone, so a space written as '+' would fail
          // here.
          for (const place of places) expect(landed(url, place, build('v'))).toEqual([value]);
        }),
        { numRuns: Math.min(FUZZ_RUNS, 100) },
      );
    });
  });

  it('the billing handover carries every typed address field inside its one JSON value', () => {
    fc.assert(
      fc.property(typed, typed, (street, city) => {
        const url = saveBillingUrl(guestHandover({ ...EMPTY_FIELDS, street, city }).urlParams);
        // The value must decode and then parse as JSON, so quotes and backslashes in the street
        // are tested as well. The list around the expected object also demands exactly one
        // `billingaddress`; other address fields may be present.
        const billing = landed(url, { query: 'billingaddress' }).map((value) => JSON.parse(value));
        expect(billing).toMatchObject([{ street: { '0': street }, city }]);
      }),
      { numRuns: Math.min(FUZZ_RUNS, 100) },
    );
  });

  it('a listing filter selection travels as one JSON query value, whatever its ids and labels hold', () => {
    fc.assert(
      fc.property(typed, typed, typed, (search, id, label) => {
        // The typed id becomes a key of the JSON object and the label its value, so both sides of
        // an entry are tested. The search text shares the URL and must not leak into the filter.
        const url = listingUrl({ id: SEARCH_ID, name: 'Search', query: search }, 1, { size: { [id]: label } });
        expect(landed(url, { query: 'query' })).toEqual([search]);
        const filter = landed(url, { query: 'multi_filter' }).map((value) => JSON.parse(value));
        expect(filter).toEqual([{ size: { [id]: label } }]);
      }),
      { numRuns: Math.min(FUZZ_RUNS, 100) },
    );
  });

  // Encoded dots count as dots, in either case and mixed with plain ones. '%252e%252e' passes
  // because one decoding gives the text '%2e%2e', not two dots, and three dots are an ordinary
  // segment.
  it.each([
    ['..', true],
    ['.', true],
    ['%2E%2e', true],
    ['.%2e', true],
    ['...', false],
    ['%252e%252e', false],
    ['a..b', false],
  ])('a request whose path has the typed value %s is refused: %s', async (value, refused) => {
    const fakes = installFakes();
    fakes.http.route(() => ({ status: 200, text: '{"data":{}}' }));
    // The raw value is put in after building, since `loginUrl` would encode its percent signs and
    // '%2E%2e' would no longer reach `sendShop` as written.
    const url = loginUrl('a@b.c', value).replace(/password\/[^/]*/, `password/${value}`);
    const result = await sendShop(url, 'POST');
    expect(result.ok).toBe(!refused);
    // A refusal must come before the request leaves, so nothing is recorded as sent.
    expect(fakes.http.sent).toHaveLength(refused ? 0 : 1);
  });
});
