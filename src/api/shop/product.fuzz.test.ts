/*
 * Takes generated product answers through the steps of the product page: loading, choosing a value
 * in each row, then price, gallery, chosen attributes and custom options. Each choice returns new
 * rows that the next step has to use. A failed load ends the run; after a successful one the
 * derived values must be usable, such as texts, finite numbers and JSON that parses.
 */
import fc from 'fast-check';
import { installFakes } from '../../platform/fakes';
import {
  _changeOptionPrice,
  _createOptionArray,
  _createOptionGallery,
  _getSelectedProductId,
  _getSuper_Attribute,
  _onSelectedValueRadioButton,
  offeredChoices,
  type AttributeRow,
} from '../../product/attributes';
import {
  _createCustomOptionArray,
  customOptionJson,
  customOptionPriceOf,
  onCheckBoxChangeListner,
  optionPriceText,
} from '../../product/customOptions';
import { galleryParams, imagesOnShow } from '../../product/productPage';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../../testing/fuzz';
import { fetchProductDetail } from './product';

/** A shirt in two colours and two sizes, with a ticked-box custom option: the shape a product answer has. */
const shirt = {
  'product-id': ['101'],
  'product-name': ['Shirt'],
  type: ['configurable'],
  currency_symbol: '$',
  stock: ['In Stock'],
  'main-prod-img': 'media/shirt.png',
  'product-image': [{ 0: ['media/shirt-1.png'], 1: ['media/shirt-2.png'] }],
  attribute_option_ids: [{ color: '93' }, { size: '141' }],
  attribute_label: { '93': 'Color', '141': 'Size' },
  config_attribute: { color: { '52': 'Sand', '51': 'Navy' }, size: { '170': 'XL', '168': 'M' } },
  available: 'YES',
  config_availability: {
    color: { '52': { size: { '170': [{ product_id: '10104', url: 'sand-xl.png' }] } }, '51': { size: ['168'] } },
  },
  option_price: { color: { Sand: { 'option-price': 'no-value' } }, size: { XL: { 'option-price': 5 } } },
  custom_option: [
    {
      option_id: 7,
      product_id: 101,
      title: 'Gift wrap',
      type: 'checkbox',
      is_require: 0,
      option: [{ option_type_id: 21, title: 'Paper', price: '2.50' }],
    },
  ],
};

afterAll(printFuzzCounts);

/** Chooses the first value each row offers, row by row, as a shopper tapping down the page would. */
function chooseFirstOffered(rows: AttributeRow[], available: unknown): AttributeRow[] {
  // The offers are asked for again on each pass with the choices made so far, so the call cannot
  // move out of the loop.
  let chosen = rows;
  for (let i = 0; i < rows.length; i++) {
    const first = offeredChoices(chosen, available)[i]?.[0];
    // A row that offers nothing ends the choosing, and the rows below it stay as they are.
    if (first === undefined) break;
    chosen = _onSelectedValueRadioButton(chosen, first, i);
  }
  return chosen;
}

describe('the product page reader under arbitrary answers', () => {
  // The second source varies only the record inside `data` and then serialises it, so its texts
  // remain valid JSON and exercise the product decoder rather than the JSON reading.
  const answers = fc.oneof(
    answerText({ data: shirt }),
    nearMiss(shirt).map((data) => JSON.stringify({ data })),
  );

  it('loads a product the shopper can choose on, or reports the load failed', async () => {
    await fuzz('product detail', answers, async (text) => {
      const fakes = installFakes();
      fakes.http.route(() => ({ status: 200, text }));
      const result = await fetchProductDetail('101');
      expect(['ok', 'failed']).toContain(result.kind);
      if (result.kind !== 'ok') return;
      const { product } = result;

      for (const field of [product.productId, product.name, product.url, product.type])
        expect(typeof field).toBe('string');
      expect(product.pictures.every((s) => typeof s === 'string' && s !== '')).toBe(true);
      expect(typeof product.outOfStock).toBe('boolean');
      // The pattern accepts a non-empty text other than exactly "null"; the s flag lets its first
      // character be a line break.
      expect(product.currencySymbol === undefined || /^(?!null$)./s.test(product.currencySymbol)).toBe(true);
      const rows = chooseFirstOffered(_createOptionArray(product), product.available);
      const price = _changeOptionPrice(product, rows);
      expect(price === undefined || Number.isFinite(price)).toBe(true);
      expect(typeof _getSelectedProductId(rows, '101')).toBe('string');
      const gallery = _createOptionGallery(product, rows);
      expect(gallery === undefined || gallery.every((url) => typeof url === 'string')).toBe(true);
      // When the chosen rows give no gallery, an empty list stands in for it and the product's own
      // pictures are passed along.
      const shown = imagesOnShow(gallery ?? [], product.pictures);
      // galleryParams must keep every shown picture, in the same order.
      expect(galleryParams(shown, product).images).toEqual(shown.map((uri) => ({ source: { uri } })));
      // JSON.parse throws on malformed text, so this also fails the run when the attributes are
      // not valid JSON.
      expect(typeof JSON.parse(_getSuper_Attribute(rows))).toBe('object');

      let options = _createCustomOptionArray(product);
      // The loop walks the initial list while `options` is replaced after each tick, so the ticks
      // add up and `position` has to point at the same row in every new list.
      options.forEach((row, position) => {
        for (const value of row.values) {
          options = onCheckBoxChangeListner(options, value.option_type_id, true, position);
          // slice(1) drops the "$" so that Number sees the amount alone; "$2.50" is checked as
          // 2.5.
          expect(Number.isFinite(Number(optionPriceText('$', value).slice(1)))).toBe(true);
        }
      });
      expect(Number.isFinite(customOptionPriceOf(options))).toBe(true);
      expect(typeof JSON.parse(customOptionJson(options))).toBe('object');
    });
  });
});
