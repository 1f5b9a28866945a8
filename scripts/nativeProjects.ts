import plist, { type PlistObject } from '@expo/plist';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { inflateSync } from 'node:zlib';

/**
 * The native projects that `expo prebuild` generates from app.config.ts, and what they must hold for
 * the phone builds to work: the app's identity, its deep links, the permissions its features need and
 * no others, and the entries of the push, card-payment and Firebase plugins. Used by
 * nativeProjects.test.ts (in `npm test`) and scripts/prebuildCheck.ts.
 */

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);

/** What the project files of a prebuild are: what app.config.ts reads, and the pictures it names. */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'buildSettings.js',
  'buildSettings.d.ts',
  'tsconfig.json',
  'src/assets',
];

/** The settings that only the phone builds read (each may be given or not). */
export const NATIVE_SETTING_NAMES = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APPLE_TEAM_ID',
  'APNS_ENVIRONMENT',
];

/**
 * Copies the project into a new temporary folder (its node_modules linked, not copied) and runs
 * `expo prebuild` there, so the working tree never gets android/ or ios/. `env` is the whole
 * environment of the build. Returns the folder.
 */
export async function prebuildCopy(
  env: NodeJS.ProcessEnv,
  platform: 'all' | 'android' | 'ios' = 'all',
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const file of PROJECT_FILES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The Firebase files are named relative to the project, not to its copy.
  const files = Object.fromEntries(
    ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].flatMap((name) =>
      env[name] ? [[name, resolve(ROOT, env[name])]] : [],
    ),
  );
  try {
    await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...env, ...files, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

/** The environment without any native setting, with `given` added. */
export function envWith(given: Record<string, string>, base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const env = { ...base };
  for (const name of NATIVE_SETTING_NAMES) delete env[name];
  return { ...env, ...given };
}

/** Stand-in Firebase files (no real project or key) for a prebuild that takes Firebase. */
export function writeStandInFirebaseFiles(dir: string): { json: string; plist: string } {
  const json = join(dir, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'velmora-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: APP.id },
          },
          api_key: [{ current_key: 'stand-in' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const file = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    file,
    plist.build({
      BUNDLE_ID: APP.id,
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      PROJECT_ID: 'velmora-check',
    }),
  );
  return { json, plist: file };
}

/** The app manifests of the Android libraries that autolinking puts into the build. */
export async function androidLibraryManifests(projectDir: string): Promise<string[]> {
  const autolinking = async (command: string) =>
    (
      await run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd: projectDir,
        maxBuffer: 16 * 1024 * 1024,
      })
    ).stdout;
  const expoModules = JSON.parse(await autolinking('resolve')) as { modules: { projects: { sourceDir: string }[] }[] };
  const rnModules = JSON.parse(await autolinking('react-native-config')) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Set([
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rnModules.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ]);
  return [...dirs]
    .map((d) => join(d, 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync)
    .map((f) => readFileSync(f, 'utf8'));
}

/** The app as the phone builds must present it. */
export const APP = {
  name: 'Velmora',
  scheme: 'velmora',
  id: 'com.velmora.app',
  /** The picture that app.config.ts names as the icon; the platform icons are made from it. */
  icon: 'src/assets/app-icon.png',
  /** The launcher icon's ground. */
  iconColour: [0xfc, 0xb0, 0x40] as const,
  /** The icon's least side in pixels: the largest iOS icon (the App Store's) is 1024 px. */
  iconSize: 1024,
};

/**
 * The Android permissions the app may hold, from its own manifest and the libraries' manifests in
 * node_modules: the shop and pictures (internet, network state), the reachability check, the camera
 * of a file option's picture (with shared storage below Android 10, where the picker's camera asks
 * for it; the picture library is the system's photo picker, which needs no permission), fingerprint
 * sign-in, notifications (the Android 13 prompt, vibration), and the wake lock that Firebase
 * Analytics and the push client take to send in the background.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Permissions held only up to an Android version (its API level, `maxSdkVersion`), set in the app's
 * manifest over what the libraries declare.
 */
export const ANDROID_UP_TO: Record<string, number> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/** Permissions that libraries (also the Maven ones, unseen here) add by default, removed from the build. */
export const ANDROID_BLOCKED = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];

