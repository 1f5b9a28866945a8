import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import { DispatchingPushClient, openedEventOf } from './dispatch';

/** Push on phones: OneSignal 5. Its listeners are added once, at init, and feed the handler table. */
class OneSignalPush extends DispatchingPushClient {
  private started = false;

  init(appId: string): void {
    if (this.started) return;
    this.started = true;
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('click', (click: NotificationClickEvent) =>
      this.dispatch.opened(openedEventOf(click)),
    );
    // Not prevented, so OneSignal still shows the notification while the app is in front.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) =>
      this.dispatch.received(event.getNotification()),
    );
    OneSignal.User.pushSubscription.addEventListener('change', (change) => this.dispatch.ids(change.current));
    // Asks the shopper for permission to notify where the system wants that; a refusal changes nothing here.
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  }
}

export const oneSignalPush = new OneSignalPush();
