import { rmSync } from 'node:fs';

import { readNativeSettings } from '../buildSettings';
import { androidLibraryManifests, nativeProjectProblems, prebuildCopy } from './nativeProjects';

/**
 * `npm run check:native`: generates the native projects with the settings of this environment (the
 * shop's Firebase files, the Apple team...) in a temporary copy of the project and checks them.
 * `--keep` leaves the copy for a look at android/ and ios/.
 */
async function main(): Promise<void> {
  const native = readNativeSettings();
  const started = Date.now();
  const dir = await prebuildCopy(process.env);
  const problems = nativeProjectProblems(dir, {
    firebase: {
      android: native.GOOGLE_SERVICES_JSON !== undefined,
      ios: native.GOOGLE_SERVICE_INFO_PLIST !== undefined,
    },
    apnsEnvironment: native.APNS_ENVIRONMENT,
    appleTeamId: native.APPLE_TEAM_ID,
    libraryManifests: await androidLibraryManifests(dir),
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (process.argv.includes('--keep')) console.log(`native projects in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
  if (problems.length > 0) {
    console.error(`The native projects lack what the phone builds need:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const firebase = [native.GOOGLE_SERVICES_JSON && 'Android', native.GOOGLE_SERVICE_INFO_PLIST && 'iOS'].filter(
    Boolean,
  );
  console.log(
    `Native projects generated and checked in ${seconds} s; Firebase: ${firebase.length ? firebase.join(' and ') : 'none (analytics and crash reports send nothing)'}.`,
  );
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
