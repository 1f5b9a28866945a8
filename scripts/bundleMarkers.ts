import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Which code belongs to which build. Each marker is a text that survives minification and Hermes
 * compilation (a native module's registered name, a database name, a property name): it must be in
 * every bundle of its own kind, which shows that it still marks that code, and in none of the other.
 */

export type BundleKind = 'phone' | 'web';

export interface Marker {
  /** The code the marker stands for. */
  what: string;
  text: string;
  /** The builds that hold that code; the other kind must not. */
  home: BundleKind;
}

export const MARKERS: Marker[] = [
  { what: 'the demo tools', text: 'velmoraDemo', home: 'web' },
  { what: 'the browser card form (Stripe test card table)', text: '4000002760003184', home: 'web' },
  { what: 'the IndexedDB protected store', text: 'velmora-secure', home: 'web' },
  { what: 'Firebase', text: 'NativeRNFBTurboApp', home: 'phone' },
  { what: 'Firebase Analytics', text: 'NativeRNFBTurboAnalytics', home: 'phone' },
  { what: 'Crashlytics', text: 'NativeRNFBTurboCrashlytics', home: 'phone' },
  { what: 'OneSignal', text: 'OneSignal-notificationClicked', home: 'phone' },
  { what: 'Stripe', text: 'StripeSdk', home: 'phone' },
  { what: 'expo-secure-store', text: 'ExpoSecureStore', home: 'phone' },
  { what: 'expo-local-authentication', text: 'ExpoLocalAuthentication', home: 'phone' },
  { what: 'expo-web-browser', text: 'ExpoWebBrowser', home: 'phone' },
  { what: 'react-native-webview', text: 'RNCWebViewModule', home: 'phone' },
  { what: 'the version check', text: 'RNVersionCheck', home: 'phone' },
  { what: 'the chat module', text: 'RNZendeskChat', home: 'phone' },
];

export interface Bundle {
  /** How the bundle is named in a report, e.g. "android". */
  name: string;
  kind: BundleKind;
  /** The bundle's code: Hermes bytecode, or the JavaScript files of a web export together. */
  code: Buffer;
}

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const isHermesBytecode = (code: Buffer) => code.subarray(0, 8).equals(HERMES_MAGIC);

/** What is wrong with the bundles, one line each; empty when every marker is where it belongs. */
export function bundleProblems(bundles: Bundle[], markers: Marker[] = MARKERS): string[] {
  const problems: string[] = [];
  for (const bundle of bundles) {
    if (bundle.kind === 'phone' && !isHermesBytecode(bundle.code)) problems.push(`${bundle.name}: not Hermes bytecode`);
    for (const marker of markers) {
      const found = bundle.code.includes(marker.text);
      if (marker.home === bundle.kind && !found) {
        problems.push(`${bundle.name}: "${marker.text}" of ${marker.what} is missing, so it no longer marks that code`);
      } else if (marker.home !== bundle.kind && found) {
        problems.push(`${bundle.name}: holds ${marker.what} ("${marker.text}")`);
      }
    }
  }
  return problems;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The bundles of a phone export (one per platform) and of a web export (all its JavaScript files). */
export function readBundles(phoneExport: string, webExport: string): Bundle[] {
  const bundles: Bundle[] = (['android', 'ios'] as const).map((platform) => {
    const files = filesUnder(join(phoneExport, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
    const [file] = files;
    if (file === undefined || files.length !== 1)
      throw new Error(`${phoneExport} holds ${files.length} ${platform} bundles, not one`);
    return { name: platform, kind: 'phone', code: readFileSync(file) };
  });
  const web = filesUnder(join(webExport, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  if (web.length === 0) throw new Error(`${webExport} holds no web bundle`);
  bundles.push({ name: `web (${webExport})`, kind: 'web', code: Buffer.concat(web.map((f) => readFileSync(f))) });
  return bundles;
}
