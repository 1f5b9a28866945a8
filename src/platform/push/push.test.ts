/*
 * Checks the handler table directly, then the conversion of a OneSignal click, then the browser
 * client built for demo use. Tests of the table make a fresh dispatch each, so no held event
 * passes between them, while the browser client is a shared instance whose handler is removed
 * after use.
 */
import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushOpenedEvent } from '../types';
import { OPENED_HOLD_MS, PushDispatch, openedEventOf } from './dispatch';
import { standInPush } from './push.web';

const opened = (product: string): PushOpenedEvent => ({
  notification: { payload: { title: 'Linen shirt', additionalData: { product } } },
});

describe('push handler table', () => {
  it('hands each event to the current handler of its kind only', () => {
    const dispatch = new PushDispatch();
    const seen: string[] = [];
    dispatch.setHandler('opened', () => seen.push('first opened'));
    // Replaces the handler set just above, which is why 'first opened' is missing from the result.
    dispatch.setHandler('opened', (e) =>
      seen.push(`opened ${String(e.notification?.payload?.additionalData?.product)}`),
    );
    dispatch.setHandler('received', () => seen.push('received'));
    dispatch.setHandler('ids', (e) => seen.push(`ids ${String(e)}`));
    dispatch.opened(opened('12'));
    dispatch.received({});
    dispatch.ids('abc');
    dispatch.removeHandler('received');
    dispatch.received({});
    expect(seen).toEqual(['opened 12', 'received', 'ids abc']);
  });

  it('holds the last opened event that found no handler and gives it to the next one, once', () => {
    const dispatch = new PushDispatch();
    dispatch.opened(opened('1'));
    // There is one slot for a held event, so product 2 overwrites product 1.
    dispatch.opened(opened('2'));
    dispatch.received({});
    const first = jest.fn();
    dispatch.setHandler('opened', first);
    expect(first.mock.calls).toEqual([[opened('2')]]);
    dispatch.removeHandler('opened');
    const second = jest.fn();
    // The held event was cleared as it was handed to the first handler, so nothing is left for
    // this one.
    dispatch.setHandler('opened', second);
    expect(second).not.toHaveBeenCalled();
  });

  it('drops a held opened event that waited too long, so that it does not open at a later, unrelated moment', () => {
    // Jest's fake timers move Date.now as well, and the dispatch measures the wait with it.
    jest.useFakeTimers();
    try {
      const dispatch = new PushDispatch();
      const handler = jest.fn();
      dispatch.opened(opened('3'));
      // The limit is inclusive: a wait of exactly 10,000 ms still delivers, while 10,001 ms below
      // drops the event.
      jest.advanceTimersByTime(OPENED_HOLD_MS);
      dispatch.setHandler('opened', handler);
      expect(handler.mock.calls).toEqual([[opened('3')]]);
      // With the handler still set, the next event would go straight to it and never be held.
      dispatch.removeHandler('opened');
      dispatch.opened(opened('4'));
      jest.advanceTimersByTime(OPENED_HOLD_MS + 1);
      dispatch.setHandler('opened', handler);
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation doesn't leave later tests on fake time.
      jest.useRealTimers();
    }
  });
});

describe('OneSignal click as an opened event', () => {
  it.each([
    [
      'title and data',
      { title: 'Sale', additionalData: { category: '7' } },
      { title: 'Sale', additionalData: { category: '7' } },
    ],
    ['no title, no data', {}, { title: undefined, additionalData: undefined }],
  ])('keeps %s under notification.payload', (_, notification, payload) => {
    // Body, id and raw payload are there to show that the conversion leaves them out.
    const click = { result: {}, notification: { body: 'b', notificationId: 'n1', rawPayload: {}, ...notification } };
    expect(openedEventOf(click as unknown as NotificationClickEvent)).toEqual({ notification: { payload } });
  });
});

describe('browser stand-in', () => {
  it('delivers an opened event from demo tools to the registered handler', () => {
    const handler = jest.fn();
    standInPush.init('app-id');
    standInPush.setHandler('opened', handler);
    standInPush.deliverOpened(opened('42'));
    standInPush.removeHandler('opened');
    expect(handler.mock.calls).toEqual([[opened('42')]]);
    expect(standInPush.appId).toBe('app-id');
  });
});
