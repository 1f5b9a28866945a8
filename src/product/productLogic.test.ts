/*
 * Checks the product page's rules from the shop's raw record to the final request: attribute
 * choices, custom options, prices, pictures, the cart URL and the page's shared records. Product
 * fixtures go through decodeProductDetail, so a change in decoding shows up here too. Rows are
 * then advanced by the exported row functions, which return new rows, and the results are
 * compared. The cart and page tests also write to shared objects such as SessionState and
 * PendingCartMessage, so their steps must run in the order written.
 */
import { AppConfig } from '../api/AppConfig';
import { addToCartUrl } from '../api/shop/cart';
import { decodeProductDetail, type ProductDetail } from '../api/shop/product';
import { resetProcessRecords } from '../app/processRecords';
import { SessionState } from '../app/SessionState';
import { addToCartRequest } from './addToCart';
import { slideLabel } from './ProductParts';
import {
  _changeOptionPrice,
  _createOptionArray,
  _createOptionGallery,
  _getSelectedProductId,
  _getSuper_Attribute,
  _onSelectedValueRadioButton,
  EMPTY_CHOICE,
  offeredChoices,
  type AttributeRow,
} from './attributes';
import {
  _createCustomOptionArray,
  customOptionPriceOf,
  getCustomOptionAttributes,
  onCheckBoxChangeListner,
  withPickedFile,
} from './customOptions';
import {
  currentCurrencySymbol,
  galleryParams,
  imagesOnShow,
  LargeOptionImage,
  PendingCartMessage,
  screenViewName,
  updateCurrencySymbol,
} from './productPage';

const BASE = AppConfig.SHOP_BASE_URL;
/**
 * Cuts off the base by its length and decodes the rest, so expected paths can be written as plain
 * JSON.
 */
const dec = (url: string) => decodeURIComponent(url.slice(BASE.length));

/** A product record as the product page reads it. */
function decoded(raw: Record<string, unknown>): ProductDetail {
  const product = decodeProductDetail(raw);
  if (!product) throw new Error('the fixture is not a readable product');
  return product;
}

/** A shirt in colours 52/51 and sizes, nested colour → size → child products. */
const shirt = {
  'product-id': ['101'],
  type: ['configurable'],
  attribute_option_ids: [{ color: '93' }, { size: '141' }],
  attribute_label: { '93': 'Color', '141': 'Size' },
  config_attribute: { color: { '52': 'Sand', '51': 'Navy' }, size: { '170': 'XL', '168': 'M', '167': 'S' } },
  available: 'YES',
  config_availability: {
    color: {
      '52': {
        size: {
          '170': [{ product_id: '10104', url: 'sand-xl.png' }],
          '168': [{ product_id: '10102', url: 'sand-m.png' }],
        },
      },
      Navy: { size: ['167', '168', '167', '999'] },
    },
  },
  option_price: {
    color: { Sand: { 'option-price': 'no-value' } },
    size: { XL: { 'option-price': 5 }, M: { 'option-price': '1.5' } },
  },
};

/**
 * Chooses ids row by row from the first one. The order matters because each choice empties the
 * rows after it: 168 set before 52 would be lost. Fewer ids than rows leaves the rest unchosen.
 */
function choose(rows: AttributeRow[], ...ids: string[]): AttributeRow[] {
  return ids.reduce((acc, id, i) => {
    // The label has to come along with the id, since the prices and the Navy entry of the map are
    // found by label.
    const choice = acc[i]?.configs.find((c) => c.id === id) ?? { id, value: id };
    return _onSelectedValueRadioButton(acc, choice, i);
  }, rows);
}

const rowsOf = (raw: Record<string, unknown>) => _createOptionArray(decoded(raw));

