import { useEffect, useSyncExternalStore } from 'react';

import type { CardFormRequest, CardResult, PaymentMethodRecord } from './types';

/** What the card form answers when the shopper leaves it. */
export const CARD_FORM_CANCELLED = 'The payment was cancelled.';

/**
 * The card step that waits for the shopper, shared by the card service and its host component: the
 * service asks, the host draws it and answers. One step at a time; a new ask ends the one before.
 */
export type PendingStep =
  | { kind: 'form'; request: CardFormRequest; answer: (result: CardResult<PaymentMethodRecord>) => void }
  | { kind: 'authenticate'; answer: (passed: boolean) => void };

let current: PendingStep | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const pendingStep = {
  get: (): PendingStep | undefined => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  askForCard(request: CardFormRequest): Promise<CardResult<PaymentMethodRecord>> {
    pendingStep.cancel();
    return new Promise((resolve) => {
      const step: PendingStep = {
        kind: 'form',
        request,
        answer: (result) => {
          if (current === step) current = undefined;
          changed();
          resolve(result);
        },
      };
      current = step;
      changed();
    });
  },
  askToAuthenticate(): Promise<boolean> {
    pendingStep.cancel();
    return new Promise((resolve) => {
      const step: PendingStep = {
        kind: 'authenticate',
        answer: (passed) => {
          if (current === step) current = undefined;
          changed();
          resolve(passed);
        },
      };
      current = step;
      changed();
    });
  },
  /** Ends the waiting step as if the shopper had closed it. */
  cancel(): void {
    const step = current;
    if (!step) return;
    if (step.kind === 'form') step.answer({ ok: false, message: CARD_FORM_CANCELLED });
    else step.answer(false);
  },
};

/**
 * The waiting step, for the component that draws it over the payment step. A step whose host goes
 * away (the shopper went back from the payment step, or on to another screen) ends as if the shopper
 * had closed it: otherwise it would wait unseen and come back drawn over the next payment step, for a
 * payment whose cart and total may have changed since.
 */
export function useHostedStep(): PendingStep | undefined {
  const step = useSyncExternalStore(pendingStep.subscribe, pendingStep.get, pendingStep.get);
  useEffect(() => () => pendingStep.cancel(), []);
  return step;
}
