/*
 * Pins the product request and the decoding of the product record with fixed examples. The URL and
 * load tests cover the path pairs and the answers that make a load fail; the others call the
 * decoders directly with small records. Fakes are installed before each test, and a test that
 * needs a session changes SessionState itself.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes, type Fakes } from '../../platform/fakes';
import { AppConfig } from '../AppConfig';
import {
  _setParsedSliderImages,
  decodeProductDetail,
  fetchProductDetail,
  isOutOfStock,
  optionImageUrl,
  productDetailUrl,
} from './product';

const BASE = AppConfig.SHOP_BASE_URL;

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('the product request', () => {
  // The session is set by a function because the table is built before any test runs; `arrange`
  // applies it inside the test, after beforeEach.
  it.each([
    ['a guest', () => undefined, 'prodID/106/store_id/1'],
    [
      'a customer',
      () => Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { hash: 'h', customer_id: '7' } }),
      'prodID/106/store_id/1/hashkey/h/customer_id/7',
    ],
  ])('of %s asks for store 1 whatever the session store', (_case, arrange, tail) => {
    arrange();
    // The session's store is 3, yet the path must still say store_id/1.
    SessionState.STORE_ID = 3;
    expect(productDetailUrl('106')).toBe(`${BASE}tessaro/category/productView/${tail}`);
  });

  // Each product row lacks one thing the decoder requires. The "YES" row does have
  // attribute_option_ids, so it is the missing config_availability that makes it fail.
  it.each([
    ['an answer without data', { success: 0 }],
    ['data null', { data: null }],
    ['a configurable product without attribute_option_ids', { data: { type: 'configurable' } }],
    [
      '"YES" without config_availability',
      { data: { type: 'configurable', attribute_option_ids: [], available: 'YES' } },
    ],
    ['an HTML page', '<html>down</html>'],
  ])('fails for %s', async (_case, answer) => {
    fakes.http.on('productView', answer);
    expect(await fetchProductDetail('106')).toEqual({ kind: 'failed' });
    // A single GET is expected, so a failed answer must not lead to a second request.
    expect(fakes.http.sent.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('the product record', () => {
  it('reads texts from one-element lists and keeps the record as sent', () => {
    const raw = {
      'product-id': ['106'],
      'product-name': ['Field Jacket'],
      'product-url': 'http://shop/jacket',
      type: ['simple'],
      currency_symbol: '€',
      'short-description': '<p>Warm.</p>',
      description: null,
    };
    // Fields given as plain text read the same as those in one-element lists. A null description
    // becomes undefined, and missing lists become empty ones, so callers can loop over them
    // without a check.
    expect(decodeProductDetail(raw)).toMatchObject({
      productId: '106',
      name: 'Field Jacket',
      url: 'http://shop/jacket',
      type: 'simple',
      currencySymbol: '€',
      shortDescription: '<p>Warm.</p>',
      description: undefined,
      videos: {},
      attributes: [],
      customOptions: [],
      raw,
    });
  });

  // The text "null" and the number 5 count as no symbol, just like an empty text.
  it.each([[''], ['null'], [null], [5]])('has no currency symbol to show for %j', (symbol) => {
    expect(decodeProductDetail({ type: 'simple', currency_symbol: symbol })?.currencySymbol).toBeUndefined();
  });

  // Only the first element of a list decides, whatever its case: 'OUT OF STOCK' before 'In stock'
  // is out of stock. A bare text is not a list and so leaves the product in stock.
  it.each([
    [['Out Of Stock'], true],
    [['OUT OF STOCK', 'In stock'], true],
    [['In stock'], false],
    [[], false],
    ['out of stock', false],
    [undefined, false],
  ])('stock %j: out of stock %s', (stock, out) => {
    expect(isOutOfStock({ stock })).toBe(out);
  });

  it('orders the slides: main picture, then each record of product-image in member order', () => {
    // Each member gives only its first picture, so "x.png", the second of `back`, is left out.
    expect(
      _setParsedSliderImages([{ side: ['b.png'], back: ['c.png', 'x.png'] }, { top: ['d.png'] }], 'a.png'),
    ).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(_setParsedSliderImages(undefined, undefined)).toEqual([]);
  });

  // A full address must come back unchanged, without the media/ base being put in front a second
  // time.
  it.each([
    ['a path under media/', 'catalog/x.png', `${BASE}media/catalog/x.png`],
    ['a full address', `${BASE}media/catalog/x.png`, `${BASE}media/catalog/x.png`],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('option picture from %s', (_case, image, url) => {
    expect(optionImageUrl(image)).toBe(url);
  });

  it('reads custom options and their values; a value list that is not a list gives no values', () => {
    const product = decodeProductDetail({
      type: 'simple',
      custom_option: [
        {
          option_id: 606,
          title: 'Gift Wrap',
          type: 'checkbox',
          is_require: '1',
          option: [{ option_type_id: 6061, default_title: 'Ribbon', price: '2.5', class: null, image: '' }, 'x'],
        },
        { option_id: '605', title: 'Photo', type: 'file', is_require: true, option: 'none' },
      ],
    });
    // Ids become texts, but a value keeps its option_type_id as sent, 6061, beside the text form
    // in idText. The stray 'x' still yields a value, with no id and price 0, instead of being
    // dropped. is_require counts as required for '1' but not for `true`.
    expect(product?.customOptions).toEqual([
      {
        option_id: '606',
        title: 'Gift Wrap',
        type: 'checkbox',
        required: true,
        values: [
          {
            option_type_id: 6061,
            idText: '6061',
            default_title: 'Ribbon',
            description: undefined,
            price: 2.5,
            imageUrl: undefined,
          },
          {
            option_type_id: undefined,
            idText: '',
            default_title: '',
            description: undefined,
            price: 0,
            imageUrl: undefined,
          },
        ],
      },
      { option_id: '605', title: 'Photo', type: 'file', required: false, values: [] },
    ]);
  });

  it('reads the extra prices by attribute key and value label; an entry without a number adds nothing', () => {
    const prices = decodeProductDetail({
      type: 'simple',
      option_price: {
        size: { XL: { 'option-price': 5 }, M: { 'option-price': '1.5' }, S: { 'option-price': 'no-value' } },
      },
    })?.optionPrices;
    // 'no-value' keeps its entry with a price of 0, and the text '1.5' is read as a number. A
    // record without option_price gives undefined rather than an empty map.
    expect([...(prices?.get('size') ?? [])]).toEqual([
      ['XL', 5],
      ['M', 1.5],
      ['S', 0],
    ]);
    expect(decodeProductDetail({ type: 'simple' })?.optionPrices).toBeUndefined();
  });
});