describe('configurable attributes', () => {
  it('builds rows in display order with choices in numeric member order', () => {
    const rows = rowsOf(shirt);
    expect(rows.map((r) => [r.index, r.id, r.key, r.label, r.selectedValue])).toEqual([
      [0, '93', 'color', 'Color', EMPTY_CHOICE],
      [1, '141', 'size', 'Size', EMPTY_CHOICE],
    ]);
    // The fixture writes 170, 168, 167; JavaScript itself lists integer-like member names in
    // rising order.
    expect(rows[1]?.configs.map((c) => c.id)).toEqual(['167', '168', '170']);
    // toBe asks for the very same object: the row holds the record's own map below "color", not a
    // copy.
    expect(rows[0]?.availiablity).toBe(shirt.config_availability.color);
  });

  // A case marked "fails" expects no product at all, and its count is not used. "NO" can do
  // without the map because offeredChoices then takes the values from the rows' configs.
  it.each([
    ['a simple product, even with attribute fields', { ...shirt, type: ['simple'] }, 'rows', 0],
    ['no attribute_option_ids', { type: 'configurable' }, 'fails', 0],
    ['"YES" without config_availability', { ...shirt, config_availability: undefined }, 'fails', 0],
    ['"NO" without config_availability', { ...shirt, available: 'NO', config_availability: undefined }, 'rows', 2],
  ])('%s', (_case, record, outcome, count) => {
    if (outcome === 'fails') expect(decodeProductDetail(record)).toBeUndefined();
    else expect(rowsOf(record)).toHaveLength(count);
  });

  // With 51 chosen the map has no member 51, so underValue turns to the label Navy. Its list 167,
  // 168, 167, 999 loses the repeat, and 999 goes because no config has that id. With 52 the sizes
  // come as a record, and its member names are the ids.
  it.each([
    ['nothing chosen: the second row is not shown', [], [['51', '52'], null]],
    [
      'a record by value id offers its member names',
      ['52'],
      [
        ['51', '52'],
        ['168', '170'],
      ],
    ],
    [
      'a list by the value label drops repeats and unknown ids',
      ['51'],
      [
        ['51', '52'],
        ['167', '168'],
      ],
    ],
  ])('cascade, %s', (_case, chosen, offered) => {
    const rows = choose(rowsOf(shirt), ...chosen);
    expect(offeredChoices(rows, 'YES').map((list) => list && list.map((c) => c.id))).toEqual(offered);
  });

  it('offers every value with "available" NO, and clears later choices when an earlier one changes', () => {
    const rows = choose(rowsOf(shirt), '52', '170');
    expect(offeredChoices(rows, 'NO').map((l) => l?.length)).toEqual([2, 3]);
    const again = _onSelectedValueRadioButton(rows, { id: '51', value: 'Navy' }, 0);
    expect(again[1]?.selectedValue).toEqual(EMPTY_CHOICE);
  });

  // Sand has no usable number and adds 0, so Sand with XL gives 0 + 5 = 5. Sand with M gives 0 +
  // 1.5, from a price sent as text.
  it.each([
    ['both chosen', ['52', '170'], 5],
    ['only the first (its price "no-value")', ['52'], 0],
    ['a numeric text', ['52', '168'], 1.5],
  ])('extra price by the chosen labels: %s', (_case, chosen, price) => {
    expect(_changeOptionPrice(decoded(shirt), choose(rowsOf(shirt), ...chosen))).toBe(price);
  });

  it('leaves the extra price alone without option_price', () => {
    // undefined, not 0: a sum of 0 is also what a priced product with nothing chosen gives, and a
    // caller must be able to tell the two apart.
    expect(_changeOptionPrice(decoded({ ...shirt, option_price: undefined }), rowsOf(shirt))).toBeUndefined();
  });

  // With one attribute the map repeats key and value before the child list: size, 168, size, 168.
  // The product_id is a number here, so the expected "812" also shows the change to text.
  const single = {
    type: 'configurable',
    attribute_option_ids: [{ size: '141' }],
    attribute_label: { '141': 'Size' },
    config_attribute: { size: { '168': 'M', '169': 'L' } },
    available: 'YES',
    config_availability: { size: { '168': { size: { '168': [{ product_id: 812, url: 'm.png' }] } } } },
  };

  it.each([
    ['two attributes', shirt, ['52', '168'], '10102'],
    ['two attributes, combination not in the map', shirt, ['52', '167'], '101'],
    ['two attributes, nothing chosen', shirt, [], '101'],
    ['one attribute at k, v, k, v', single, ['168'], '812'],
    ['one attribute, value not in the map', single, ['169'], '101'],
  ])('child product id: %s', (_case, record, chosen, id) => {
    expect(_getSelectedProductId(choose(rowsOf(record), ...chosen), '101')).toBe(id);
  });

  // The gallery walk goes by id only and does not try the label, so 51 finds nothing where the map
  // says Navy. The answer is then undefined, not an empty list.
  it.each([
    ['two attributes', shirt, ['52', '170'], ['sand-xl.png']],
    ['one attribute', single, ['168'], ['m.png']],
    ['a combination not in the map', shirt, ['51', '167'], undefined],
  ])('pictures of the chosen combination: %s', (_case, record, chosen, pictures) => {
    expect(_createOptionGallery(decoded(record), choose(rowsOf(record), ...chosen))).toEqual(pictures);
  });

  it('writes the chosen values by attribute id, empty quotes where nothing is chosen', () => {
    expect(_getSuper_Attribute(choose(rowsOf(shirt), '52'))).toBe('{"93":"52","141":""}');
  });
});

