import type React from 'react';

/** What the card form starts with: the shopper's billing details as checkout knows them. */
export interface CardFormPrefill {
  email: string;
  phone: string;
  name: string;
  address: { line1: string; line2: string; city: string; state: string; country: string; postalCode: string };
}

export interface CardFormRequest {
  /** Whether the form may fill in one-time codes from text messages. */
  smsAutofill: boolean;
  /** Which billing address fields the form asks for. */
  billingAddress: 'full';
  prefill: CardFormPrefill;
}

/**
 * A payment method as the card service hands it back: its `id` and what the service tells about it
 * (brand, last four digits, billing details). Never the card number.
 */
export type PaymentMethodRecord = { id: string } & Record<string, unknown>;

/** An outcome of the card service; `message` says why it did not go through, when it says. */
export type CardResult<T> = { ok: true; value: T } | { ok: false; message?: string };

/** Card payments: the card form and the confirmation of a payment intent with its authentication. */
export interface CardPayments {
  setPublishableKey(key: string): void;
  /** Shows the card form; resolves with the payment method, or not ok when the shopper closes it. Never rejects. */
  presentCardForm(request: CardFormRequest): Promise<CardResult<PaymentMethodRecord>>;
  /**
   * Confirms a payment intent with the payment method, running any strong customer authentication
   * the card asks for. Resolves with the confirmed payment intent (without its secret). Never rejects.
   */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<CardResult<Record<string, unknown>>>;
  /** Draws the card form and the authentication step while one is asked for; the payment screen holds it. */
  Host: React.ComponentType;
}
