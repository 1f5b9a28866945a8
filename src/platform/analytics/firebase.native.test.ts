/*
 * Follows each report from an adapter call down to the arguments that reach the native side. Every
 * test starts with `loadFirebase`, which sets up the fakes, loads the adapters in a module
 * registry of their own and hands back both. The test then calls an adapter and reads the calls
 * recorded on the matching fake. With a default app the exact native call is expected; without
 * one, no native call may happen and no adapter may throw synchronously.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeNativeModule } from '../nativeModuleFake';
import type { AnalyticsClient, CrashReports } from '../types';

// The analytics package reaches this file through its package exports, where jest applies no
// platform extension; Metro takes its phone variant, and so does this test.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);

/**
 * The Firebase adapters against React Native Firebase itself, its native modules faked: a build
 * with the Firebase files has the default app, a build without them has none.
 */
function loadFirebase(configured: boolean) {
  let adapters: { analytics: AnalyticsClient; crash: CrashReports } | undefined;
  let native: Record<'app' | 'analytics' | 'crashlytics', ReturnType<typeof fakeNativeModule>> | undefined;
  jest.isolateModules(() => {
    // This list is the only difference between the two builds. `getAnalytics()` with no argument
    // looks up the app named `[DEFAULT]`, so an empty list makes that lookup throw.
    const apps = configured
      ? [
          {
            appConfig: { name: '[DEFAULT]' },
            options: { apiKey: 'k', appId: '1:0:ios:0', projectId: 'velmora', messagingSenderId: '0' },
          },
        ]
      : [];
    native = {
      app: fakeNativeModule('NativeRNFBTurboApp', {
        named: [
          'initializeApp',
          'setAutomaticDataCollectionEnabled',
          'eventsNotifyReady',
          'eventsGetListeners',
          'eventsAddListener',
          'eventsRemoveListener',
          'addListener',
          'removeListeners',
          'setLogLevel',
        ],
        constants: { NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' },
      }),
      analytics: fakeNativeModule('NativeRNFBTurboAnalytics', {
        named: ['logEvent', 'setAnalyticsCollectionEnabled', 'setUserId', 'setUserProperty', 'resetAnalyticsData'],
      }),
      crashlytics: fakeNativeModule('NativeRNFBTurboCrashlytics', {
        named: [
          'log',
          'recordError',
          'recordErrorPromise',
          'setCrashlyticsCollectionEnabled',
          'setAttribute',
          'setUserId',
        ],
        constants: {
          isCrashlyticsCollectionEnabled: true,
          isErrorGenerationOnJSCrashEnabled: true,
          isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
        },
      }),
    };
    // Not kept in `native`, because no test reads calls from it.
    fakeNativeModule('NativeRNFBTurboUtils');
    // Required here, after the fakes and inside the isolated registry, so that the Firebase
    // packages load anew against this call's app list. A top-level import would share one loaded
    // copy between the configured and the unconfigured tests.
    adapters = {
      analytics: (require('./analytics.native') as typeof import('./analytics.native')).firebaseAnalytics,
      crash: (require('../crash/crash.native') as typeof import('../crash/crash.native')).crashlytics,
    };
  });
  // `isolateModules` runs its callback before it returns, so both variables are set by now; the
  // compiler cannot see that, hence the assertions.
  return { ...adapters!, native: native! };
}

describe('analytics and crash reports on phones', () => {
  // Each row gives a title, the adapter call, the native method it must end in and that method's
  // arguments. A screen view has no native method of its own here: the library sends it as a
  // `logEvent` named `screen_view`, with the name and class as its parameters.
  it.each<[string, (a: AnalyticsClient) => Promise<void>, string, unknown[]]>([
    ['init', (a) => a.init(), 'setAnalyticsCollectionEnabled', [true]],
    [
      'an event',
      (a) => a.logEvent('add_to_cart', { item_id: '12', value: 19.5, currency: '$' }),
      'logEvent',
      ['add_to_cart', { item_id: '12', value: 19.5, currency: '$' }],
    ],
    [
      'a screen view',
      (a) => a.logScreenView('Home', 'HomeScreen'),
      'logEvent',
      ['screen_view', { screen_name: 'Home', screen_class: 'HomeScreen' }],
    ],
    ['the user id', (a) => a.setUserId('42'), 'setUserId', ['42']],
    [
      'a user property',
      (a) => a.setUserProperty('customer_group', 'retail'),
      'setUserProperty',
      ['customer_group', 'retail'],
    ],
    ['the reset', (a) => a.resetAnalyticsData(), 'resetAnalyticsData', []],
  ])('sends %s to Firebase Analytics', async (_, call, method, args) => {
    const { analytics, native } = loadFirebase(true);
    await call(analytics);
    // Compares the whole call list, so a second call fails the test as well. For the reset,
    // `[args]` is `[[]]`: one call without arguments.
    expect(native.analytics.method(method).mock.calls).toEqual([args]);
  });

  // The library accepts only letters, digits and underscores in an event name, so the spaces make
  // it throw. The adapter method is async, which turns that throw into the rejection expected
  // here.
  it('refuses an event name that Firebase does not take, without sending it', async () => {
    const { analytics, native } = loadFirebase(true);
    await expect(analytics.logEvent('add to cart')).rejects.toThrow();
    expect(native.analytics.method('logEvent')).not.toHaveBeenCalled();
  });

  it('turns crash collection on at init and records an error with its message', async () => {
    const { crash, native } = loadFirebase(true);
    await crash.init();
    crash.recordError(new Error('payment screen failed'));
    expect(native.crashlytics.method('setCrashlyticsCollectionEnabled').mock.calls).toEqual([[true]]);
    // `recordError` is not awaited and the report can reach the native module after it has
    // returned, so this check is retried until it holds. `init` was awaited, so its call can be
    // compared at once.
    await waitFor(() =>
      expect(native.crashlytics.method('recordErrorPromise').mock.calls).toEqual([
        [expect.objectContaining({ message: 'payment screen failed', isUnhandledRejection: false })],
      ]),
    );
  });

  describe('in a build without the Firebase files', () => {
    // Typed as `unknown` because a call need not return a promise: `recordError` is made without
    // awaiting it, while the analytics methods all return one.
    const calls: [string, (f: ReturnType<typeof loadFirebase>) => unknown][] = [
      ['analytics init', (f) => f.analytics.init()],
      ['an event', (f) => f.analytics.logEvent('add_to_cart')],
      ['a screen view', (f) => f.analytics.logScreenView('Home', 'HomeScreen')],
      ['the user id', (f) => f.analytics.setUserId('42')],
      ['a user property', (f) => f.analytics.setUserProperty('customer_group', 'retail')],
      ['the reset', (f) => f.analytics.resetAnalyticsData()],
      ['crash reports init', (f) => f.crash.init()],
      ['an error report', (f) => f.crash.recordError(new Error('x'))],
    ];

    // Two ways of failing are told apart. A throw during the call itself fails the test, since it
    // would reach callers that only drop rejections; a returned promise must reject with the
    // library's message about the absent default app. A call that returns no promise is held to
    // the first check and to the native check below.
    it.each(calls)('%s sends nothing and fails only as a rejected promise', async (_, call) => {
      const firebase = loadFirebase(false);
      let result: unknown;
      expect(() => {
        result = call(firebase);
      }).not.toThrow();
      if (result instanceof Promise) await expect(result).rejects.toThrow("No Firebase App '[DEFAULT]'");
      // Both fakes are asked for all five names, although some belong to one module only:
      // `setAnalyticsCollectionEnabled` is listed for analytics alone, `setUserId` for both.
      for (const module of [firebase.native.analytics, firebase.native.crashlytics]) {
        for (const method of [
          'logEvent',
          'setAnalyticsCollectionEnabled',
          'setUserId',
          'recordErrorPromise',
          'setCrashlyticsCollectionEnabled',
        ]) {
          expect(module.method(method)).not.toHaveBeenCalled();
        }
      }
    });
  });
});