/**
 * Option 606 stands before 605, which lets the tests see that option order is kept. The third
 * value has no price.
 */
const mugs = {
  'product-id': '141',
  type: 'simple',
  custom_option: [
    {
      option_id: '606',
      title: 'Gift Wrap',
      type: 'checkbox',
      option: [
        { option_type_id: '6061', price: '2' },
        { option_type_id: '6062', price: 3.5 },
        { option_type_id: '6063' },
      ],
    },
    { option_id: '605', title: 'Photo', type: 'file', option: [] },
  ],
};

describe('custom options', () => {
  const mugRowsOf = () => _createCustomOptionArray(decoded(mugs));

  it('sums the ticked values and recomputes after an untick', () => {
    let rows = mugRowsOf();
    rows = onCheckBoxChangeListner(rows, '6061', true, 0);
    rows = onCheckBoxChangeListner(rows, '6062', true, 0);
    rows = onCheckBoxChangeListner(rows, '6063', true, 0);
    expect(customOptionPriceOf(rows)).toBe(5.5);
    rows = onCheckBoxChangeListner(rows, '6061', false, 0);
    // The sum is worked out anew from what is still ticked, 3.5 and the value without a price,
    // which adds 0.
    expect(customOptionPriceOf(rows)).toBe(3.5);
    expect(rows[0]?.selectedValue.option_type_id_Array).toEqual(['6062', '6063']);
  });

  it('keeps a "picture" per picked file, lists every option and adds no price for files', () => {
    const rows = withPickedFile(withPickedFile(mugRowsOf(), 1), 1);
    expect(rows[1]?.selectedValue.option_type_id_Array).toEqual(['picture', 'picture']);
    expect(customOptionPriceOf(rows)).toBe(0);
    // 606 comes first only because customOptionJson joins the text itself; an object with these
    // ids as member names would list 605 first.
    expect(getCustomOptionAttributes(onCheckBoxChangeListner(rows, '6062', true, 0))).toBe(
      '/Custom/{"606":["6062"],"605":["picture","picture"]}',
    );
    expect(getCustomOptionAttributes(_createCustomOptionArray(decoded({ type: 'simple' })))).toBe('');
  });
});

