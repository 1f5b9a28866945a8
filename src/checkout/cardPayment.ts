import { isRecord, member, textOf, type JsonRecord } from '../api/answer';
import { isOne, isZero } from '../api/flags';
import { paymentFitsCart, type ConfirmedPayment } from '../cart/CartState';
import { Analytics } from '../engagement/Analytics';
import type { CardFormRequest, PaymentMethodRecord } from '../platform/types';
import { service } from '../platform/registry';
import { firstStreetLine, orderSaveUrl, type BillingHandover } from './checkoutLogic';
import { getSaveOrder, postCreatePaymentIntent, postLogStripeOrder } from './paymentRequests';

export const SOMETHING_WRONG = 'Something went wrong !';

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
    };

export interface CardPaymentInput {
  addressParams: BillingHandover;
  methodParams: unknown;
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
  return {
    cart_id: textOf(member(cart, 'cart_id')) ?? '',
    total: textOf(member(cart, 'grandtotal_amount')) ?? '',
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
      phone: textOf(member(billing, 'telephone')) ?? '',
      name: `${textOf(member(billing, 'firstname')) ?? ''} ${textOf(member(billing, 'lastname')) ?? ''}`,
      address: {
        line1: firstStreetLine(member(billing, 'street')),
        line2: '',
        city: textOf(member(billing, 'city')) ?? '',
        state: textOf(member(billing, 'region')) ?? '',
        country: '',
        postalCode: textOf(member(billing, 'postcode')) ?? '',
      },
    },
  };
}

/** The payment records that go with the payment report. */
interface ReportRecords {
  paymentMethod: JsonRecord;
  paymentIntent: JsonRecord;
  confirmPaymentIntent: JsonRecord;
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
    let records: ReportRecords;
    let orderId = kept?.order_id;
    if (kept) {
      records = kept;
    } else {
      const payments = service('payments');
      const form = await payments.presentCardForm(cardFormRequest(input.addressParams));
      if (!form.ok) return failed(form.message ?? SOMETHING_WRONG);
      const paymentMethod = form.value;
      Analytics.logAddPaymentInfo();

      const intentResult = await postCreatePaymentIntent({
        cartData: input.cartData,
        billingAddress: input.addressParams.billingaddress,
        email: input.addressParams.email,
        methodParams: input.methodParams,
        paymentMethod,
      });
      if (!intentResult.ok) return failed(intentResult.reason);
      const intent = intentResult.body;
      if (isZero(intent.status)) return failed(textOf(intent.message) ?? 'Unable to create Stripe Payment');
      const clientSecret = textOf(member(intent.client_token, 'client_secret'));
      if (clientSecret === undefined || clientSecret === '') return failed(SOMETHING_WRONG);

      const confirmation = await payments.confirmPayment(clientSecret, paymentMethod.id);
      if (!confirmation.ok) return failed(confirmation.message ?? SOMETHING_WRONG);
      records = { paymentMethod, paymentIntent: intent, confirmPaymentIntent: confirmation.value };
      await input.onConfirmed(confirmedPaymentOf(input.cartData, paymentMethod, intent, confirmation.value));
    }

    if (orderId === undefined) {
      const saved = await getSaveOrder(orderSaveUrl(input.addressParams.email));
      if (!saved.ok) return failed(saved.reason);
      if (!isOne(saved.body.success)) return refused(textOf(saved.body.message) ?? 'Order save failed.');
      orderId = textOf(saved.body.order_id);
      if (orderId === undefined || orderId === '') return failed(SOMETHING_WRONG);
      await input.onOrderSaved(orderId);
    }

    const logged = await postLogStripeOrder({
      amount: member(input.cartData, 'grandtotal_amount'),
      order_id: orderId,
      currency: member(input.cartData, 'currency'),
      ...records,
    });
    if (!logged.ok) return failed(logged.reason);
    const status = logged.body.status;
    if (isOne(status) || status === 'true') return { ok: true, orderId };
    return refused(textOf(logged.body.message) ?? SOMETHING_WRONG);
  } catch (error) {
    return failed(error instanceof Error ? error.message : SOMETHING_WRONG);
  }
}
