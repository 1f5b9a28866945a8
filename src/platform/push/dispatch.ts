import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushClient, PushHandlers, PushOpenedEvent } from '../types';

/**
 * The handler table of a push client, one handler per kind. An opened notification that arrives while
 * no "opened" handler is set (the app was started by the tap, and the home screen is not up yet) is
 * held and handed to the next "opened" handler; received notifications and ids are not held.
 */
export class PushDispatch {
  private handlers: Partial<PushHandlers> = {};
  private heldOpened: PushOpenedEvent | undefined;

  setHandler<K extends keyof PushHandlers>(kind: K, handler: PushHandlers[K]): void {
    this.handlers[kind] = handler;
    if (kind === 'opened' && this.heldOpened) {
      const event = this.heldOpened;
      this.heldOpened = undefined;
      (handler as PushHandlers['opened'])(event);
    }
  }

  removeHandler(kind: keyof PushHandlers): void {
    delete this.handlers[kind];
  }

  opened(event: PushOpenedEvent): void {
    const handler = this.handlers.opened;
    if (handler) handler(event);
    else this.heldOpened = event;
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