describe('the cart request of the product page', () => {
  // Returns a function because the case table is built before the tests run; the session must be
  // written inside the test that needs it.
  const guest = (CART_ID: string | undefined) => () => Object.assign(SessionState, { CART_ID });
  const customer = (CART_ID: string | undefined) => () =>
    Object.assign(SessionState, { CART_ID, IS_LOGIN: true, CUSTOMER: { hash: 'h4sh', customer_id: 7 } });
  const simple = decoded({ 'product-id': ['106'], type: ['simple'] });
  const plain = { product: simple, quantity: 2, optionsArray: [], customOptionArray: [] };
  const start = 'tessaro/checkout/addtocart/store_id/1/qty/2/type/simple/product_id/106/product_id_2/106';
  const shirtRows = rowsOf(shirt);
  const mugRows = onCheckBoxChangeListner(_createCustomOptionArray(decoded(mugs)), '6061', true, 0);

  // The first five cases send the same choices and differ in the session alone. In the rest, 52
  // with 168 leads to child 10102, while nothing chosen falls back to 101 and still lists both
  // attributes. An unticked option is sent with an empty list.
  it.each([
    ['guest without a cart id', plain, guest(undefined), start],
    ['guest on a new device ("null")', plain, guest('null'), `${start}/cart_id/null`],
    ['guest with a cart id', plain, guest('42'), `${start}/cart_id/42`],
    ['customer without a cart id', plain, customer(undefined), `${start}/hashkey/h4sh/customer_id/7/cart_id/null`],
    ['customer with a cart id', plain, customer('42'), `${start}/hashkey/h4sh/customer_id/7/cart_id/42`],
    [
      'configurable, all chosen',
      { product: decoded(shirt), quantity: 1, optionsArray: choose(shirtRows, '52', '168'), customOptionArray: [] },
      guest(undefined),
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/configurable/product_id/101/product_id_2/10102/super_attribute/{"93":"52","141":"168"}',
    ],
    [
      'configurable, nothing chosen',
      { product: decoded(shirt), quantity: 1, optionsArray: shirtRows, customOptionArray: [] },
      guest(undefined),
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/configurable/product_id/101/product_id_2/101/super_attribute/{"93":"","141":""}',
    ],
    [
      'two custom options, only the first ticked',
      { product: decoded(mugs), quantity: 1, optionsArray: [], customOptionArray: mugRows },
      guest('42'),
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/141/product_id_2/141/Custom/{"606":["6061"],"605":[]}/cart_id/42',
    ],
  ])('%s', (_case, choices, arrange, path) => {
    // Has to run before the URL is built: the cart id and customer are not part of the choices,
    // yet the URL carries them.
    arrange();
    const url = addToCartUrl(addToCartRequest(choices));
    expect(dec(url)).toBe(path);
    // The JSON travels percent-encoded.
    expect(url).not.toMatch(/["{}[\]]/);
  });
});

describe('the product page', () => {
  // A name that is present but null does not fall back to the id; a missing name does.
  it.each([
    ['its name', { product_id: '5', product_name: 'Cap' }, 'Product Detail Screen :Cap'],
    ['its id, without a name', { product_id: '5' }, 'Product Detail Screen :5'],
    [
      'nothing after the colon for a name that is not a text',
      { product_id: '5', product_name: null },
      'Product Detail Screen :',
    ],
  ])('reports its view under %s', (_case, param, name) => {
    expect(screenViewName(param)).toBe(name);
  });

  it('opens the gallery with the pictures on show, the combination pictures first', () => {
    // Combination pictures replace the product's own rather than join them: a.png and b.png drop
    // out. An empty combination list brings the product's back.
    const shown = imagesOnShow(['combo.png'], ['a.png', 'b.png']);
    expect(galleryParams(shown, decoded({ 'product-name': ['Shirt'], type: 'simple' }))).toEqual({
      GalleryImages: ['combo.png'],
      images: [{ source: { uri: 'combo.png' } }],
      title: 'Shirt',
    });
    expect(imagesOnShow([], ['a.png'])).toEqual(['a.png']);
  });

  it('keeps the last real currency symbol for products without one', () => {
    expect(currentCurrencySymbol()).toBe('');
    // The order counts: the first record stores the euro sign, and the four after it must leave it
    // in place, among them the word "null" sent as text.
    const seen = [
      { currency_symbol: '€' },
      {},
      { currency_symbol: 'null' },
      { currency_symbol: '' },
      { currency_symbol: null },
    ].map((record) => {
      updateCurrencySymbol(decoded({ ...record, type: 'simple' }));
      return currentCurrencySymbol();
    });
    expect(seen).toEqual(['€', '€', '€', '€', '€']);
  });

  it('shares its symbol, pending cart message and large picture for the run, and they go back to their start together', () => {
    // All three records are moved off their start values first; otherwise the check at the end
    // could pass without any reset.
    updateCurrencySymbol(decoded({ type: 'simple', currency_symbol: '£' }));
    Object.assign(PendingCartMessage, { pending: true, noAnswer: true });
    Object.assign(LargeOptionImage, { source: { uri: 'http://shop/r.png' }, label: 'Ribbon' });
    resetProcessRecords();
    expect([currentCurrencySymbol(), { ...PendingCartMessage }, { ...LargeOptionImage }]).toEqual([
      '',
      { pending: false, noAnswer: false },
      { source: undefined, label: '' },
    ]);
  });
});

describe('the name of a product picture on its page', () => {
  it.each<[string, string, number, number, string]>([
    ['the product and which picture', 'Oak Bowl', 0, 3, 'Oak Bowl, picture 1 of 3'],
    ['the last of them', 'Oak Bowl', 2, 3, 'Oak Bowl, picture 3 of 3'],
    ['which picture alone for a product without a name', ' ', 1, 2, 'Picture 2 of 2'],
  ])('%s', (_case, name, index, count, label) => {
    expect(slideLabel(name, index, count)).toBe(label);
  });
});
