/*
 * Pins down the wishlist calls with fixed examples: first the method, path and body each one
 * sends, then the outcome each answer is read into. Every test starts from new fakes and the same
 * signed-in customer, whose hash and id reappear in the expected paths. A reply is registered
 * under a piece of the URL before the call is made.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes, type Fakes } from '../../platform/fakes';
import { addToWishlist, listWishlist, removeFromWishlist } from './wishlist';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'ab12', customer_id: 7 };
});

describe('wishlist requests', () => {
  it('send their path pairs in order, with no body, by the method of each caller', async () => {
    // One reply serves all four calls. Their outcomes are ignored here; only the recorded requests
    // matter.
    fakes.http.on('/', { status: 'true', data: null });
    // The id is given as a one-element list on purpose: `idValue` unwraps it, so the path reads
    // `prodID/101`.
    await addToWishlist(['101']);
    await removeFromWishlist(77);
    await listWishlist('POST');
    await listWishlist('GET');
    // The pattern cuts everything up to and including `customer_wishlist/`, so the shop's address
    // is not part of the comparison.
    expect(
      fakes.http.sent.map((r) => [r.method, r.url.replace(/^.*?tessarowishlist\/customer_wishlist\//, ''), r.body]),
    ).toEqual([
      ['POST', 'addToWishlist/hashkey/ab12/customer_id/7/prodID/101/store_id/1', undefined],
      ['POST', 'removeItem/hashkey/ab12/customer_id/7/item_id/77/store_id/1', undefined],
      ['POST', 'listWishlist/hashkey/ab12/customer_id/7/store_id/1', undefined],
      ['GET', 'listWishlist/hashkey/ab12/customer_id/7/store_id/1', undefined],
    ]);
  });

  // Only the text "true" counts as added: the number 1 gives `refused`, with `statusIsOne` telling
  // it from other refusals. The numeric item id 5001 comes back as the text '5001', and a missing
  // one as ''.
  it.each<[string, unknown, unknown]>([
    [
      'status "true"',
      { status: 'true', message: 'Added.', 'wishlist-item-id': 5001 },
      { kind: 'added', message: 'Added.', wishlistItemId: '5001' },
    ],
    ['status "true" without a message', { status: 'true' }, { kind: 'added', message: undefined, wishlistItemId: '' }],
    ['status 1', { status: 1, message: 'Added.' }, { kind: 'refused', statusIsOne: true }],
    ['status "false"', { status: 'false', message: 'No.' }, { kind: 'refused', statusIsOne: false }],
    ['JSON null', null, { kind: 'unreadable' }],
    ['not JSON', '<html>', { kind: 'failed' }],
  ])('an add answered with %s', async (_, body, expected) => {
    fakes.http.on('addToWishlist', body);
    expect(await addToWishlist('5')).toEqual(expected);
  });

  // An empty message turns into undefined, so callers need only one test for "nothing to show". An
  // answer without `status` is a failure, while any other `status` than "true" is an answer with
  // `removed` false.
  it.each<[string, unknown, unknown]>([
    [
      'status "true"',
      { status: 'true', message: 'Removed.' },
      { kind: 'answered', removed: true, message: 'Removed.' },
    ],
    ['an empty message', { status: 'true', message: '' }, { kind: 'answered', removed: true, message: undefined }],
    ['status "false"', { status: 'false', message: 'No.' }, { kind: 'answered', removed: false, message: 'No.' }],
    ['no status', { message: 'odd' }, { kind: 'failed' }],
    ['JSON null', null, { kind: 'failed' }],
  ])('a remove answered with %s', async (_, body, expected) => {
    fakes.http.on('removeItem', body);
    expect(await removeFromWishlist('w9')).toEqual(expected);
  });

  // `absent` is true only when the answer lacks the `data` member. A null or a list under `data`
  // is present but not a record, so it gives `noData` with `absent` false.
  it.each<[string, unknown, unknown]>([
    ['no data', { status: 'false' }, { kind: 'noData', absent: true }],
    ['data null', { data: null }, { kind: 'noData', absent: false }],
    ['data that is a list', { data: [] }, { kind: 'noData', absent: false }],
    ['not JSON', '<html>', { kind: 'failed' }],
  ])('a list answered with %s', async (_, body, expected) => {
    fakes.http.on('listWishlist', body);
    expect(await listWishlist('GET')).toEqual(expected);
  });

  it('a list reads its lines (records only, in order), its count and whether it is listed', async () => {
    const line = { wishlist_item_id: ['5001'], product_id: 101, product_name: 'Mug', regular_price: '$5.00' };
    // The text 'junk' is dropped because it is not a record, and the third entry has no name or
    // price, so its fields fall back to '' and undefined. `itemCount` is '2' because `item_count`
    // says so; the lines are not counted.
    const data = { status: 'true', products: [line, 'junk', { wishlist_item_id: 5002 }], item_count: 2 };
    fakes.http.on('listWishlist', { data });
    const result = await listWishlist('GET');
    // Throwing narrows `result` to the `ok` outcome for the lines below and names the unexpected
    // kind when it fails.
    if (result.kind !== 'ok') throw new Error(`listed: ${result.kind}`);
    expect(result.list).toMatchObject({ listed: true, itemCount: '2', raw: data });
    // Ids keep their type: ['5001'] is unwrapped to the text '5001', while 5002 and 101 stay
    // numbers.
    expect(result.list.lines.map((l) => [l.wishlistItemId, l.id, l.name, l.cardPrices.regular, l.raw])).toEqual([
      ['5001', 101, 'Mug', '$5.00', line],
      [5002, undefined, '', undefined, { wishlist_item_id: 5002 }],
    ]);
  });
});