/** The iOS usage texts, and no other: the picture of a file option (camera, library), and Face ID sign-in. */
export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSCameraUsageDescription: 'Allow Velmora to take a picture for your order.',
  NSFaceIDUsageDescription: 'Allow Velmora to sign you in with Face ID.',
  NSPhotoLibraryUsageDescription: 'Allow Velmora to pick a picture for your order.',
};

/** What a prebuild was given, so what its projects must show. */
export interface Expected {
  firebase: { android: boolean; ios: boolean };
  apnsEnvironment: 'development' | 'production';
  appleTeamId?: string;
  /** The libraries' Android manifests; their permissions count as the app's unless blocked. */
  libraryManifests: string[];
}

type Attributes = Record<string, string>;

function tags(xml: string, name: string): Attributes[] {
  const found: Attributes[] = [];
  // Both patterns' groups take part in every match, so their texts are always there.
  for (const match of xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))) {
    const pairs = [...(match[1] ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1] ?? '', a[2] ?? '']);
    found.push(Object.fromEntries(pairs));
  }
  return found;
}

/** Permissions named in a manifest: requested ones (with their attributes), and those marked for removal. */
function permissionsOf(manifest: string): { requested: string[]; removed: string[]; entries: Attributes[] } {
  const all = [...tags(manifest, 'uses-permission'), ...tags(manifest, 'uses-permission-sdk-23')];
  const entries = all.filter((p) => p['tools:node'] !== 'remove');
  return {
    // An entry without a name names no permission.
    requested: entries.flatMap((p) => p['android:name'] ?? []),
    removed: all.filter((p) => p['tools:node'] === 'remove').flatMap((p) => p['android:name'] ?? []),
    entries,
  };
}

/** Width and height of a PNG; undefined when it is not one. */
export function pngSize(png: Buffer): { width: number; height: number } | undefined {
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG' || png.toString('latin1', 12, 16) !== 'IHDR')
    return undefined;
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** How much of a PNG's opaque area is near `colour` (8-bit RGB or RGBA, not interlaced); undefined when unreadable. */
export function shareOfColour(png: Buffer, colour: readonly [number, number, number]): number | undefined {
  if (png.toString('latin1', 1, 4) !== 'PNG') return undefined;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    // A chunk is its length, type, body and check sum; a file cut short is not read.
    if (offset + 12 > png.length) return undefined;
    const length = png.readUInt32BE(offset);
    if (offset + 12 + length > png.length) return undefined;
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      if (body.length < 13) return undefined;
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, interlace] = [body[8], body[9], body[12]];
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || interlace !== 0 || channels === 0) return undefined;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  let inflated: Buffer;
  try {
    inflated = inflateSync(Buffer.concat(data));
  } catch {
    return undefined;
  }
  // Plain typed arrays of this realm: a Buffer's bytes read slowly inside a test's sandbox.
  const raw = Uint8Array.from(inflated);
  const stride = width * channels;
  // Every line is its filter byte and `stride` bytes.
  if (raw.length < height * (stride + 1)) return undefined;
  let line = new Uint8Array(stride);
  let previous = new Uint8Array(stride);
  let opaque = 0;
  let near = 0;
  // Below, `line` and `previous` are read at indexes under `stride`, their length (hence the `!`).
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    line.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Bytes left of a line's first pixel count as 0, as do those above the first line (`previous` starts as zeros).
      const a = i >= channels ? line[i - channels]! : 0;
      const b = previous[i]!;
      const c = i >= channels ? previous[i - channels]! : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = p > a ? p - a : a - p;
        const pb = p > b ? p - b : b - p;
        const pc = p > c ? p - c : c - p;
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i]! + add) & 0xff;
    }
    for (let x = 0; x < stride; x += channels) {
      if (channels === 4 && line[x + 3]! < 128) continue;
      opaque += 1;
      const dr = line[x]! - colour[0];
      const dg = line[x + 1]! - colour[1];
      const db = line[x + 2]! - colour[2];
      // Math.hypot here takes seconds for a 1024-pixel icon under jest
      if (dr * dr + dg * dg + db * db < 40 * 40) near += 1;
    }
    [previous, line] = [line, previous];
  }
  return opaque === 0 ? 0 : near / opaque;
}

