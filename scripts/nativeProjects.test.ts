/*
 * Generates the native projects with four sets of phone settings and checks that
 * nativeProjectProblems finds nothing wrong in them. It then breaks copies of the fullest one, one
 * change at a time, and expects exactly one matching problem for each. The generated folders are
 * shared by the tests and made once in `beforeAll`, because a prebuild is slow; a test that
 * changes files must therefore work on a copy. The last group loads app.config.ts itself under
 * different environments, without a prebuild.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import {
  APP,
  androidLibraryManifests,
  envWith,
  nativeProjectProblems,
  prebuildCopy,
  shareOfColour,
  writeStandInFirebaseFiles,
  type Expected,
} from './nativeProjects';

/** A one-colour RGB picture, as PNG. */
function png(width: number, rgb: [number, number, number]): Buffer {
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte check sum, so an empty one
  // takes 12 bytes. The check sum stays zero: `shareOfColour` steps over it without comparing it,
  // but a stricter PNG reader would refuse these pictures.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(width, 4);
  // Bit depth 8 and colour type 2 (RGB) are a form that `shareOfColour` reads; the bytes left at
  // zero include the interlace flag, which it needs to be 0.
  header[8] = 8;
  header[9] = 2;
  // Each line starts with filter byte 0, meaning the pixels are stored as they are. A 4-pixel
  // picture has lines of 1 + 4 × 3 = 13 bytes, 52 bytes in all before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const image = deflateSync(Buffer.concat(Array.from({ length: width }, () => row)));
  return Buffer.concat([
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
    chunk('IHDR', header),
    chunk('IDAT', image),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/Velmora/Info.plist';
const PBXPROJ = 'ios/Velmora.xcodeproj/project.pbxproj';

/**
 * Temporary folders to delete at the end; a test that makes one adds it here at once, so that it
 * goes even when the test fails.
 */
const dirs: string[] = [];
let bare = '';
let full = '';
let androidOnly = '';
let iosOnly = '';
let firebaseFiles: { json: string; plist: string };
/**
 * Filled by `beforeAll`, and read by `expectation` at each call. An expectation built while the
 * tests are being declared would keep this empty list.
 */
let libraryManifests: string[] = [];

const expectation = (over: Partial<Expected> = {}): Expected => ({
  firebase: { android: false, ios: false },
  apnsEnvironment: 'development',
  libraryManifests,
  ...over,
});
/**
 * Must match the settings given to the `full` prebuild below: both Firebase files, the team and
 * the production push environment.
 */
const fullExpected = () =>
  expectation({ firebase: { android: true, ios: true }, apnsEnvironment: 'production', appleTeamId: 'ABCDE12345' });

// The time limit is raised to three minutes, since Jest's default of a few seconds is too short
// for four prebuilds.
beforeAll(async () => {
  const fixtures = mkdtempSync(join(tmpdir(), 'velmora-firebase-'));
  dirs.push(fixtures);
  firebaseFiles = writeStandInFirebaseFiles(fixtures);
  // The prebuilds run side by side, each in its own folder, and the results keep the order of the
  // calls. `envWith` first drops the native settings of the surrounding environment, so `bare` has
  // none even on a machine where they are set.
  [bare, full, androidOnly, iosOnly] = await Promise.all([
    prebuildCopy(envWith({})),
    prebuildCopy(
      envWith({
        GOOGLE_SERVICES_JSON: firebaseFiles.json,
        GOOGLE_SERVICE_INFO_PLIST: firebaseFiles.plist,
        APPLE_TEAM_ID: 'ABCDE12345',
        APNS_ENVIRONMENT: 'production',
      }),
    ),
    prebuildCopy(envWith({ GOOGLE_SERVICES_JSON: firebaseFiles.json })),
    prebuildCopy(envWith({ GOOGLE_SERVICE_INFO_PLIST: firebaseFiles.plist })),
  ]);
  dirs.push(bare, full, androidOnly, iosOnly);
  // One list serves all four projects, because each copy links the same node_modules, where the
  // libraries' manifests lie. It has to wait for a finished prebuild, as autolinking runs inside a
  // project folder.
  libraryManifests = await androidLibraryManifests(bare);
}, 180_000);

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('the native projects of a fresh clone', () => {
  // The folders and expectations are given as functions because Jest reads this table before
  // `beforeAll` runs, when the folder names are still empty strings.
  it.each([
    ['without Firebase files or other phone settings', () => bare, () => expectation()],
    ['with both Firebase files, a team and the production push environment', () => full, fullExpected],
    [
      'with the Android Firebase file alone',
      () => androidOnly,
      () => expectation({ firebase: { android: true, ios: false } }),
    ],
    ['with the iOS Firebase file alone', () => iosOnly, () => expectation({ firebase: { android: false, ios: true } })],
  ])('%s hold what the phone builds need', (_, dir, expected) => {
    expect(nativeProjectProblems(dir(), expected())).toEqual([]);
  });

  it('take the given Firebase files as they are', () => {
    // Both sides are read as bytes, so even a change of white space or line ends would fail.
    expect(readFileSync(join(full, 'android/app/google-services.json'))).toEqual(readFileSync(firebaseFiles.json));
    expect(readFileSync(join(full, 'ios/Velmora/GoogleService-Info.plist'))).toEqual(readFileSync(firebaseFiles.plist));
  });

  it('see the library permissions that the build removes', () => {
    // Shows that autolinking really found the manifests. With an empty list, the permission check
    // would see just the app's own manifest, and the case below that leaves storage reading in
    // could report nothing.
    const libraries = libraryManifests.join('\n');
    for (const permission of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.WAKE_LOCK',
    ]) {
      expect(libraries).toContain(permission);
    }
  });
});

describe('the check of the native projects', () => {
  /** Each case changes one file of the full projects; the check must name what is then wrong. */
  const replace = (file: string, from: string | RegExp, to: string) => (dir: string) => {
    // A string in `from` replaces its first occurrence only, so the cases that must change each
    // occurrence pass a pattern with the `g` flag. In `to`, `$&` puts the matched text back, which
    // is how a case adds an entry beside an existing one.
    const path = join(dir, file);
    const before = readFileSync(path, 'utf8');
    const after = before.replace(from, to);
    // Stops a case whose text no longer occurs in the generated file, with a message that names
    // the file, rather than a puzzling count of problems later.
    if (after === before) throw new Error(`the case changes nothing in ${file}`);
    writeFileSync(path, after);
  };
  const remove = (file: string, part: string | RegExp) => replace(file, part, '');
  // Each case is a name, a change and the start of the expected problem. A start that ends after
  // the check's name accepts whatever that check reports; a longer one also fixes the reason. The
  // two app icon cases show the difference: the 192-pixel picture has the right colour and fails
  // on its size, while the 1024-pixel one passes the size and fails on its colour, with a share of
  // 0 where at least 0.3 is needed.
  const cases: [string, (dir: string) => void, string][] = [
    [
      'another package name',
      replace('android/app/build.gradle', "applicationId 'com.velmora.app'", "applicationId 'com.velmora.other'"),
      'Android package name: ',
    ],
    [
      'another app name',
      replace('android/app/src/main/res/values/strings.xml', '>Velmora<', '>Velmoro<'),
      'Android app name: ',
    ],
    [
      'no Android icon',
      (dir) => rmSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')),
      'Android launcher icon: no launcher icon',
    ],
    [
      'the deep link scheme changed',
      replace(MANIFEST, 'android:scheme="velmora"', 'android:scheme="velmoro"'),
      'Android deep links: ',
    ],
    [
      'the deep link not browsable',
      remove(MANIFEST, /<category android:name="android.intent.category.BROWSABLE"\/>/g),
      'Android deep links: ',
    ],
    [
      'a picture icon smaller than the iOS icon',
      (dir) => writeFileSync(join(dir, APP.icon), png(192, [0xfc, 0xb0, 0x40])),
      'App icon: src/assets/app-icon.png is 192×192 px; the platform icons need a square of at least 1024 px',
    ],
    [
      'another picture as the icon',
      (dir) => writeFileSync(join(dir, APP.icon), png(1024, [0, 80, 200])),
      'App icon: the launcher icon at src/assets/app-icon.png is not the Velmora icon',
    ],
    [
      'the camera removed',
      replace(
        MANIFEST,
        '<uses-permission android:name="android.permission.CAMERA"/>',
        '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
      ),
      'Android permissions: the build holds extra permissions: none; lacks: android.permission.CAMERA',
    ],
    [
      'the storage reading of the picker library left in',
      remove(
        MANIFEST,
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
      ),
      'Android permissions: the build holds extra permissions: android.permission.READ_EXTERNAL_STORAGE; lacks: none',
    ],
    [
      "shared storage up to the picker library's Android version",
      remove(MANIFEST, / android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/),
      'Android permissions: not limited to older Android versions: android.permission.WRITE_EXTERNAL_STORAGE (up to API level 28)',
    ],
    [
      'an extra permission of the app',
      replace(
        MANIFEST,
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '$&<uses-permission android:name="android.permission.READ_CONTACTS"/>',
      ),
      'Android permissions: the build holds extra permissions: android.permission.READ_CONTACTS',
    ],
    [
      'no notification permission',
      remove(MANIFEST, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>'),
      'Android permissions: the build holds extra permissions: none; lacks: android.permission.POST_NOTIFICATIONS',
    ],
    [
      'the advertising id kept',
      remove(MANIFEST, '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>'),
      'Android permissions: not removed from the build: com.google.android.gms.permission.AD_ID',
    ],
    [
      'no OneSignal setting',
      remove('android/gradle.properties', 'onesignal.disableLocation=true'),
      'Android push client (OneSignal): ',
    ],
    [
      'the Google services plugin not applied',
      remove('android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'"),
      'Android Firebase: the applied Google services plugin is missing',
    ],
    [
      'no Hermes on Android',
      replace('android/gradle.properties', 'hermesEnabled=true', 'hermesEnabled=false'),
      'Android Hermes: ',
    ],
    [
      'another bundle identifier',
      replace(PBXPROJ, /PRODUCT_BUNDLE_IDENTIFIER = "?com\.velmora\.app"?;/g, 'PRODUCT_BUNDLE_IDENTIFIER = com.other;'),
      'iOS bundle identifier: ',
    ],
    ['another display name', replace(INFO, '<string>Velmora</string>', '<string>Shop</string>'), 'iOS app name: '],
    [
      'another iOS icon',
      (dir) =>
        writeFileSync(
          join(dir, 'ios/Velmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
          png(8, [0, 80, 200]),
        ),
      'iOS launcher icon: the launcher icon at AppIcon.appiconset is not the Velmora icon',
    ],
    [
      'no URL type for the scheme',
      replace(INFO, '<string>velmora</string>', '<string>velmoro</string>'),
      'iOS deep links: ',
    ],
    [
      'no camera usage text',
      remove(INFO, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
      'iOS usage texts: the usage texts are NSFaceIDUsageDescription, NSPhotoLibraryUsageDescription',
    ],
    [
      'no photo library usage text',
      remove(INFO, /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
      'iOS usage texts: the usage texts are NSCameraUsageDescription, NSFaceIDUsageDescription',
    ],
    [
      'a microphone usage text',
      replace(
        INFO,
        '<key>NSFaceIDUsageDescription</key>',
        '<key>NSMicrophoneUsageDescription</key><string>x</string>$&',
      ),
      'iOS usage texts: the usage texts are NSCameraUsageDescription, NSFaceIDUsageDescription, NSMicrophoneUsageDescription, NSPhotoLibraryUsageDescription',
    ],
    [
      'another Face ID text',
      replace(INFO, 'sign you in with Face ID.', 'use Face ID.'),
      'iOS usage texts: wrong usage text: NSFaceIDUsageDescription',
    ],
    [
      'the development push environment',
      replace('ios/Velmora/Velmora.entitlements', '<string>production</string>', '<string>development</string>'),
      'iOS push client (OneSignal): aps-environment',
    ],
    [
      'no notification extension',
      remove('ios/Podfile', "target 'OneSignalNotificationServiceExtension'"),
      'iOS push client (OneSignal): the notification extension in the Podfile is missing',
    ],
    ['no Stripe file', remove(PBXPROJ, /noop-file\.swift in Sources/g), 'iOS card payments (Stripe): '],
    [
      'Firebase not started at launch',
      remove('ios/Velmora/AppDelegate.swift', 'FirebaseApp.configure()'),
      'iOS Firebase: FirebaseApp.configure() at launch is missing',
    ],
    [
      'Firebase pods from Swift packages',
      remove('ios/Podfile', /^\$RNFirebaseDisableSPM = true$/gm),
      'iOS Firebase: the CocoaPods flag of React Native Firebase is missing',
    ],
    ['no signing team', remove(PBXPROJ, /DEVELOPMENT_TEAM = ABCDE12345;/g), 'iOS signing team: '],
  ];

  it.each(cases)('reports %s', (_, change, problem) => {
    // Each case gets its own copy, so no change reaches `full` or the next case.
    const dir = mkdtempSync(join(tmpdir(), 'velmora-changed-'));
    dirs.push(dir);
    // Only android/, ios/ and the icon are copied, as these hold the files that the checks read. A
    // new check that reads elsewhere needs its file copied here too.
    cpSync(join(full, 'android'), join(dir, 'android'), { recursive: true });
    cpSync(join(full, 'ios'), join(dir, 'ios'), { recursive: true });
    cpSync(join(full, APP.icon), join(dir, APP.icon), { recursive: true });
    // The untouched copy must pass first; otherwise the problem found below might not come from
    // the change.
    expect(nativeProjectProblems(dir, fullExpected())).toEqual([]);
    change(dir);
    const problems = nativeProjectProblems(dir, fullExpected());
    // A check returns only its first problem, so one line means that one check failed and the
    // change disturbed no other.
    expect(problems).toHaveLength(1);
    expect(problems[0]?.startsWith(problem)).toBe(true);
  });

  it('reports Firebase in projects that were given no Firebase file', () => {
    // The team and push environment still match `full`, which leaves Firebase as the only
    // difference. Several traces of it are present on each platform, but each check stops at its
    // first, hence two lines.
    expect(
      nativeProjectProblems(full, expectation({ apnsEnvironment: 'production', appleTeamId: 'ABCDE12345' })),
    ).toEqual([
      'Android Firebase: the Google services Gradle plugin is there, but should not be',
      'iOS Firebase: ios/Velmora/GoogleService-Info.plist is there, but should not be',
    ]);
  });

  it.each<[string, [number, number, number], number]>([
    ['the icon colour', [0xfc, 0xb0, 0x40], 1],
    ['another colour', [0, 80, 200], 0],
  ])('measures how much of a picture is %s', (_, colour, share) => {
    // All 16 pixels have the icon colour, so the share is 16 / 16 = 1 for that colour and 0 for
    // the distant blue.
    expect(shareOfColour(png(4, [0xfc, 0xb0, 0x40]), colour)).toBe(share);
    // Bytes 1 to 3 read "IFF" instead of "PNG", which makes the result undefined before any colour
    // is compared.
    expect(shareOfColour(Buffer.from('RIFF0000WEBP'), colour)).toBeUndefined();
  });

  const taller = (picture: Buffer) => {
    const changed = Buffer.from(picture);
    // The height follows the 8-byte signature, the chunk's length and type, and the width: 8 + 4 +
    // 4 + 4 = 20. At 40 lines of 13 bytes the reader needs 520 bytes, but the data holds 52.
    changed.writeUInt32BE(40, 20); // the height in the header
    return changed;
  };
  // Cutting 20 bytes removes the 12-byte end chunk and the last 8 bytes of the pixel chunk, whose
  // length then points past the end. Keeping 35 bytes leaves the signature and header chunk (8 +
  // 25 = 33) and 2 bytes of the next length.
  it.each([
    ['cut short inside a chunk', (picture: Buffer) => picture.subarray(0, picture.length - 20)],
    ['cut short inside a chunk length', (picture: Buffer) => picture.subarray(0, 35)],
    ['with fewer lines than its header says', taller],
  ])('reads a PNG %s as unreadable', (_, damage) => {
    expect(shareOfColour(damage(png(4, [0xfc, 0xb0, 0x40])), [0xfc, 0xb0, 0x40])).toBeUndefined();
  });
});

describe('the phone settings of app.config.ts', () => {
  const configWith = (env: Record<string, string>) => {
    // A copy, not a reference, because the next line writes into the live environment. Settings
    // already present there stay unless `env` names them.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let loaded: unknown;
      // The isolated registry makes app.config.ts run again for each call, with the environment of
      // that moment. The callback runs synchronously, so `loaded` is set before the return.
      jest.isolateModules(() => {
        loaded = require('../app.config').default;
      });
      return loaded as { icon: string; ios: Record<string, unknown>; android: Record<string, unknown> };
    } finally {
      // In `finally`, since the refused settings make the load throw, and their values would
      // otherwise leak into later tests.
      process.env = saved;
    }
  };

  it.each([
    [
      { GOOGLE_SERVICES_JSON: 'no/such/google-services.json' },
      'Build refused: GOOGLE_SERVICES_JSON names no file: "no/such/google-services.json"',
    ],
    [
      { GOOGLE_SERVICE_INFO_PLIST: 'missing.plist' },
      'Build refused: GOOGLE_SERVICE_INFO_PLIST names no file: "missing.plist"',
    ],
    [
      { APNS_ENVIRONMENT: 'staging' },
      'Build refused: APNS_ENVIRONMENT must be "development" or "production": "staging"',
    ],
  ])('stop the build on %p', (env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });

  it('name the icon that the check reads', () => {
    // Ties APP.icon to the configuration: if just one of them changed, the icon check would read a
    // picture that the build does not use.
    expect(configWith({}).icon).toBe(`./${APP.icon}`);
  });

  it('name the Firebase files by their full paths', () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: firebaseFiles.json,
      GOOGLE_SERVICE_INFO_PLIST: firebaseFiles.plist,
    });
    // The given paths are already absolute, so they must come back unchanged.
    expect([config.android.googleServicesFile, config.ios.googleServicesFile]).toEqual([
      firebaseFiles.json,
      firebaseFiles.plist,
    ]);
    expect(existsSync(String(config.android.googleServicesFile))).toBe(true);
  });
});
