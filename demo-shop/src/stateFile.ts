import { resolve } from 'node:path';

/** Where `npm start` and `npm run demo-shop` keep the shop's state: a folder that git ignores. */
export const DEFAULT_STATE_FILE = resolve(__dirname, '..', '..', '.data', 'demo-shop.json');

/** The state file named by DEMO_SHOP_STATE_FILE, or the default one. */
export function stateFileOf(env: NodeJS.ProcessEnv): string {
  return env.DEMO_SHOP_STATE_FILE ? resolve(env.DEMO_SHOP_STATE_FILE) : DEFAULT_STATE_FILE;
}
