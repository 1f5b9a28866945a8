/*
 * Drives the phone card payments from both ends: the service's methods are called as the shop
 * would call them, while the rendered host is pressed as a shopper would. Stripe's functions are
 * mocks, so each test queues one Stripe answer, acts, and then compares both what Stripe was sent
 * and what the caller got back. The form tests depend on an order: the host is rendered, the form
 * is asked for, the field reports a complete card, and only then can the main button be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Stripe from '@stripe/stripe-react-native';
import React from 'react';

import { CARD_FORM_CANCELLED } from './pending';
import { stripePayments, StripeCardHost } from './payments.native';
import type { CardFormRequest, CardResult, PaymentMethodRecord } from './types';

// Jest lifts this call above the imports, so the adapter under test gets the mock too. The factory
// requires the mock itself because it runs before the file's own imports are ready.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));

/** Card payments on phones, on Stripe's own jest mock of its React Native SDK. */
const stripe = Stripe as unknown as Record<'initStripe' | 'confirmPayment' | 'createPaymentMethod', jest.Mock>;

/**
 * The empty country is deliberate input: the form must turn it into undefined before it reaches
 * Stripe.
 */
const request: CardFormRequest = {
  smsAutofill: false,
  billingAddress: 'full',
  prefill: {
    email: 'ana@shop.test',
    phone: '555 0100',
    name: 'Ana Lima',
    address: {
      line1: '1 Rua Augusta',
      line2: '',
      city: 'Lisboa',
      state: 'Lisboa',
      country: '',
      postalCode: '1100-048',
    },
  },
};

// Clears the recorded calls, since the tests compare the complete call lists and a call left from
// an earlier test would break them.
beforeEach(() => jest.clearAllMocks());

describe('the card payment confirmation on phones', () => {
  it.each<[string, () => unknown, CardResult<Record<string, unknown>>]>([
    [
      'a confirmed intent, without its secret',
      () => ({
        paymentIntent: { id: 'pi_1', status: 'Succeeded', clientSecret: 'pi_1_secret_x', amount: 1950 },
        error: undefined,
      }),
      { ok: true, value: { id: 'pi_1', status: 'Succeeded', amount: 1950 } },
    ],
    [
      'a declined card, in the shopper language',
      () => ({ error: { code: 'Failed', message: 'Card declined', localizedMessage: 'Your card was declined.' } }),
      { ok: false, message: 'Your card was declined.' },
    ],
    [
      'an error without a localized text',
      () => ({ error: { code: 'Canceled', message: 'The payment was canceled' } }),
      { ok: false, message: 'The payment was canceled' },
    ],
    [
      'a failing SDK',
      () => {
        // Thrown inside the async wrapper below, so the adapter sees a rejected promise, as it
        // would from a failing SDK.
        throw new Error('Stripe is not initialised');
      },
      { ok: false, message: 'Stripe is not initialised' },
    ],
  ])('confirms the intent with the card payment method and reads %s', async (_, answer, result) => {
    stripe.confirmPayment.mockImplementationOnce(async () => answer());
    // Errors must come back as resolved results with ok false; a rejection fails this line even
    // when the message is right.
    await expect(stripePayments.confirmPayment('pi_1_secret_x', 'pm_9')).resolves.toEqual(result);
    expect(stripe.confirmPayment.mock.calls).toEqual([
      ['pi_1_secret_x', { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: 'pm_9' } }],
    ]);
  });

  it('starts Stripe with the publishable key, and a failed start rejects nothing', async () => {
    stripe.initStripe.mockRejectedValueOnce(new Error('no network'));
    stripePayments.setPublishableKey('pk_test_velmora');
    // Lets the rejected start settle within the test, so that a missing catch would surface as an
    // unhandled rejection.
    await act(async () => undefined);
    expect(stripe.initStripe.mock.calls).toEqual([[{ publishableKey: 'pk_test_velmora' }]]);
  });
});

describe('the card form on phones', () => {
  /** Opens the form in its host; returns the shopper's eventual answer. */
  function openForm(): Promise<CardResult<PaymentMethodRecord>> {
    render(<StripeCardHost />);
    let answer: Promise<CardResult<PaymentMethodRecord>> | undefined;
    // The promise is stored, not awaited: it settles only when the shopper submits or leaves, so
    // waiting for it here would hang the test.
    act(() => {
      answer = stripePayments.presentCardForm(request);
    });
    // The act callback runs synchronously, so the promise is assigned by now, which TypeScript
    // cannot see.
    return answer!;
  }
  // Looked up anew at each use, so that the props read are those of the latest render.
  const cardField = () => screen.UNSAFE_getByType(Stripe.CardField);
  const useCard = () => screen.getByRole('button', { name: 'Use this card' });

  it('shows the billing details and takes the card only once Stripe says it is complete', async () => {
    const answer = openForm();
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.getByText('1 Rua Augusta, Lisboa, Lisboa, 1100-048')).toBeTruthy();
    // The postal code is already part of the prefilled address, so Stripe's field must not ask for
    // it again.
    expect(cardField().props.postalCodeEnabled).toBe(false);
    expect(useCard()).toBeDisabled();
    act(() => {
      cardField().props.onCardChange({ complete: true });
    });
    stripe.createPaymentMethod.mockResolvedValueOnce({ paymentMethod: { id: 'pm_9', Card: { last4: '4242' } } });
    await act(async () => fireEvent.press(useCard()));
    await expect(answer).resolves.toEqual({ ok: true, value: { id: 'pm_9', Card: { last4: '4242' } } });
    // The card itself is not in the call, only the billing details. toEqual treats an undefined
    // country and an absent one alike, but an empty string would fail.
    expect(stripe.createPaymentMethod.mock.calls).toEqual([
      [
        {
          paymentMethodType: 'Card',
          paymentMethodData: {
            billingDetails: {
              email: 'ana@shop.test',
              phone: '555 0100',
              name: 'Ana Lima',
              address: { ...request.prefill.address, country: undefined },
            },
          },
        },
      ],
    ]);
    // The name is part of the form, so its absence shows that the answer also closed the form.
    expect(screen.queryByText('Ana Lima')).toBeNull();
  });

  it('shows what Stripe says about a card it refuses, and stays open', async () => {
    const answer = jest.fn();
    // A spy stands on the promise because the test has to show that it is still pending after the
    // refusal.
    void openForm().then(answer);
    act(() => {
      cardField().props.onCardChange({ complete: true });
    });
    stripe.createPaymentMethod.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'x', localizedMessage: 'Your card number is incorrect.' },
    });
    await act(async () => fireEvent.press(useCard()));
    expect(screen.getByText('Your card number is incorrect.')).toBeTruthy();
    expect(answer).not.toHaveBeenCalled();
  });

  // Both ways out must give the same answer; requestClose is what the Modal raises for Android's
  // back button.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose')],
  ])('answers "cancelled" when the shopper leaves by %s', async (_, leave) => {
    const answer = openForm();
    act(() => leave());
    await expect(answer).resolves.toEqual({ ok: false, message: CARD_FORM_CANCELLED });
  });
});
