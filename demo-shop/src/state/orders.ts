import { productPictureUrl } from '../media/pictures';
import { type Cart, cartTotals } from './cart';
import { formatPrice } from './money';
import type { Shop } from './shop';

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
}

/** What checkout knows when an order is placed. */
export interface PlacedOrder {
  cart: Cart;
  customerId?: string;
  email: string;
  address: OrderAddress;
  shippingMethod: string;
  paymentCode: string;
  paymentTitle: string;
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

/** Every order by id, in the order they were placed. */
export class OrderStore {
  private readonly orders = new Map<string, Order>();
  private nextId = 101;

  constructor(private readonly shop: Shop) {
    for (const order of seedOrders()) {
      // Names and pictures as the catalogue has them now.
      for (const line of order.lines) {
        const product = shop.catalogue.product(line.productId);
        if (product) Object.assign(line, { name: product.name, picture: product.picture });
      }
      this.orders.set(order.id, order);
    }
  }

  /** Records an order from the cart as it is now; the cart itself is left to the caller. */
  record(placed: PlacedOrder, when = new Date()): Order {
    const catalogue = this.shop.catalogue;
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
    };
    this.orders.set(id, order);
    return order;
  }

  /** The customer's orders, newest first. */
  listFor(customerId: string): Order[] {
    return [...this.orders.values()].filter((o) => o.customerId === customerId).reverse();
  }

  /** One order, only for the customer who placed it. */
  find(orderId: string, customerId: string): Order | undefined {
    const order = this.orders.get(orderId);
    return order && order.customerId === customerId ? order : undefined;
  }
}

export function orderStore(shop: Shop): OrderStore {
  return shop.area('orders', (s) => new OrderStore(s));
}

/**
 * Records a placed order (checkout calls this once the payment is through) and answers it; its
 * `id` is the order id the app is given, `number` the one shown to the customer.
 */
export function recordOrder(shop: Shop, placed: PlacedOrder): Order {
  return orderStore(shop).record(placed);
}

/** An order summary of the order list. */
export function orderSummaryRecord(order: Order): Record<string, unknown> {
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
export function orderViewRecord(order: Order, baseUrl: string): Record<string, unknown> {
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