/** One expectation: undefined when the projects meet it, else what is wrong. */
interface Check {
  name: string;
  problem(project: Project, expected: Expected): string | undefined;
}

/** Reads the files of a generated project; a missing file reads as undefined. */
class Project {
  constructor(private readonly dir: string) {}

  text(path: string): string | undefined {
    const file = join(this.dir, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  }

  bytes(path: string): Buffer | undefined {
    const file = join(this.dir, path);
    return existsSync(file) ? readFileSync(file) : undefined;
  }

  plist(path: string): PlistObject | undefined {
    const text = this.text(path);
    return text === undefined ? undefined : (plist.parse(text) as PlistObject);
  }
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/Velmora/Info.plist';
const PBXPROJ = 'ios/Velmora.xcodeproj/project.pbxproj';

const has = (text: string | undefined, part: string | RegExp) =>
  text !== undefined && (typeof part === 'string' ? text.includes(part) : part.test(text));

/** A problem when `text` does not hold `part` while `wanted`, or holds it while not. */
function presence(what: string, text: string | undefined, part: string | RegExp, wanted: boolean): string | undefined {
  if (has(text, part) === wanted) return undefined;
  return wanted ? `${what} is missing` : `${what} is there, but should not be`;
}

function iconProblem(png: Buffer | undefined, where: string): string | undefined {
  if (png === undefined) return `no launcher icon at ${where}`;
  const share = shareOfColour(png, APP.iconColour);
  if (share === undefined) return `the launcher icon at ${where} cannot be read`;
  return share >= 0.3 ? undefined : `the launcher icon at ${where} is not the Velmora icon`;
}

const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));
const list = (items: string[]) => (items.length === 0 ? 'none' : items.join(', '));

