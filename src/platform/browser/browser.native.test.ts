import { waitFor } from '@testing-library/react-native';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { createURL } from 'expo-linking';
import { AppState, Linking, Platform } from 'react-native';

import { phoneBrowser } from './browser.native';
import type { BrowserTabOptions, InAppBrowser } from './types';

/**
 * The in-app tab on phones through expo-web-browser and expo-linking, down to the browser's native
 * module (jest-expo's stand-in) and React Native's URL and app-state events. iOS runs the auth
 * session natively; on Android expo-web-browser opens a custom tab and waits for the redirect among
 * the app's URL events, which the app itself hears too.
 */
// What a phone build embeds for expo-constants: the app's own config, scheme and all.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, expoConfig: require('../../../app.config').default, executionEnvironment: 'bare' },
  };
});

interface Phone {
  browser: InAppBrowser;
  native: Record<'openAuthSessionAsync' | 'openBrowserAsync', jest.Mock>;
  /** The system hands a URL to the app. */
  sendUrl: (url: string) => void;
  /** The shopper is back in the app (Android: the custom tab was closed). */
  comeBack: () => void;
  redirect: string;
}

const handlers = (mock: unknown, event: string) =>
  (mock as jest.Mock).mock.calls.filter((c) => c[0] === event).map((c) => c[1] as (payload: unknown) => void);

/** The app's tab, loaded once: it listens to the app's URL events from the start. */
const phone: Phone = {
  browser: phoneBrowser,
  native: ExpoWebBrowser as unknown as Phone['native'],
  sendUrl: (url) => handlers(Linking.addEventListener, 'url').forEach((h) => h({ url })),
  comeBack: () => handlers(AppState.addEventListener, 'change').forEach((h) => h('active')),
  redirect: createURL(''),
};

const tab: BrowserTabOptions = {
  toolbarColor: '#fcb040',
  hideAddressBarOnScroll: true,
  showTitle: true,
  showShareItem: false,
  slideFromBottom: true,
};
const PAYPAL = 'https://shop.example/paypal/index/cart_id/7';
const BACK = 'velmora://home/success?order_id=12';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const android = Platform.OS === 'android';

/**
 * Runs one session: `answer` sets what the native side will answer, `then` is what happens once the
 * tab is open (URL events, the shopper coming back). Returns its outcome and the URLs heard.
 */
let stopListening = () => undefined as void;
afterEach(() => stopListening());

async function session(answer: (phone: Phone) => void, then: (phone: Phone) => void = () => undefined) {
  phone.native.openAuthSessionAsync.mockClear();
  phone.native.openBrowserAsync.mockClear();
  const heard: string[] = [];
  stopListening = phone.browser.addUrlListener((url) => heard.push(url));
  answer(phone);
  const outcome = phone.browser.openAuthSession(PAYPAL, tab);
  await waitFor(() =>
    expect(phone.native.openAuthSessionAsync.mock.calls.length + phone.native.openBrowserAsync.mock.calls.length).toBe(
      1,
    ),
  );
  await settle();
  then(phone);
  return { phone, heard, outcome: await outcome };
}

/** Android: the system hands the redirect to the app, which comes to the front again. */
const redirected = (p: Phone) => {
  if (!android) return;
  p.sendUrl(BACK);
  p.comeBack();
};

/** The tab opens; the iOS session ends as `ios` says, the Android tab stays until the shopper is back. */
const opens = (ios: unknown) => (p: Phone) => {
  p.native.openAuthSessionAsync.mockResolvedValueOnce(ios);
  p.native.openBrowserAsync.mockResolvedValueOnce({ type: 'opened' });
};

describe(`the in-app tab on phones (${Platform.OS})`, () => {
  it('opens the page in a tab that ends on the redirect to the app scheme, with the tab options', async () => {
    const { phone } = await session(opens({ type: 'cancel' }), (p) => p.comeBack());
    expect(phone.redirect.startsWith('velmora://')).toBe(true);
    const options = { enableBarCollapsing: true, showTitle: true, enableDefaultShareMenuItem: false };
    if (android) {
      expect(phone.native.openBrowserAsync.mock.calls).toEqual([[PAYPAL, expect.objectContaining(options)]]);
    } else {
      expect(phone.native.openAuthSessionAsync.mock.calls).toEqual([
        [
          PAYPAL,
          phone.redirect,
          expect.objectContaining({
            ...options,
            presentationStyle: 'overFullScreen',
            toolbarColor: expect.any(Number),
          }),
        ],
      ]);
    }
  });

  it.each<[string, (p: Phone) => void, (p: Phone) => void, string[], 'closed' | 'failed']>([
    ['the redirect of the page', opens({ type: 'success', url: BACK }), redirected, [BACK], 'closed'],
    [
      'the redirect arriving both as the session result and as a URL event',
      (p) => {
        p.native.openBrowserAsync.mockResolvedValueOnce({ type: 'opened' });
        p.native.openAuthSessionAsync.mockImplementationOnce(async () => {
          p.sendUrl(BACK);
          return { type: 'success', url: BACK };
        });
      },
      (p) => {
        if (android) {
          p.sendUrl(BACK);
          p.comeBack();
        }
      },
      [BACK],
      'closed',
    ],
    ['the shopper closing the tab', opens({ type: 'cancel' }), (p) => p.comeBack(), [], 'closed'],
    [
      'no tab to open',
      (p) => {
        p.native.openAuthSessionAsync.mockRejectedValueOnce(new Error('no browser'));
        p.native.openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
      },
      () => undefined,
      [],
      'failed',
    ],
  ])('hands on %s', async (_, answer, then, urls, outcome) => {
    const result = await session(answer, then);
    expect(result.heard).toEqual(urls);
    expect(result.outcome).toBe(outcome);
  });

  it('hands on the links the system opens in the app between sessions, each time', async () => {
    const { phone, heard } = await session(opens({ type: 'success', url: BACK }), redirected);
    phone.sendUrl(BACK);
    phone.sendUrl('velmora://account');
    expect(heard).toEqual([BACK, BACK, 'velmora://account']);
  });
});
