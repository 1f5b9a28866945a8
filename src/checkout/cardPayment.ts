import { member, textOf, type JsonRecord } from '../api/answer';
import { isOne, isZero } from '../api/flags';
import { Analytics } from '../engagement/Analytics';
import type { CardFormRequest, PaymentMethodRecord } from '../platform/types';
import { service } from '../platform/registry';
import { firstStreetLine, orderSaveUrl, type BillingHandover } from './checkoutLogic';
import { getSaveOrder, postCreatePaymentIntent, postLogStripeOrder } from './paymentRequests';

export const SOMETHING_WRONG = 'Something went wrong !';

/** A card payment that went through at the card service, kept so that a retry does not pay twice. */
export interface ConfirmedPayment {
  paymentMethod: PaymentMethodRecord;
  /** The shop's payment-intent answer. */
  intent: JsonRecord;
  confirmation: Record<string, unknown>;
  /** Set once the shop has placed the order. */
  orderId?: string;
}

export type CardOutcome = { ok: true; orderId: string } | { ok: false; message: string; confirmed?: ConfirmedPayment };

export interface CardPaymentInput {
  addressParams: BillingHandover;
  methodParams: unknown;
  cartData: JsonRecord | undefined;
  /** A payment confirmed by an earlier attempt whose order save or payment report failed. */
  resume?: ConfirmedPayment;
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

/**
 * The card flow: card form, payment intent from the shop, confirmation (with any authentication),
 * order save, payment report. Ends with the order id or the failure text; never throws. A payment
 * that the card service confirmed is handed back with a failure after it, and given again as
 * `resume` the flow carries on from the order save instead of paying again.
 */
export async function runCardPayment(input: CardPaymentInput): Promise<CardOutcome> {
  // Once the card service has confirmed the payment, every failure hands it back, so that the next
  // attempt never charges the card again.
  let confirmed = input.resume;
  try {
    if (!confirmed) {
      const payments = service('payments');
      const form = await payments.presentCardForm(cardFormRequest(input.addressParams));
      if (!form.ok) return { ok: false, message: form.message ?? SOMETHING_WRONG };
      const paymentMethod = form.value;
      Analytics.logAddPaymentInfo();

      const intentResult = await postCreatePaymentIntent({
        cartData: input.cartData,
        billingAddress: input.addressParams.billingaddress,
        email: input.addressParams.email,
        methodParams: input.methodParams,
        paymentMethod,
      });
      if (!intentResult.ok) return { ok: false, message: SOMETHING_WRONG };
      const intent = intentResult.body;
      if (isZero(intent.status))
        return { ok: false, message: textOf(intent.message) ?? 'Unable to create Stripe Payment' };
      const clientSecret = textOf(member(intent.client_token, 'client_secret'));
      if (clientSecret === undefined || clientSecret === '') return { ok: false, message: SOMETHING_WRONG };

      const confirmation = await payments.confirmPayment(clientSecret, paymentMethod.id);
      if (!confirmation.ok) return { ok: false, message: confirmation.message ?? SOMETHING_WRONG };
      confirmed = { paymentMethod, intent, confirmation: confirmation.value };
    }

    let orderId = confirmed.orderId;
    if (orderId === undefined) {
      const saved = await getSaveOrder(orderSaveUrl(input.addressParams.email));
      if (!saved.ok) return { ok: false, message: SOMETHING_WRONG, confirmed };
      if (!isOne(saved.body.success))
        return { ok: false, message: textOf(saved.body.message) ?? 'Order save failed.', confirmed };
      orderId = textOf(saved.body.order_id);
      if (orderId === undefined || orderId === '') return { ok: false, message: SOMETHING_WRONG, confirmed };
      confirmed = { ...confirmed, orderId };
    }

    const logged = await postLogStripeOrder({
      amount: member(input.cartData, 'grandtotal_amount'),
      order_id: orderId,
      currency: member(input.cartData, 'currency'),
      paymentMethod: confirmed.paymentMethod,
      paymentIntent: confirmed.intent,
      confirmPaymentIntent: confirmed.confirmation,
    });
    if (!logged.ok) return { ok: false, message: SOMETHING_WRONG, confirmed };
    const status = logged.body.status;
    if (isOne(status) || status === 'true') return { ok: true, orderId };
    return { ok: false, message: textOf(logged.body.message) ?? SOMETHING_WRONG, confirmed };
  } catch {
    return { ok: false, message: SOMETHING_WRONG, confirmed };
  }
}
