import { isRecord, type JsonRecord } from '../api/answer';
import { saveOrder, type BillingHandover, type MethodChoice } from '../api/shop/checkout';
import {
  createPaymentIntent,
  decodeCartTotals,
  intentDiffersFromCart,
  logStripeOrder,
  type PaymentRecords,
} from '../api/shop/payment';
import { paymentFitsCart, type ConfirmedPayment } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import type { CardFormRequest, PaymentMethodRecord } from '../platform/types';
import { service } from '../platform/registry';

export const SOMETHING_WRONG = 'Something went wrong !';
/** The card is not charged when the shop's total is not the one the shopper was shown. */
export const CART_CHANGED =
  'Your cart has changed since this page was shown. Please check the order summary and pay again.';

/** How the card flow ended: the placed order, or the failure text. */
export type CardOutcome =
  | { ok: true; orderId: string }
  | {
      ok: false;
      message: string;
      /**
       * The shop refused the kept payment's order save or payment report: asking again would be
       * refused again, so the payment is let go and the next attempt starts anew.
       */
      settled?: true;
      /** The shop's cart is no longer the one shown: nothing was charged, the cart is to be asked for again. */
      cartChanged?: true;
    };

export interface CardPaymentInput {
  addressParams: BillingHandover;
  methodParams: MethodChoice | undefined;
  cartData: JsonRecord | undefined;
  /** A payment confirmed earlier whose order is not placed and paid yet; taken up when it fits the cart. */
  kept?: ConfirmedPayment;
  /** Keeps a payment the card service has just confirmed; the order save waits until it is kept. */
  onConfirmed: (payment: ConfirmedPayment) => Promise<void>;
  /** Notes the kept payment's placed order; the payment report waits until it is noted. */
  onOrderSaved: (orderId: string) => Promise<void>;
}

/** Members that never go onto the device: the card's details (brand, last digits, expiry) and secrets. */
const NOT_KEPT = new Set(['Card', 'card', 'client_secret', 'clientSecret']);

/**
 * A record of the card service or the shop as the app keeps it: without card details or a client
 * secret, at any depth (a confirmed intent can hold its payment method with the card's details).
 */
function keptRecord<T extends JsonRecord>(record: T): T {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (!isRecord(value)) return value;
    return Object.fromEntries(Object.entries(value).flatMap(([k, v]) => (NOT_KEPT.has(k) ? [] : [[k, strip(v)]])));
  };
  return strip(record) as T;
}

/** What is kept of a payment the card service confirmed for this cart. */
export function confirmedPaymentOf(
  cart: JsonRecord | undefined,
  paymentMethod: PaymentMethodRecord,
  intent: JsonRecord,
  confirmation: JsonRecord,
): ConfirmedPayment {
  const totals = cart && decodeCartTotals(cart);
  return {
    cart_id: totals?.cartId ?? '',
    total: totals?.grandtotalAmount ?? '',
    paymentMethod: keptRecord(paymentMethod),
    paymentIntent: keptRecord(intent),
    confirmPaymentIntent: keptRecord(confirmation),
  };
}

/** The card form's request: SMS autofill off, the full billing address, prefilled from the handover. */
export function cardFormRequest(handover: BillingHandover): CardFormRequest {
  const billing = handover.billingaddress;
  return {
    smsAutofill: false,
    billingAddress: 'full',
    prefill: {
      email: handover.email,
      phone: billing.telephone,
      name: `${billing.firstname} ${billing.lastname}`,
      address: {
        line1: billing.street['0'],
        line2: '',
        city: billing.city,
        state: billing.region,
        country: '',
        postalCode: billing.postcode,
      },
    },
  };
}

const failed = (reason: string) => ({ ok: false as const, message: reason || SOMETHING_WRONG });
const refused = (message: string) => ({ ok: false as const, message, settled: true as const });

/**
 * The card flow: card form, payment intent from the shop, confirmation (with any authentication),
 * order save, payment report. Ends with the order id or the failure text (the failure's own message
 * when it has one); never throws. A payment the card service confirmed is handed to `onConfirmed`
 * before the order is asked for; given back as `kept` while it fits the cart (same cart, same
 * total), the flow goes on from the order save (or from the report, once the order is placed)
 * instead of charging the card again.
 */
export async function runCardPayment(input: CardPaymentInput): Promise<CardOutcome> {
  try {
    const kept = paymentFitsCart(input.kept, input.cartData) ? input.kept : undefined;
    let records: PaymentRecords;
    let orderId = kept?.order_id;
    if (kept) {
      records = kept;
    } else {
      const payments = service('payments');
      const form = await payments.presentCardForm(cardFormRequest(input.addressParams));
      if (!form.ok) return failed(form.message ?? SOMETHING_WRONG);
      const paymentMethod = form.value;
      Analytics.logAddPaymentInfo();

      const intent = await createPaymentIntent({
        cart: input.cartData,
        handover: input.addressParams,
        methods: input.methodParams,
        paymentMethod,
      });
      if (intent.kind === 'failed') return failed(intent.reason);
      if (intent.kind === 'refused') return failed(intent.message ?? 'Unable to create Stripe Payment');
      if (intent.kind === 'noSecret') return failed(SOMETHING_WRONG);
      if (intentDiffersFromCart(intent.intent, input.cartData)) {
        return { ok: false, message: CART_CHANGED, cartChanged: true };
      }

      const confirmation = await payments.confirmPayment(intent.clientSecret, paymentMethod.id);
      if (!confirmation.ok) return failed(confirmation.message ?? SOMETHING_WRONG);
      records = { paymentMethod, paymentIntent: intent.intent, confirmPaymentIntent: confirmation.value };
      await input.onConfirmed(confirmedPaymentOf(input.cartData, paymentMethod, intent.intent, confirmation.value));
    }

    if (orderId === undefined) {
      const saved = await saveOrder(input.addressParams.email);
      if (saved.kind === 'failed') return failed(saved.reason);
      if (saved.kind === 'refused') return refused(saved.message ?? 'Order save failed.');
      if (saved.kind === 'noOrderId') return failed(SOMETHING_WRONG);
      orderId = saved.orderId;
      await input.onOrderSaved(orderId);
    }

    // A kept payment goes to the report with every member it holds.
    const logged = await logStripeOrder(input.cartData, orderId, records);
    if (logged.kind === 'failed') return failed(logged.reason);
    if (logged.kind === 'logged') return { ok: true, orderId };
    return refused(logged.message ?? SOMETHING_WRONG);
  } catch (error) {
    return failed(error instanceof Error ? error.message : SOMETHING_WRONG);
  }
}
