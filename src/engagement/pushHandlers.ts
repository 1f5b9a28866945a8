import { isRecord, member, textOf } from '../api/answer';
import { scalar } from '../api/shop/catalogue';
import { ActiveMenu } from '../navigation/ActiveMenu';
import { whenNavigationReady } from '../navigation/facade';
import type { NavHandle } from '../navigation/types';
import { appHistory } from '../platform/history/history';
import { service } from '../platform/registry';
import type { PushOpenedEvent } from '../platform/types';

/**
 * An opened notification: its product (preferred) or its category, named by the notification's
 * title. Events without data, or with neither, open nothing; nothing here ever throws.
 */
export function handleOpenedNotification(event: PushOpenedEvent | unknown, navigation: NavHandle): void {
  try {
    const payload = member(member(event, 'notification'), 'payload');
    const data = member(payload, 'additionalData');
    if (!isRecord(data)) return;
    const name = textOf(member(payload, 'title')) ?? '';
    let open: (() => void) | undefined;
    if (data.product !== undefined) {
      open = () => navigation.navigate('ProductDetail', { product: { product_id: data.product, product_name: name } });
    } else if (data.category !== undefined) {
      open = () => navigation.navigate('CategoryScreen', { category: { id: scalar(data.category) ?? '', name } });
    }
    if (!open) return;
    ActiveMenu.setIsHome(false);
    // Over the open side menu, the menu closes first and the screen opens as a step of its own, as a
    // row of the menu opens its category: in the browser it would otherwise take the place of the
    // screen under the menu in the page's history, and Back would leave the app.
    if (navigation.menuIsOpen()) appHistory.afterStepBack(() => navigation.closeDrawer(), open);
    else open();
  } catch {
    // a malformed event or a failed navigation leaves the app where it is
  }
}

/** The home screen's three handlers; registering again replaces the earlier ones. */
export function registerPushHandlers(navigation: NavHandle): void {
  const push = service('push');
  push.setHandler('received', () => undefined);
  // A notification opened while the app starts is handled once the screen map can move.
  push.setHandler('opened', (event) => whenNavigationReady(() => handleOpenedNotification(event, navigation)));
  push.setHandler('ids', () => undefined);
}

export function removePushHandlers(): void {
  const push = service('push');
  push.removeHandler('received');
  push.removeHandler('opened');
  push.removeHandler('ids');
}
