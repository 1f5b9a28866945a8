import { buildWeb } from '../scripts/buildWeb';
import { e2eBuildEnv, OUT_DIR } from './config';

// One export for all journeys, with the demo tools in and the shop address of the journeys' demo shop.
buildWeb(OUT_DIR, e2eBuildEnv());
