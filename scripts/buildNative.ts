import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { e2eBuildEnv, OUT_DIR as JOURNEYS_EXPORT } from '../e2e/config';
import { bundleProblems, readBundles } from './bundleMarkers';
import { buildWeb, exportEnv } from './buildWeb';

const ROOT = resolve(__dirname, '..');

/**
 * The phone bundles: `expo export` for Android and iOS (Hermes bytecode) into `outDir`, with the
 * settings of the environment, as a native build embeds them. Offline, like the web export.
 */
export function exportPhoneBundles(outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const cache = join(ROOT, 'node_modules', '.cache', 'native-build');
  mkdirSync(cache, { recursive: true });
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: exportEnv(env, cache),
    },
  );
}

if (require.main === module) {
  const outDir = process.env.NATIVE_OUT_DIR ?? 'dist-native';
  const started = Date.now();
  exportPhoneBundles(outDir);
  console.log(`phone bundles in ${outDir}/ (${Math.round((Date.now() - started) / 1000)} s)`);
  // The browser side of the comparison is the journeys' web export, which has the demo tools in
  // (rebuilt only when it is out of date).
  buildWeb(JOURNEYS_EXPORT, e2eBuildEnv());
  const problems = bundleProblems(readBundles(join(ROOT, outDir), join(ROOT, JOURNEYS_EXPORT)));
  if (problems.length > 0) {
    console.error(`The bundles hold code of the wrong build:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Phone bundles: Hermes bytecode, none of the browser-only code; web bundle: none of the native modules.');
}
