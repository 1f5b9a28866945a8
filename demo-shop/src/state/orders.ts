import { productPictureUrl } from '../media/pictures';
import { type Cart, cartTotals } from './cart';
import type { CatalogueIndex } from './catalogue';
import type { Frozen } from './frozen';
import { formatPrice, toCents } from './money';

/** Where an order goes, as the customer's order screens show it. */
export interface OrderAddress {
  name: string;
  street: string;
  city: string;
  postcode: string;
  country: string;
  mobile: string;
}

/** One ordered product, its price fixed when the order was placed. */
export interface OrderLine {
  productId: string;
  name: string;
  quantity: number;
  unitCents: number;
  /** Picture name (catalog/product/<name>). */
  picture: string;
}

export interface Order {
  /** Internal id, used by the app to open the order. */
  id: string;
  /** The order number shown to the customer ("000000101"). */
  number: string;
  /** The customer who placed it; guest orders have none and are never listed. */
  customerId?: string;
  email: string;
  /** Order date as the shop writes it ("Dec 23, 2026"). */
  date: string;
  status: string;
  address: OrderAddress;
  shippingMethod: string;
  paymentCode: string;
  paymentTitle: string;
  lines: OrderLine[];
  subtotalCents: number;
  shippingCents: number;
  taxCents: number;
  /** Discount given, as a positive amount. */
  discountCents: number;
  grandTotalCents: number;
  /** The card payment the order was placed on (card orders of the checkout). */
  intentId?: string;
  /** The card payment as the app reported it after the order, without any secret of it. */
  cardPayment?: CardPayment;
}

/** A card payment reported for an order: ids and the status, no client secret, no card details. */
export interface CardPayment {
  intentId: string;
  status: string;
  paymentMethodId: string;
}

/** What checkout knows when an order is placed. */
export interface PlacedOrder {
  cart: Frozen<Cart>;
  customerId?: string;
  email: string;
  address: OrderAddress;
  shippingMethod: string;
  paymentCode: string;
  paymentTitle: string;
  intentId?: string;
}

/** The orders area in the state file. */
export interface OrdersSnapshot {
  orders: Order[];
  nextId: number;
}

export function orderDate(when: Date): string {
  return when.toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });
}

const DEMO_ADDRESS: OrderAddress = {
  name: 'Alex Morgan',
  street: '12 Harbour Lane',
  city: 'Portland',
  postcode: '97201',
  country: 'United States',
  mobile: '5035550142',
};

/** The demo customer's order history: one completed, one pending, one being processed. */
function seedOrders(): Order[] {
  return [
    {
      id: '1',
      number: '000000001',
      customerId: '1',
      email: 'demo@velmora.example',
      date: 'Mar 4, 2026',
      status: 'Complete',
      address: DEMO_ADDRESS,
      shippingMethod: 'Flat Rate - Fixed',
      paymentCode: 'tambrino_pay',
      paymentTitle: 'Credit Card (Stripe)',
      lines: [
        { productId: '101', name: 'Linen Camp Shirt', quantity: 2, unitCents: 4900, picture: 'linen-camp-shirt' },
        { productId: '103', name: 'Merino Crew Sweater', quantity: 1, unitCents: 8900, picture: 'merino-crew-sweater' },
      ],
      subtotalCents: 18700,
      shippingCents: 1000,
      taxCents: 0,
      discountCents: 1870,
      grandTotalCents: 17830,
    },
    {
      id: '2',
      number: '000000002',
      customerId: '1',
      email: 'demo@velmora.example',
      date: 'Nov 18, 2026',
      status: 'Pending',
      address: DEMO_ADDRESS,
      shippingMethod: 'Best Way - Table Rate',
      paymentCode: 'paypal_express',
      paymentTitle: 'PayPal',
      lines: [{ productId: '104', name: 'Wrap Midi Dress', quantity: 1, unitCents: 7900, picture: 'wrap-midi-dress' }],
      subtotalCents: 7900,
      shippingCents: 500,
      taxCents: 632,
      discountCents: 0,
      grandTotalCents: 9032,
    },
    {
      id: '3',
      number: '000000003',
      customerId: '1',
      email: 'demo@velmora.example',
      date: 'Dec 2, 2026',
      status: 'Processing',
      address: DEMO_ADDRESS,
      shippingMethod: 'Flat Rate - Fixed',
      paymentCode: 'tambrino_pay',
      paymentTitle: 'Credit Card (Stripe)',
      lines: [
        { productId: '101', name: 'Linen Camp Shirt', quantity: 1, unitCents: 4900, picture: 'linen-camp-shirt' },
      ],
      subtotalCents: 4900,
      shippingCents: 1000,
      taxCents: 0,
      discountCents: 0,
      grandTotalCents: 5900,
    },
  ];
}

