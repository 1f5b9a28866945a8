/*
 * Runs the phone push client against react-native-onesignal with a fake native module underneath.
 * Each test loads its own copy of the client, calls init to attach the listeners, then emits
 * native events and checks what reaches the handlers set through the dispatch. Events are emitted
 * after init, since the listeners don't exist before it.
 */
import { fakeNativeModule } from '../nativeModuleFake';
import type { PushClient } from '../types';

/** The OneSignal adapter on react-native-onesignal itself, its native module faked. */
function loadPush(permission: Promise<boolean> = Promise.resolve(true)) {
  let push: PushClient | undefined;
  let native: ReturnType<typeof fakeNativeModule> | undefined;
  // The client is a singleton that ignores a second init, so each load needs its own module
  // registry; with a shared one, later tests would find it already started.
  jest.isolateModules(() => {
    // Set up before the require below, so that the library finds the fake when it loads.
    native = fakeNativeModule('OneSignal', {
      methods: {
        requestNotificationPermission: jest.fn(() => permission),
        hasNotificationPermission: jest.fn(async () => false),
        getPushSubscriptionId: jest.fn(async () => null),
        getPushSubscriptionToken: jest.fn(async () => null),
        getOptedIn: jest.fn(async () => false),
      },
    });
    push = (require('./push.native') as typeof import('./push.native')).oneSignalPush;
  });
  // The isolateModules callback runs synchronously, so both variables are set by now.
  return { push: push!, native: native! };
}

const notification = {
  notificationId: 'n1',
  body: 'New in: linen',
  title: 'Sale',
  additionalData: { category: '7' },
  rawPayload: '{}',
};

describe('push notifications on phones', () => {
  it('starts OneSignal once with the app id, listening and asking permission once', () => {
    const { push, native } = loadPush();
    push.init('7c1e4b2a-app');
    push.init('7c1e4b2a-app');
    expect(native.method('initialize').mock.calls).toEqual([['7c1e4b2a-app']]);
    // One call despite two inits, with the false that init passes to requestPermission.
    expect(native.method('requestNotificationPermission').mock.calls).toEqual([[false]]);
    expect(native.method('addNotificationClickListener')).toHaveBeenCalledTimes(1);
    expect(native.method('addNotificationForegroundLifecycleListener')).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused permission request without an unhandled rejection', async () => {
    const { push } = loadPush(Promise.reject(new Error('denied')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    push.init('app');
    // A timer turn lets the rejection pass through the client's catch, and lets Node report it if
    // nothing had caught it, before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['title and data', notification, { title: 'Sale', additionalData: { category: '7' } }],
    ['no title, no data', { notificationId: 'n2', body: 'b' }, { title: undefined, additionalData: undefined }],
  ])('hands a tapped notification with %s to the opened handler as its payload', (_, tapped, payload) => {
    const { push, native } = loadPush();
    push.init('app');
    const opened = jest.fn();
    push.setHandler('opened', opened);
    native.emit('onNotificationClicked', { notification: tapped, result: { actionId: undefined } });
    expect(opened.mock.calls).toEqual([[{ notification: { payload } }]]);
  });

  it('keeps a notification tapped before the home screen is up for its opened handler', () => {
    const { push, native } = loadPush();
    push.init('app');
    // No opened handler is set yet, so the dispatch holds the event; setting one just below, well
    // within the hold time, delivers it synchronously.
    native.emit('onNotificationClicked', { notification, result: {} });
    const opened = jest.fn();
    push.setHandler('opened', opened);
    expect(opened.mock.calls).toEqual([
      [{ notification: { payload: { title: 'Sale', additionalData: { category: '7' } } } }],
    ]);
  });

  it('reports a notification that arrives in front and still lets OneSignal show it', () => {
    const { push, native } = loadPush();
    push.init('app');
    const received = jest.fn();
    push.setHandler('received', received);
    native.emit('onNotificationWillDisplay', notification);
    expect(received.mock.calls).toEqual([
      [expect.objectContaining({ title: 'Sale', additionalData: { category: '7' } })],
    ]);
    // The client doesn't prevent the display, so the library goes on to ask the native side to
    // show the notification by its id.
    expect(native.method('displayNotification').mock.calls).toEqual([['n1']]);
  });

  it('hands the new subscription to the ids handler', () => {
    const { push, native } = loadPush();
    push.init('app');
    const ids = jest.fn();
    push.setHandler('ids', ids);
    const current = { id: 'sub-1', token: 'tok', optedIn: true };
    // The event carries both states, and the client passes on just the current one.
    native.emit('onSubscriptionChanged', { previous: { id: '', token: '', optedIn: false }, current });
    expect(ids.mock.calls).toEqual([[current]]);
  });
});
