/*
 * Runs the real version library over a faked native module and a faked `fetch`, so that the
 * comparison and the store request are the library's own. Each case queues what the store sends,
 * then checks the verdict or the rejection. The answers and expected addresses follow the platform
 * the tests run for.
 */
import { Platform } from 'react-native';

import { fakeNativeModule } from '../nativeModuleFake';

/**
 * The store's version through react-native-version-check: the installed version from its native
 * module, the latest one from the platform's store (the App Store lookup on iOS, the Play Store page
 * on Android).
 */
fakeNativeModule('RNVersionCheck', {
  constants: { country: 'US', packageName: 'com.velmora.app', currentVersion: '1.4.0', currentBuildNumber: 14 },
});
/**
 * Required here because an `import` would be hoisted above `fakeNativeModule` and load the library
 * before its native module exists.
 */
const { storeVersionCheck } = require('./version.native') as typeof import('./version.native');

const ios = Platform.OS === 'ios';
/** The store's answer when it holds `version`, as the platform's store sends it. */
const storeAnswer = (version: string) =>
  ios
    ? JSON.stringify({ resultCount: 1, results: [{ version, trackId: 1234567890 }] })
    : `<html><script>AF_initDataCallback({data:[[["${version}"]]]})</script></html>`;

const fetchMock = jest.fn();
beforeEach(() => {
  // Also drops answers queued by an earlier case but not fetched.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
/**
 * One body serves both readers: `json()` parses it, `text()` gives it raw. It is queued for a
 * single fetch; a further one would get undefined.
 */
const answers = (body: string) =>
  fetchMock.mockResolvedValueOnce({ json: async () => JSON.parse(body), text: async () => body });

describe(`the version check on phones (${Platform.OS})`, () => {
  // The installed version is 1.4.0. The 1.3.9 case shows that a version which merely differs does
  // not count as an update.
  it.each([
    ['a newer version', '1.5.0', true],
    ['the same version', '1.4.0', false],
    ['an older version', '1.3.9', false],
  ])('asks the store of the platform and tells whether it has %s', async (_, latest, needed) => {
    answers(storeAnswer(latest));
    await expect(storeVersionCheck.needUpdate()).resolves.toBe(needed);
    const [url] = fetchMock.mock.calls[0] as [string];
    expect(url).toMatch(
      ios
        ? /^https:\/\/itunes\.apple\.com\/.*lookup\?bundleId=com\.velmora\.app&/
        : /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmora\.app&/,
    );
  });

  it.each([
    ['the store cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'the store does not know the app',
      () => answers(ios ? '{"resultCount":0,"results":[]}' : '<html>Not found</html>'),
    ],
  ])('rejects when %s, so that the check runs again later', async (_, storeFails) => {
    storeFails();
    // Accepts whatever reason comes, since the two failures arise in different places.
    await expect(storeVersionCheck.needUpdate()).rejects.toBeDefined();
  });

  it('gives the Play Store page of the installed app', async () => {
    await expect(storeVersionCheck.getPlayStoreUrl()).resolves.toBe(
      'https://play.google.com/store/apps/details?id=com.velmora.app',
    );
  });
});