/** Every order by id, in the order they were placed: the seeded history, then the orders of the checkout. */
export class Orders {
  private readonly orders = new Map<string, Order>();
  private nextId = 101;

  constructor(private readonly catalogue: CatalogueIndex) {
    for (const order of seedOrders()) {
      // Names and pictures as the catalogue has them now.
      for (const line of order.lines) {
        const product = catalogue.product(line.productId);
        if (product) Object.assign(line, { name: product.name, picture: product.picture });
      }
      this.orders.set(order.id, order);
    }
  }

  /**
   * Records an order from the cart as it is now (the cart itself is left to the caller); its `id`
   * is the order id the app is given, `number` the one shown to the customer.
   */
  record(placed: PlacedOrder, when = new Date()): Frozen<Order> {
    const catalogue = this.catalogue;
    const totals = cartTotals(placed.cart, catalogue);
    const id = String(this.nextId++);
    const order: Order = {
      id,
      number: id.padStart(9, '0'),
      customerId: placed.customerId,
      email: placed.email,
      date: orderDate(when),
      status: 'Pending',
      address: { ...placed.address },
      shippingMethod: placed.shippingMethod,
      paymentCode: placed.paymentCode,
      paymentTitle: placed.paymentTitle,
      lines: placed.cart.lines.map((line) => {
        const product = catalogue.product(line.productId);
        const variant = line.childId ? catalogue.variant(line.childId)?.variant : undefined;
        return {
          productId: line.productId,
          name: product?.name ?? line.productId,
          quantity: line.quantity,
          unitCents: line.unitCents,
          picture: variant?.picture ?? product?.picture ?? '',
        };
      }),
      subtotalCents: totals.subtotal,
      shippingCents: totals.shipping,
      taxCents: totals.tax,
      discountCents: totals.discount,
      grandTotalCents: totals.grandTotal,
      intentId: placed.intentId,
    };
    this.orders.set(id, order);
    return order;
  }

  /** The customer's orders, newest first. */
  listFor(customerId: string): Frozen<Order>[] {
    return [...this.orders.values()].filter((o) => o.customerId === customerId).reverse();
  }

  /** One order, only for the customer who placed it. */
  find(orderId: string, customerId: string): Frozen<Order> | undefined {
    const order = this.orders.get(orderId);
    return order && order.customerId === customerId ? order : undefined;
  }

  /**
   * Records the card payment the app reports after a card order: only for an order placed on a
   * card payment, with that payment's id and the order's amount (in dollars, as the app sends it).
   */
  recordCardPayment(
    orderId: string,
    report: { intentId: string; amount: number; status: string; paymentMethodId: string },
  ): 'recorded' | 'no-order' | 'other-payment' | 'other-amount' {
    const order = this.orders.get(orderId);
    if (!order?.intentId) return 'no-order';
    if (report.intentId !== order.intentId) return 'other-payment';
    if (toCents(report.amount) !== order.grandTotalCents) return 'other-amount';
    order.cardPayment = {
      intentId: order.intentId,
      status: report.status || 'unknown',
      paymentMethodId: report.paymentMethodId,
    };
    return 'recorded';
  }

  snapshot(): OrdersSnapshot {
    return { orders: [...this.orders.values()], nextId: this.nextId };
  }

  /** The orders of a snapshot, in place of the seeded ones (which it holds as they were then). */
  restore(snapshot: OrdersSnapshot): void {
    this.orders.clear();
    for (const order of snapshot.orders) this.orders.set(order.id, order);
    this.nextId = snapshot.nextId;
  }
}

/** An order summary of the order list. */
export function orderSummaryRecord(order: Frozen<Order>): Record<string, unknown> {
  return {
    order_id: order.id,
    number: order.number,
    date: order.date,
    total_amount: formatPrice(order.grandTotalCents),
    order_status: order.status,
    ship_to: order.address.name,
  };
}

/** The order view record. */
export function orderViewRecord(order: Frozen<Order>, baseUrl: string): Record<string, unknown> {
  return {
    orderlabel: `Order # ${order.number}`,
    orderdate: order.date,
    ship_to: order.address.name,
    street: order.address.street,
    city: order.address.city,
    pincode: order.address.postcode,
    country: order.address.country,
    mobile: order.address.mobile,
    shipping_method: order.shippingMethod,
    method_code: order.paymentCode,
    method_title: order.paymentTitle,
    ordered_items: order.lines.map((line) => ({
      product_id: line.productId,
      product_name: line.name,
      product_qty: String(line.quantity),
      product_price: formatPrice(line.unitCents),
      product_image: line.picture ? productPictureUrl(baseUrl, line.picture) : '',
    })),
    subtotal: formatPrice(order.subtotalCents),
    shipping: formatPrice(order.shippingCents),
    tax_amount: formatPrice(order.taxCents),
    discount: formatPrice(-order.discountCents),
    grandtotal: formatPrice(order.grandTotalCents),
  };
}
