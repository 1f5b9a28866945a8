import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readSettings } from '../buildSettings';
import { withIconFont } from './iconFont';

const ROOT = resolve(__dirname, '..');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'buildSettings.js',
  'package-lock.json',
  'babel.config.js',
  'scripts/inlinePictures.js',
  // The steps after the bundler's: a change to them makes a new export as well.
  'scripts/buildWeb.ts',
  'scripts/iconFont.ts',
  'patches',
];

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newestChange(join(path, name))), info.mtimeMs);
}

/** What the export depends on: the settings and the newest change to the app's sources. */
function stampFor(env: NodeJS.ProcessEnv): string {
  const settings = JSON.stringify(readSettings(env));
  const newest = Math.max(
    ...SOURCES.map((s) => join(ROOT, s))
      .filter(existsSync)
      .map(newestChange),
  );
  return createHash('sha256').update(settings).update(String(newest)).digest('hex');
}

/** The environment of an offline `expo export` with the settings of `env` and its bundler cache in `cache`. */
export function exportEnv(env: NodeJS.ProcessEnv, cache: string): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: cache,
    EXPO_PUBLIC_DEMO_TOOLS: readSettings(env).DEMO_TOOLS === '1' ? '1' : '0',
  };
}

/**
 * The page with connections to the shop opened as it starts, before the app's code has arrived: one
 * for the app's requests to the shop (asked for from another origin, without credentials) and one for
 * its pictures, so that neither waits for a connection to be set up when the app asks. Nothing is
 * requested by them.
 */
export function withShopConnections(html: string, shopUrl: string): string {
  const { origin, protocol } = new URL(shopUrl);
  if (protocol !== 'http:' && protocol !== 'https:') return html;
  const links =
    `<link rel="preconnect" href="${origin}" crossorigin />\n` + `    <link rel="preconnect" href="${origin}" />\n    `;
  return html.replace(/<link rel="preload"/, (first) => links + first);
}

/** Exports the web app into `outDir` (relative to the project) unless it is already up to date. */
export function buildWeb(outDir = 'dist', env: NodeJS.ProcessEnv = process.env, force = false): void {
  const out = join(ROOT, outDir);
  const stampFile = join(out, '.build-stamp');
  const stamp = stampFor(env);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web app in ${outDir}/ is up to date`);
    return;
  }
  console.log(`building the web app into ${outDir}/ ...`);
  // Each output folder has a bundler cache of its own, so two builds never share or clear each other's.
  const cache = join(ROOT, 'node_modules', '.cache', 'web-build', outDir);
  mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: exportEnv(env, cache),
  });
  // The icon font cut to the app's glyphs, declared by the page (its own process: the cutting is asynchronous).
  const href = execFileSync('npx', ['tsx', join('scripts', 'iconFont.ts'), out], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const index = join(out, 'index.html');
  const page = withIconFont(readFileSync(index, 'utf8'), href);
  writeFileSync(index, withShopConnections(page, readSettings(env).SHOP_BASE_URL));
  writeFileSync(stampFile, stamp);
}

if (require.main === module) {
  buildWeb(process.env.WEB_OUT_DIR ?? 'dist', process.env, process.argv.includes('--force'));
}
