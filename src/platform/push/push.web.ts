import type { PushOpenedEvent } from '../types';
import { DispatchingPushClient } from './dispatch';

/**
 * Push in the browser: a stand-in with the interface of the phone client. It receives nothing by
 * itself; demo tools hand it an opened notification through `deliverOpened`.
 */
class StandInPush extends DispatchingPushClient {
  appId: string | undefined;

  init(appId: string): void {
    this.appId = appId;
  }

  deliverOpened(event: PushOpenedEvent): void {
    this.dispatch.opened(event);
  }
}

export const standInPush = new StandInPush();

/** For demo tools: delivers an opened notification as if the shopper had tapped it. */
export function deliverOpened(event: PushOpenedEvent): void {
  standInPush.deliverOpened(event);
}
