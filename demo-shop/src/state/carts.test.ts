/*
 * Drives the cart operations of a `Shop` built over the seed catalogue and checks both what they
 * answer and what the cart holds afterwards. Lines are built by hand rather than through
 * `prepareLine`, so product choices and prices are not under test here, only stock limits, line
 * identity, coupons and the emptying on an order. The cases read the cart object that `create`
 * returned: the operations look it up by id and change that same object, so its fields show the
 * result without fetching it again.
 */
import { seedCatalogue } from '../../fixtures';
import type { NewLine } from './carts';
import { Shop } from './shop';

/** A line of a product as `prepareLine` makes it (ticked options as given). */
function line(productId: string, extra: Partial<NewLine> = {}): NewLine {
  // `extra` is spread last so that a case can replace a default. The 1000 cents are arbitrary:
  // `addLine` looks at the stock and the line's identity, not at its price.
  return { productId, superAttribute: {}, custom: {}, unitCents: 1000, ...extra };
}

/**
 * A new shop per call keeps cases independent: carts and the item id counter start afresh, which
 * the exact item id expected further down relies on.
 */
function freshCart() {
  const shop = new Shop(() => seedCatalogue());
  return { shop, carts: shop.carts, cart: shop.carts.create() };
}

describe('putting lines in a cart', () => {
  // Product 137 has 3 units; 122 has 6, sold with tick boxes (option 602) as lines of their own;
  // child 13103 of the watch 131 has 2; 108 has none.
  const weekender = (ticked: string[]) => line('122', { custom: { '602': ticked } });
  // A row gives the adds in order, the outcome of the last one, and the units left in the cart.
  // Stock is counted per product or child over its lines, so the weekender row fails although its
  // two lines differ: 4 + 3 = 7 is more than 6, and the 4 stay.
  it.each([
    ['all the units', [[line('137'), 3]], 'added', 3],
    ['one more than the units', [[line('137'), 4]], 'not-enough', 0],
    [
      'the same line again, past the units',
      [
        [line('137'), 2],
        [line('137'), 2],
      ],
      'not-enough',
      2,
    ],
    [
      'lines of one product with other options, together past the units',
      [
        [weekender([]), 4],
        [weekender(['1']), 3],
      ],
      'not-enough',
      4,
    ],
    ['a child product past its own units', [[line('131', { childId: '13103' }), 3]], 'not-enough', 0],
    ['a product without units', [[line('108'), 1]], 'out-of-stock', 0],
  ] as const)('%s', (_, adds, last, units) => {
    const { carts, cart } = freshCart();
    let outcome: string | undefined;
    // Only the last outcome is kept; an earlier add that was wrongly refused would show up in the
    // unit total instead.
    for (const [wanted, quantity] of adds) outcome = carts.addLine(cart, wanted, quantity);
    expect(outcome).toBe(last);
    expect(cart.lines.reduce((sum, l) => sum + l.quantity, 0)).toBe(units);
  });

  it('raises the quantity of the same line (options in any order) instead of adding one', () => {
    const { carts, cart } = freshCart();
    carts.addLine(cart, line('122', { custom: { '602': ['1'], '603': ['2'] } }), 1);
    carts.addLine(cart, line('122', { custom: { '603': ['2'], '602': ['1'] } }), 2);
    // Option ids are sorted for the line's identity, so the second add finds the first line: 1 + 2
    // = 3 units, and no second item id is used.
    expect(cart.lines).toEqual([expect.objectContaining({ productId: '122', quantity: 3, itemId: '1' })]);
  });

  // The other line holds 4 of the 6 units, so 2 just fits (4 + 2 = 6) while 3 does not (4 + 3 =
  // 7). The line's own old quantity must not count against it.
  it.each([
    ['within the units, counting the other lines', 2, 'updated', 2],
    ['past the units, counting the other lines', 3, 'not-enough', 1],
  ])('sets a quantity %s', (_, quantity, outcome, kept) => {
    const { carts, cart } = freshCart();
    carts.addLine(cart, weekender([]), 4);
    carts.addLine(cart, weekender(['1']), 1);
    // This is the stored line itself, not a copy, so its quantity can be read again after the
    // call.
    const ticked = cart.lines[1]!;
    expect(carts.setQuantity(cart, ticked.itemId, quantity)).toBe(outcome);
    expect(ticked.quantity).toBe(kept);
  });

  it('refuses to change or remove a line the cart does not have', () => {
    const { carts, cart } = freshCart();
    carts.addLine(cart, line('137'), 1);
    // Item ids come from a counter starting at 1, so '99' belongs to no line here.
    expect(carts.setQuantity(cart, '99', 1)).toBe('no-item');
    expect(carts.removeLine(cart, '99')).toBe(false);
    expect(carts.removeLine(cart, cart.lines[0]!.itemId)).toBe(true);
    expect(cart.lines).toEqual([]);
  });
});

describe('coupons', () => {
  // Codes are applied in turn, and the last column is the code left on the cart. It is the
  // catalogue's spelling, not the typed one: '  velmora10 ' is stored as 'VELMORA10'.
  it.each([
    ['a known code, in any case and with blanks', ['  velmora10 '], { done: 'applied' }, 'VELMORA10'],
    ['another code over an applied one', ['VELMORA10', 'WELCOME5'], { done: 'applied' }, 'WELCOME5'],
    ['the empty code over an applied one', ['VELMORA10', ''], { done: 'removed' }, undefined],
    ['the empty code with none applied', [''], { done: 'nothing', reason: 'no-code' }, undefined],
    ['an unknown code over an applied one', ['VELMORA10', 'NOPE'], { done: 'nothing', reason: 'invalid' }, 'VELMORA10'],
    ['an expired code', ['SUMMER2023'], { done: 'nothing', reason: 'invalid' }, undefined],
  ])('%s', (_, codes, last, applied) => {
    const { carts, cart } = freshCart();
    // A coupon needs a cart with lines; without this one the valid codes would be refused too.
    carts.addLine(cart, line('137'), 1);
    let outcome;
    for (const code of codes) outcome = carts.applyCoupon(cart, code);
    // A partial match, because an applied outcome also carries the whole coupon.
    expect(outcome).toMatchObject(last);
    expect(cart.couponCode).toBe(applied);
  });

  it('refuses a known code for a cart without lines', () => {
    const { carts, cart } = freshCart();
    expect(carts.applyCoupon(cart, 'VELMORA10')).toEqual({ done: 'nothing', reason: 'invalid' });
    expect(cart.couponCode).toBeUndefined();
  });
});

describe('a cart turned into an order', () => {
  it('is emptied and remembers the order until something is put in it again', () => {
    const { carts, cart } = freshCart();
    carts.addLine(cart, line('137'), 1);
    carts.applyCoupon(cart, 'WELCOME5');
    // Coupon and shipping are set first so that their reset by `markOrdered` can be seen.
    carts.setShipping(cart, 500);
    carts.markOrdered(cart, { orderId: '101', code: 'stripe' });
    expect(cart).toMatchObject({ lines: [], couponCode: undefined, shippingCents: 0, ordered: { orderId: '101' } });
    // The ordered cart keeps its id and stays usable; the first successful add clears the
    // remembered order.
    carts.addLine(cart, line('137'), 1);
    expect(cart.ordered).toBeUndefined();
  });
});
