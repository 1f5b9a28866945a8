/*
 * Compares the gzip size of two exports' initial scripts, calling the build functions only for
 * folders not passed in.
 */
import { buildApp, buildFloor, initialScripts } from './webBuild';

/** The web export's initial JavaScript against the floor app's. Target: gzip ratio at most 1.3. */
export function benchBundle(appDir = buildApp(), floorDir = buildFloor()): { ratio: number } {
  const app = initialScripts(appDir);
  const floor = initialScripts(floorDir);
  // 130 KB against 100 KB gives 1.300; a higher ratio is only printed, nothing throws.
  const ratio = app.gzip / floor.gzip;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('Bundle (initial JavaScript of the web export)');
  console.log(`  app:   ${kb(app.bytes)}, gzip ${kb(app.gzip)} (${app.files.length} file(s))`);
  console.log(`  floor: ${kb(floor.bytes)}, gzip ${kb(floor.gzip)}`);
  console.log(`  ratio of gzip bytes: ${ratio.toFixed(3)} (target at most 1.3)`);
  return { ratio };
}

if (require.main === module) benchBundle();
