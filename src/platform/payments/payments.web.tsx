import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { useWideLayout } from '../../ui/WideLayout';
import {
  AUTHENTICATION_FAILED,
  DECLINE_MESSAGES,
  checkTypedCard,
  formatCardNumber,
  formatExpiry,
  intentIdOf,
  type TestOutcome,
} from './demoCard';
import { FormButtons } from './FormButtons';
import { CARD_FORM_CANCELLED, pendingStep, useHostedStep } from './pending';
import type { CardFormRequest, CardPayments, CardResult, PaymentMethodRecord } from './types';

/**
 * Card payments in the browser: a clearly marked test card form. It takes the card service's public
 * test numbers and simulates the card service: nothing leaves the page, and only the outcome of a
 * test card is kept with the payment method it made (in memory, for this run).
 */
const outcomes = new Map<string, TestOutcome>();
let publishableKey = '';

function randomId(prefix: string): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const demoCardPayments: CardPayments = {
  setPublishableKey(key) {
    publishableKey = key;
  },
  presentCardForm(request) {
    return pendingStep.askForCard(request);
  },
  async confirmPayment(clientSecret, paymentMethodId): Promise<CardResult<Record<string, unknown>>> {
    const outcome = outcomes.get(paymentMethodId);
    const id = intentIdOf(clientSecret);
    if (!outcome || id === '' || publishableKey === '')
      return { ok: false, message: 'The payment could not be confirmed.' };
    if (outcome === 'declined' || outcome === 'insufficient') return { ok: false, message: DECLINE_MESSAGES[outcome] };
    if (outcome === 'authenticate' && !(await pendingStep.askToAuthenticate())) {
      return { ok: false, message: AUTHENTICATION_FAILED };
    }
    return { ok: true, value: { id, status: 'Succeeded', paymentMethodId, livemode: false } };
  },
  Host: DemoCardHost,
};

function Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  numeric?: boolean;
  autoComplete?: 'off' | 'name' | 'email' | 'tel' | 'street-address' | 'postal-code';
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        autoComplete={props.autoComplete}
        style={styles.input}
      />
    </View>
  );
}

function CardForm({
  request,
  answer,
  column,
}: {
  request: CardFormRequest;
  answer: (r: CardResult<PaymentMethodRecord>) => void;
  /** The form's column in a wide window. */
  column: ViewStyle | undefined;
}) {
  const prefill = request.prefill;
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [name, setName] = useState(prefill.name);
  const [line1, setLine1] = useState(prefill.address.line1);
  const [city, setCity] = useState(prefill.address.city);
  const [state, setState] = useState(prefill.address.state);
  const [postalCode, setPostalCode] = useState(prefill.address.postalCode);
  const [error, setError] = useState<string | undefined>();

  const submit = () => {
    const checked = checkTypedCard({ number, expiry, cvc }, new Date());
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    if (name.trim() === '' || line1.trim() === '' || city.trim() === '' || postalCode.trim() === '') {
      setError('Please complete the billing address.');
      return;
    }
    const id = randomId('pm_demo_');
    outcomes.set(id, checked.outcome);
    answer({
      ok: true,
      value: {
        id,
        type: 'Card',
        livemode: false,
        Card: { brand: checked.brand, last4: checked.last4, expMonth: checked.expMonth, expYear: checked.expYear },
        billingDetails: {
          email: prefill.email,
          phone: prefill.phone,
          name,
          address: { line1, line2: prefill.address.line2, city, state, country: prefill.address.country, postalCode },
        },
      },
    });
  };

  return (
    <ScrollView
      role="form"
      aria-label="Card payment"
      style={column}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={styles.title}>
        Card payment
      </Text>
      <Text style={styles.banner}>TEST PAYMENT: no card is charged. Use a test card such as 4242 4242 4242 4242.</Text>
      {/* The card fields are shown as typed in their usual groups, and are never filled in by the browser. */}
      <Field
        label="Card number"
        value={number}
        onChangeText={(typed) => setNumber(formatCardNumber(typed))}
        placeholder="1234 1234 1234 1234"
        numeric
        autoComplete="off"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <Field
            label="Expiry"
            value={expiry}
            onChangeText={(typed) => setExpiry(formatExpiry(typed))}
            placeholder="MM / YY"
            numeric
            autoComplete="off"
          />
        </View>
        <View style={styles.half}>
          <Field label="CVC" value={cvc} onChangeText={setCvc} placeholder="CVC" numeric autoComplete="off" />
        </View>
      </View>
      <Field label="Name on card" value={name} onChangeText={setName} autoComplete="name" />
      <Field label="Address" value={line1} onChangeText={setLine1} autoComplete="street-address" />
      <Field label="City" value={city} onChangeText={setCity} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Field label="State" value={state} onChangeText={setState} />
        </View>
        <View style={styles.half}>
          <Field label="Postal code" value={postalCode} onChangeText={setPostalCode} autoComplete="postal-code" />
        </View>
      </View>
      <Text style={styles.note}>{prefill.email}</Text>
      {error !== undefined && (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
      <FormButtons
        primary="Use this card"
        onPrimary={submit}
        secondary="Cancel"
        onSecondary={() => answer({ ok: false, message: CARD_FORM_CANCELLED })}
      />
    </ScrollView>
  );
}

function Authenticate({ answer, column }: { answer: (passed: boolean) => void; column: ViewStyle | undefined }) {
  return (
    <View role="region" aria-label="Authentication required" style={[styles.sheet, column]}>
      <Text accessibilityRole="header" style={styles.title}>
        Authentication required
      </Text>
      <Text style={styles.banner}>TEST PAYMENT: this test card asks your bank to confirm the payment.</Text>
      <FormButtons
        primary="Complete authentication"
        onPrimary={() => answer(true)}
        secondary="Fail authentication"
        onSecondary={() => answer(false)}
      />
    </View>
  );
}

/** Draws the waiting card step over the screen that holds it. */
export function DemoCardHost() {
  const step = useHostedStep();
  // In a wide window the card step is in the shop's reading column rather than across the window.
  const { column } = useWideLayout();
  if (!step) return null;
  // Escape closes the step as its second button does: the form cancelled, the authentication failed.
  const close =
    step.kind === 'form' ? () => step.answer({ ok: false, message: CARD_FORM_CANCELLED }) : () => step.answer(false);
  const label = step.kind === 'form' ? 'Card payment' : 'Authentication required';
  return (
    // The page's dialog over everything, each step a named part of it that a screen reader can find.
    // The modal takes the keyboard's focus to the step's first control and keeps it there (the page
    // under it out of reach), and gives it back to "Pay Now" when the step ends; each step is a
    // dialog of its own, so the next one takes the focus again.
    <Modal key={step.kind} transparent visible animationType="none" onRequestClose={close} aria-label={label}>
      <View style={styles.cover}>
        {step.kind === 'form' ? (
          <CardForm request={step.request} answer={step.answer} column={column} />
        ) : (
          <Authenticate answer={step.answer} column={column} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#fff', margin: 16, borderRadius: 8, padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#1a1f36', marginBottom: 8 },
  banner: { backgroundColor: '#fff4d6', color: '#6b4e00', padding: 8, borderRadius: 4, marginBottom: 12, fontSize: 13 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, color: '#4f566b', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cfd7df',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { fontSize: 12, color: '#697386', marginBottom: 8 },
  error: { color: '#df1b41', marginBottom: 8 },
});
