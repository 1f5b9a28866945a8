/*
 * Connects a promise-based payment service to a form drawn elsewhere in the tree. A request for a
 * card becomes a pending step; the host, which has to be mounted for the form to appear, picks
 * that step up, and the form's answer goes back through it to the caller. Confirmation skips the
 * form and goes straight to Stripe with the payment method's id. Failures from Stripe reach the
 * caller or the shopper as messages, not as rejections.
 */
import { CardField, confirmPayment, createPaymentMethod, initStripe } from '@stripe/stripe-react-native';
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { FormButtons } from './FormButtons';
import { CARD_FORM_CANCELLED, pendingStep, useHostedStep } from './pending';
import type { CardFormRequest, CardPayments, CardResult, PaymentMethodRecord } from './types';

/**
 * Card payments on phones through Stripe: our card form screen hosts Stripe's card field (the card
 * number never reaches our code), Stripe makes the payment method, and the confirmation of the
 * payment intent runs 3-D Secure in Stripe's own screens.
 */
export const stripePayments: CardPayments = {
  setPublishableKey(key) {
    // Nothing is returned to wait on, so a failed start is caught here; otherwise it would be an
    // unhandled rejection.
    initStripe({ publishableKey: key }).catch(() => undefined);
  },
  presentCardForm(request) {
    // Stays pending while the shopper fills in the form, and leaving the form also counts as an
    // answer.
    return pendingStep.askForCard(request);
  },
  async confirmPayment(clientSecret, paymentMethodId): Promise<CardResult<Record<string, unknown>>> {
    try {
      const result = await confirmPayment(clientSecret, {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId },
      });
      // Stripe reports a declined card as a value, not by throwing. The localized text wins: "Your
      // card was declined." is used over "Card declined", which serves only when there is no
      // localized one.
      if (result.error) return { ok: false, message: result.error.localizedMessage ?? result.error.message };
      // The confirmed intent, without its client secret.
      const { clientSecret: _secret, ...confirmed } = result.paymentIntent;
      return { ok: true, value: confirmed as unknown as Record<string, unknown> };
    } catch (error) {
      // Something thrown that is not an Error leaves the message undefined, so callers have to
      // allow for a missing text.
      return { ok: false, message: error instanceof Error ? error.message : undefined };
    }
  },
  Host: StripeCardHost,
};

/**
 * Keeps the shopper on the form until there is a payment method or they leave: a refusal only sets
 * the error text, and answer is called on success or cancel.
 */
function CardScreen({
  request,
  answer,
}: {
  request: CardFormRequest;
  answer: (r: CardResult<PaymentMethodRecord>) => void;
}) {
  // Only Stripe's verdict on completeness is kept from the field's changes; it starts false, so
  // the main button is disabled at first.
  const [complete, setComplete] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const { prefill } = request;

  const submit = async () => {
    // Set before the first await so that the button is disabled while Stripe works and a second
    // press cannot make a second payment method.
    setBusy(true);
    try {
      // No card details are passed: the SDK takes them from the mounted CardField. An empty
      // country is sent as undefined, not as an empty string.
      const result = await createPaymentMethod({
        paymentMethodType: 'Card',
        paymentMethodData: {
          billingDetails: {
            email: prefill.email,
            phone: prefill.phone,
            name: prefill.name,
            address: { ...prefill.address, country: prefill.address.country || undefined },
          },
        },
      });
      if (result.error) {
        setError(result.error.localizedMessage ?? result.error.message);
        return;
      }
      answer({ ok: true, value: result.paymentMethod as unknown as PaymentMethodRecord });
    } catch (e) {
      setError(e instanceof Error ? e.message : 'The card could not be read.');
    } finally {
      // Runs after the early return as well, so the shopper can correct a refused card and submit
      // again.
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Card payment
      </Text>
      <Text style={styles.detail}>{prefill.name}</Text>
      <Text style={styles.detail}>
        {[prefill.address.line1, prefill.address.city, prefill.address.state, prefill.address.postalCode]
          .filter(Boolean)
          .join(', ')}
      </Text>
      <CardField
        postalCodeEnabled={false}
        onCardChange={(details) => setComplete(details.complete)}
        style={styles.card}
      />
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
      <FormButtons
        primary="Use this card"
        onPrimary={() => void submit()}
        primaryDisabled={!complete || busy}
        secondary="Cancel"
        onSecondary={() => answer({ ok: false, message: CARD_FORM_CANCELLED })}
      />
    </View>
  );
}

export function StripeCardHost() {
  const step = useHostedStep();
  // A step of any other kind leaves the modal closed. While there is no form step CardScreen is
  // unmounted, so a later form starts without the old error or completeness.
  const form = step?.kind === 'form' ? step : undefined;
  return (
    <Modal
      visible={form !== undefined}
      animationType="slide"
      onRequestClose={() => form?.answer({ ok: false, message: CARD_FORM_CANCELLED })}
    >
      {form && <CardScreen request={form.request} answer={form.answer} />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, paddingTop: 60, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 12 },
  detail: { fontSize: 15, color: '#4f566b', marginBottom: 4 },
  card: { height: 50, marginVertical: 20 },
  error: { color: '#df1b41', marginBottom: 8 },
});
