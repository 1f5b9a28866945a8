/*
 * Tests how an order is recorded from a cart, shown to its customer and matched with a later card
 * payment report. The helper builds a shop, fills a cart and records it directly through the
 * orders area, so the checkout's own checks on billing, methods and payment play no part. Each
 * test then reads the result back through the order list, the order view or the snapshot.
 */
import { seedCatalogue } from '../../fixtures';
import { orderSummaryRecord, orderViewRecord } from './orders';
import { Shop } from './shop';

const SAM_ADDRESS = {
  name: 'Sam Rivera',
  street: '1 Dom',
  city: 'Köln',
  postcode: '50667',
  country: 'Germany',
  mobile: '0221',
};

/** Sam's cart of two units of product 106 at $12.50 with $5.00 shipping, recorded as an order. */
function samsOrder(intentId?: string) {
  const shop = new Shop(() => seedCatalogue());
  const cart = shop.carts.create('2');
  shop.carts.addLine(cart, { productId: '106', superAttribute: {}, custom: {}, unitCents: 1250 }, 2);
  shop.carts.setShipping(cart, 500);
  const placed = shop.orders.record({
    cart,
    customerId: '2',
    email: 'sam.rivera@velmora.example',
    address: SAM_ADDRESS,
    shippingMethod: 'Flat Rate',
    paymentCode: 'stripe',
    paymentTitle: 'Card',
    intentId,
  });
  return { shop, placed };
}

describe('orders', () => {
  it('lists an order recorded at checkout with its lines and totals, for its customer only', () => {
    const { shop, placed } = samsOrder();
    const orders = shop.orders;
    expect(orders.listFor('2').map(orderSummaryRecord)).toEqual([
      expect.objectContaining({
        order_id: placed.id,
        order_status: 'Pending',
        ship_to: 'Sam Rivera',
        total_amount: '$30.00',
      }),
    ]);
    // Customer 1 has seeded orders but did not place this one, so the lookup answers as if it did
    // not exist.
    expect(orders.find(placed.id, '1')).toBeUndefined();
    const view = orderViewRecord(orders.find(placed.id, '2')!, 'http://shop.test/');
    expect(view).toMatchObject({ subtotal: '$25.00', shipping: '$5.00', grandtotal: '$30.00', city: 'Köln' });
    expect(view.ordered_items).toEqual([
      expect.objectContaining({
        product_id: '106',
        product_qty: '2',
        product_price: '$12.50',
        product_image: expect.stringMatching(/^http:\/\/shop\.test\//),
      }),
    ]);
  });

  // The amount is in dollars: 30 becomes 3000 cents and equals 2 * 1250 + 500, while 30.01 becomes
  // 3001 and NaN equals nothing.
  const REPORT = { intentId: 'pi_1', amount: 30, status: 'Succeeded', paymentMethodId: 'pm_1' };
  it.each([
    ['the payment of a card order', '101', 'pi_1', REPORT, 'recorded'],
    ['an amount in other cents', '101', 'pi_1', { ...REPORT, amount: 30.01 }, 'other-amount'],
    ['an amount that is no number', '101', 'pi_1', { ...REPORT, amount: NaN }, 'other-amount'],
    ['another payment', '101', 'pi_1', { ...REPORT, intentId: 'pi_2' }, 'other-payment'],
    ['an order without a card payment', '101', undefined, REPORT, 'no-order'],
    ['a seeded order', '1', 'pi_1', REPORT, 'no-order'],
    ['an unknown order', '999', 'pi_1', REPORT, 'no-order'],
  ])('records the card payment report of %s only when it fits', (_, orderId, intentId, report, outcome) => {
    // A new shop for each row keeps the first recorded order at id 101, which the table relies on.
    const { shop } = samsOrder(intentId);
    expect(shop.orders.recordCardPayment(orderId, report)).toBe(outcome);
    // Read from the snapshot because it holds orders of every customer; an unknown id also gives
    // undefined here.
    const kept = shop.orders.snapshot().orders.find((o) => o.id === orderId)?.cardPayment;
    if (outcome === 'recorded')
      expect(kept).toEqual({ intentId: 'pi_1', status: 'Succeeded', paymentMethodId: 'pm_1' });
    else expect(kept).toBeUndefined();
  });
});
