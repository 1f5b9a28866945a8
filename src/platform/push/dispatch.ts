import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushClient, PushHandlers, PushOpenedEvent } from '../types';

/**
 * How long an opened notification waits for an "opened" handler: long enough for an app started by the
 * tap to show its home screen, not so long that a tap made while the shopper was elsewhere (the
 * completion screen, the account) opens its product at some later, unrelated moment.
 */
export const OPENED_HOLD_MS = 10_000;

/**
 * The handler table of a push client, one handler per kind. An opened notification that arrives while
 * no "opened" handler is set (the app was started by the tap, and the home screen is not up yet) is
 * held for a while and handed to the next "opened" handler; received notifications and ids are not held.
 */
export class PushDispatch {
  private handlers: Partial<PushHandlers> = {};
  private heldOpened: { event: PushOpenedEvent; at: number } | undefined;

  setHandler<K extends keyof PushHandlers>(kind: K, handler: PushHandlers[K]): void {
    this.handlers[kind] = handler;
    if (kind === 'opened' && this.heldOpened) {
      const held = this.heldOpened;
      this.heldOpened = undefined;
      if (Date.now() - held.at <= OPENED_HOLD_MS) (handler as PushHandlers['opened'])(held.event);
    }
  }

  removeHandler(kind: keyof PushHandlers): void {
    delete this.handlers[kind];
  }

  opened(event: PushOpenedEvent): void {
    const handler = this.handlers.opened;
    if (handler) handler(event);
    else this.heldOpened = { event, at: Date.now() };
  }

  received(event: unknown): void {
    this.handlers.received?.(event);
  }

  ids(event: unknown): void {
    this.handlers.ids?.(event);
  }
}

/** The parts of PushClient that every push client takes from its dispatch. */
export abstract class DispatchingPushClient implements PushClient {
  protected readonly dispatch = new PushDispatch();
  abstract init(appId: string): void;
  setHandler<K extends keyof PushHandlers>(kind: K, handler: PushHandlers[K]): void {
    this.dispatch.setHandler(kind, handler);
  }
  removeHandler(kind: keyof PushHandlers): void {
    this.dispatch.removeHandler(kind);
  }
}

/** A OneSignal click as the app's opened event: the notification's title and data under `payload`. */
export function openedEventOf(click: NotificationClickEvent): PushOpenedEvent {
  const { title, additionalData } = click.notification;
  return {
    notification: {
      payload: { title, additionalData: additionalData as Record<string, unknown> | undefined },
    },
  };
}
