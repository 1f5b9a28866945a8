import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb } from '../scripts/buildWeb';

export const ROOT = resolve(__dirname, '..');
export const FLOOR = join(__dirname, 'floor');

/** Exports the floor app (bench/floor) into bench/floor/dist. */
export function buildFloor(): string {
  const cache = join(ROOT, 'node_modules', '.cache', 'web-build', 'floor');
  mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: FLOOR,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache },
  });
  return join(FLOOR, 'dist');
}

/** Exports the app as shoppers get it (or with the demo tools) into `outDir`. */
export function buildApp(env: NodeJS.ProcessEnv = process.env, outDir = 'dist-bench', demoTools = false): string {
  buildWeb(outDir, { ...env, DEMO_TOOLS: demoTools ? '1' : '0' });
  return join(ROOT, outDir);
}

/** The JavaScript a page loads before it can start: the scripts index.html names. */
export function initialScripts(dir: string): { bytes: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].flatMap(([, src]) => (src ? [src] : []));
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file.replace(/^\//, '')));
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip, files };
}
