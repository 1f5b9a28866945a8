/*
 * Drives the browser card form and the authentication step through the rendered host, with the
 * real pending-step store between them. A test asks for a step, the store's change makes the
 * mounted host draw it, and the promise from the ask settles once the step is answered by a button
 * or by the host's unmount. The store is module state shared by both suites, so a step left
 * waiting would show up in the next host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DemoCardHost, demoCardPayments } from './payments.web';
import { CARD_FORM_CANCELLED, pendingStep } from './pending';

/**
 * The filled-in name, line1, city and postal code let the form submit without typing an address;
 * line2 may be empty, as submit doesn't check it.
 */
const PREFILL = {
  email: 'ann@example.com',
  phone: '555',
  name: 'Ann Lee',
  address: { line1: '1 Main St', line2: '', city: 'Springfield', state: 'IL', country: 'US', postalCode: '62701' },
};

describe('the test card form in the browser', () => {
  it('shows the card number in groups of four and the expiry as "MM / YY", with no autofill of them', async () => {
    render(<DemoCardHost />);
    let result: Promise<unknown> = Promise.resolve();
    // Asking notifies the mounted host at once, so the redraw has to happen inside act.
    act(() => {
      result = demoCardPayments.presentCardForm({ smsAutofill: false, billingAddress: 'full', prefill: PREFILL });
    });
    const number = await screen.findByLabelText('Card number');
    const expiry = screen.getByLabelText('Expiry');
    fireEvent.changeText(number, '4242424242424242');
    fireEvent.changeText(expiry, '1234');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    expect(number.props.value).toBe('4242 4242 4242 4242');
    expect(expiry.props.value).toBe('12 / 34');
    for (const field of [number, expiry, screen.getByLabelText('CVC')]) expect(field.props.autoComplete).toBe('off');

    fireEvent.press(screen.getByText('Use this card'));
    await expect(result).resolves.toMatchObject({
      ok: true,
      value: { Card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 } },
    });
  });
});

describe('a card step whose payment step goes away', () => {
  const cardForm = () =>
    demoCardPayments.presentCardForm({ smsAutofill: false, billingAddress: 'full', prefill: PREFILL });
  it.each([
    ['the card form', 'Card payment', cardForm, { ok: false, message: CARD_FORM_CANCELLED }],
    ['the authentication', 'Authentication required', () => pendingStep.askToAuthenticate(), false],
  ])('ends %s as closed, and the next payment step starts without it', async (_name, dialog, ask, closed) => {
    const left = render(<DemoCardHost />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ask();
    });
    // The modal and the step inside it carry the same label, so a query for a single match would
    // throw.
    expect(screen.getAllByLabelText(dialog).length).toBeGreaterThan(0);
    // Unmounting runs the cleanup in useHostedStep, which cancels the step and so settles the
    // promise.
    left.unmount();
    await expect(result).resolves.toEqual(closed);

    render(<DemoCardHost />);
    expect(screen.queryAllByLabelText(dialog)).toHaveLength(0);
  });
});