export const CHECKS: Check[] = [
  {
    name: 'App icon',
    problem: (p) => {
      const png = p.bytes(APP.icon);
      if (png === undefined) return `no icon at ${APP.icon}`;
      const size = pngSize(png);
      if (size === undefined) return `${APP.icon} is not a PNG`;
      const { width, height } = size;
      if (width !== height || width < APP.iconSize)
        return `${APP.icon} is ${width}×${height} px; the platform icons need a square of at least ${APP.iconSize} px`;
      return iconProblem(png, APP.icon);
    },
  },
  {
    name: 'Android package name',
    problem: (p) => {
      const gradle = p.text('android/app/build.gradle');
      if (!has(gradle, `applicationId '${APP.id}'`)) return `android/app/build.gradle has no applicationId '${APP.id}'`;
      return has(gradle, `namespace '${APP.id}'`) ? undefined : `android/app/build.gradle has no namespace '${APP.id}'`;
    },
  },
  {
    name: 'Android app name',
    problem: (p) => {
      if (!has(p.text('android/app/src/main/res/values/strings.xml'), `<string name="app_name">${APP.name}</string>`))
        return `the app name is not "${APP.name}"`;
      return has(p.text(MANIFEST), 'android:label="@string/app_name"')
        ? undefined
        : 'the application has no app_name label';
    },
  },
  {
    name: 'Android launcher icon',
    problem: (p) =>
      presence('the launcher icon of the application', p.text(MANIFEST), 'android:icon="@mipmap/ic_launcher"', true) ??
      iconProblem(
        p.bytes('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp'),
        'mipmap-xxxhdpi/ic_launcher.webp',
      ),
  },
  {
    name: 'Android deep links',
    problem: (p) => {
      const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
        p.text(MANIFEST) ?? '',
      )?.[0];
      if (activity === undefined) return 'the manifest has no MainActivity';
      const filters = activity.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
      const link = filters.find((f) => {
        const names = (tag: string) => tags(f, tag).map((a) => a['android:name']);
        return (
          names('action').includes('android.intent.action.VIEW') &&
          names('category').includes('android.intent.category.DEFAULT') &&
          names('category').includes('android.intent.category.BROWSABLE') &&
          tags(f, 'data').some((d) => d['android:scheme'] === APP.scheme)
        );
      });
      return link ? undefined : `MainActivity has no browsable VIEW intent filter for "${APP.scheme}://"`;
    },
  },
  {
    name: 'Android permissions',
    problem: (p, e) => {
      const app = permissionsOf(p.text(MANIFEST) ?? '');
      const fromLibraries = e.libraryManifests.flatMap((m) => permissionsOf(m).requested);
      const held = [...new Set([...app.requested, ...fromLibraries])].filter((x) => !app.removed.includes(x)).sort();
      if (!sameSet(held, ANDROID_PERMISSIONS)) {
        const extra = held.filter((x) => !ANDROID_PERMISSIONS.includes(x));
        const missing = ANDROID_PERMISSIONS.filter((x) => !held.includes(x));
        return `the build holds extra permissions: ${list(extra)}; lacks: ${list(missing)}`;
      }
      const unblocked = ANDROID_BLOCKED.filter((x) => !app.removed.includes(x));
      if (unblocked.length) return `not removed from the build: ${list(unblocked)}`;
      // The app's own limit replaces the libraries' (whose larger one would otherwise hold).
      const unlimited = Object.entries(ANDROID_UP_TO)
        .filter(([name, level]) => {
          const entry = app.entries.find((p) => p['android:name'] === name);
          return (
            entry?.['android:maxSdkVersion'] !== String(level) || entry['tools:replace'] !== 'android:maxSdkVersion'
          );
        })
        .map(([name, level]) => `${name} (up to API level ${level})`);
      return unlimited.length ? `not limited to older Android versions: ${list(unlimited)}` : undefined;
    },
  },
  {
    name: 'Android push client (OneSignal)',
    problem: (p) =>
      presence(
        'the OneSignal setting without the location module',
        p.text('android/gradle.properties'),
        /^onesignal\.disableLocation=true$/m,
        true,
      ),
  },
  {
    name: 'Android Firebase',
    problem: (p, e) => {
      const want = e.firebase.android;
      const root = p.text('android/build.gradle');
      const app = p.text('android/app/build.gradle');
      return (
        presence('the Google services Gradle plugin', root, 'com.google.gms:google-services', want) ??
        presence('the Crashlytics Gradle plugin', root, 'com.google.firebase:firebase-crashlytics-gradle', want) ??
        presence('the applied Google services plugin', app, "apply plugin: 'com.google.gms.google-services'", want) ??
        presence('the applied Crashlytics plugin', app, "apply plugin: 'com.google.firebase.crashlytics'", want) ??
        presence('android/app/google-services.json', p.text('android/app/google-services.json'), /\S/, want)
      );
    },
  },
  {
    name: 'Android Hermes',
    problem: (p) => presence('hermesEnabled=true', p.text('android/gradle.properties'), /^hermesEnabled=true$/m, true),
  },
  {
    name: 'iOS bundle identifier',
    problem: (p) =>
      presence(
        `PRODUCT_BUNDLE_IDENTIFIER ${APP.id}`,
        p.text(PBXPROJ),
        new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${APP.id.replace(/\./g, '\\.')}"?;`),
        true,
      ),
  },
  {
    name: 'iOS app name',
    problem: (p) =>
      p.plist(INFO)?.CFBundleDisplayName === APP.name ? undefined : `the display name is not "${APP.name}"`,
  },
  {
    name: 'iOS launcher icon',
    problem: (p) =>
      iconProblem(
        p.bytes('ios/Velmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
        'AppIcon.appiconset',
      ),
  },
  {
    name: 'iOS deep links',
    problem: (p) => {
      const types = (p.plist(INFO)?.CFBundleURLTypes ?? []) as PlistObject[];
      const schemes = types.flatMap((t) => (t.CFBundleURLSchemes ?? []) as string[]);
      return schemes.includes(APP.scheme) ? undefined : `no URL type for "${APP.scheme}://"`;
    },
  },
  {
    name: 'iOS usage texts',
    problem: (p) => {
      const info = p.plist(INFO) ?? {};
      const usage = Object.keys(info)
        .filter((k) => /^NS\w+UsageDescription$/.test(k))
        .sort();
      if (!sameSet(usage, Object.keys(IOS_USAGE_TEXTS))) return `the usage texts are ${list(usage)}`;
      const wrong = usage.filter((k) => info[k] !== IOS_USAGE_TEXTS[k]);
      return wrong.length ? `wrong usage text: ${list(wrong)}` : undefined;
    },
  },
  {
    name: 'iOS push client (OneSignal)',
    problem: (p, e) => {
      const entitlements = p.plist('ios/Velmora/Velmora.entitlements') ?? {};
      if (entitlements['aps-environment'] !== e.apnsEnvironment) return `aps-environment is not "${e.apnsEnvironment}"`;
      const modes = (p.plist(INFO)?.UIBackgroundModes ?? []) as string[];
      if (!modes.includes('remote-notification')) return 'the remote-notification background mode is missing';
      return (
        presence(
          'the notification extension in the Podfile',
          p.text('ios/Podfile'),
          "target 'OneSignalNotificationServiceExtension'",
          true,
        ) ??
        presence(
          'the notification extension target',
          p.text(PBXPROJ),
          'OneSignalNotificationServiceExtension.appex',
          true,
        )
      );
    },
  },
  {
    name: 'iOS card payments (Stripe)',
    problem: (p) =>
      presence("the Stripe plugin's Swift file in the app target", p.text(PBXPROJ), 'noop-file.swift in Sources', true),
  },
  {
    name: 'iOS Firebase',
    problem: (p, e) => {
      const want = e.firebase.ios;
      const properties = JSON.parse(p.text('ios/Podfile.properties.json') ?? '{}') as Record<string, string>;
      if (properties['ios.useFrameworks'] !== 'static') return 'the pods are not static frameworks';
      return (
        presence(
          'the CocoaPods flag of React Native Firebase',
          p.text('ios/Podfile'),
          /^\$RNFirebaseDisableSPM = true$/m,
          true,
        ) ??
        presence('ios/Velmora/GoogleService-Info.plist', p.text('ios/Velmora/GoogleService-Info.plist'), /\S/, want) ??
        presence(
          'GoogleService-Info.plist in the Xcode project',
          p.text(PBXPROJ),
          'GoogleService-Info.plist in Resources',
          want,
        ) ??
        presence(
          'FirebaseApp.configure() at launch',
          p.text('ios/Velmora/AppDelegate.swift'),
          'FirebaseApp.configure()',
          want,
        )
      );
    },
  },
  {
    name: 'iOS signing team',
    problem: (p, e) =>
      e.appleTeamId === undefined
        ? presence('a development team', p.text(PBXPROJ), 'DEVELOPMENT_TEAM', false)
        : presence(`DEVELOPMENT_TEAM ${e.appleTeamId}`, p.text(PBXPROJ), `DEVELOPMENT_TEAM = ${e.appleTeamId};`, true),
  },
  {
    name: 'Hermes on iOS',
    problem: (p) =>
      (JSON.parse(p.text('ios/Podfile.properties.json') ?? '{}') as Record<string, string>)['expo.jsEngine'] ===
      'hermes'
        ? undefined
        : 'the iOS JavaScript engine is not Hermes',
  },
];

/** What the generated projects in `dir` get wrong, as "check: problem" lines; empty when all is well. */
export function nativeProjectProblems(dir: string, expected: Expected): string[] {
  const project = new Project(dir);
  return CHECKS.flatMap((check) => {
    const problem = check.problem(project, expected);
    return problem === undefined ? [] : [`${check.name}: ${problem}`];
  });
}
