import { type Client, type Json, enc, openShop } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

const detail = async (id: string): Promise<Json> =>
  (await client.get(`tessaro/category/productView/prodID/${id}/store_id/1`)).body;

describe('the product page record', () => {
  it('describes a simple product with its pictures, prices, stock, descriptions and videos', async () => {
    const { data } = await detail('106');
    expect(data['product-id']).toEqual(['106']);
    expect(data['product-name']).toEqual(['Quilted Field Jacket']);
    expect(data.type).toEqual(['simple']);
    expect(data.stock).toEqual(['In stock']);
    expect(data.currency_symbol).toBe('$');
    expect(data.price).toEqual([expect.objectContaining({ special_price: [null], regular_price: ['149.00'] })]);
    expect(data['main-prod-img']).toMatch(/^http.*media\/.*\.png$/);
    expect(Object.values(data['product-image'][0])).toHaveLength(2);
    expect(data['short-description']).toContain('<p>');
    expect(data.product_videos.youtube).toHaveLength(1);
    expect(data.attribute_option_ids).toBeUndefined();
    // Every picture it names is served.
    const picture = await fetch(data['main-prod-img']);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });

  it.each([
    ['an unknown product', '999999'],
    ['an empty id', ''],
  ])('answers data null for %s', async (_case, id) => {
    const body = await detail(id);
    expect(body.data).toBeNull();
  });

  it('reports a product without units as out of stock', async () => {
    expect((await detail('108')).data.stock).toEqual(['Out of stock']);
  });

  it('nests two attributes value by value down to child products with their pictures', async () => {
    const { data } = await detail('101');
    expect(data.available).toBe('YES');
    expect(data.attribute_option_ids).toEqual([{ color: '93' }, { size: '141' }]);
    expect(data.attribute_label).toMatchObject({ '93': 'Color', '141': 'Size' });
    expect(data.config_attribute.color).toEqual({ '50': 'White', '51': 'Navy', '52': 'Sand' });
    // White is not made in XL, so it is not offered under White.
    expect(Object.keys(data.config_availability.color['50'].size)).toEqual(['167', '168', '169']);
    const [child] = data.config_availability.color['52'].size['168'];
    expect(child.product_id).toBe('10102');
    expect(child.url).toMatch(/sand/);
    expect(data.option_price.size).toMatchObject({ XL: { 'option-price': 2 }, M: { 'option-price': 'no-value' } });
  });

  it('repeats a single attribute under its value', async () => {
    const { data } = await detail('105');
    expect(data.attribute_option_ids).toEqual([{ size: '141' }]);
    expect(data.config_availability.size['168'].size['168'][0].product_id).toEqual(expect.any(String));
  });

  it('offers the values without a cascade for a product marked so', async () => {
    const { data } = await detail('103');
    expect(data.available).toBe('NO');
    expect(data.config_availability).toBeUndefined();
  });

  it('lists custom options with their values, prices, pictures under media/ and descriptions', async () => {
    const { data } = await detail('141');
    expect(data.custom_option.map((o: Json) => [o.option_id, o.type, o.option.length])).toEqual([
      ['605', 'file', 0],
      ['606', 'checkbox', 3],
      ['609', 'field', 0],
    ]);
    const [box, , card] = data.custom_option[1].option;
    expect(box).toMatchObject({ option_type_id: '6061', default_title: 'Gift box', price: '6.50' });
    expect(box.class).toBe('Recycled card box with tissue');
    expect(card.image).toBe('');
    const picture = await fetch(`${client.shop.url}media/${box.image}`);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });
});

describe('adding what the product page chose', () => {
  it('puts the child product with its attribute values and ticked custom options in the cart row', async () => {
    const { data } = await detail('101');
    const child = data.config_availability.color['52'].size['170'][0].product_id;
    const path =
      `tessaro/checkout/addtocart/store_id/1/qty/2/type/configurable/product_id/101/product_id_2/${child}` +
      `/super_attribute/${enc(JSON.stringify({ '93': '52', '141': '170' }))}`;
    const added = (await client.post(path)).body;
    expect(added.success).toBe(1);
    const [row] = added.cartData.products;
    expect(row.child_product_id).toBe(child);
    expect(row.options_selected).toEqual([
      { label: 'Color', value: 'Sand' },
      { label: 'Size', value: 'XL' },
    ]);
    // 49 on special plus 2 for XL.
    expect(row.price).toBe('$51.00');
  });

  it('accepts every custom option of the page, untouched ones with an empty list', async () => {
    const custom = { '605': ['picture'], '606': ['6062', '6063'], '609': [] };
    const path =
      `tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/141/product_id_2/141` +
      `/Custom/${enc(JSON.stringify(custom))}`;
    const added = (await client.post(path)).body;
    expect(added.success).toBe(1);
    expect(added.cartData.products[0].custom_options).toEqual([
      { label: 'Print Your Photo', print_value: '1 picture' },
      { label: 'Gift Wrap', print_value: 'Ribbon, Handwritten card' },
    ]);
    expect(added.cartData.products[0].price).toBe('$39.50');
  });
});
