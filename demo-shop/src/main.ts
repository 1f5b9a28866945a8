/**
 * The demo shop on its own: `npm run demo-shop`. Port from DEMO_SHOP_PORT (8080), API key from
 * TESSARO_HEADER with the same default as the app build, control interface with DEMO_SHOP_CONTROL=1,
 * a generated large category with DEMO_SHOP_LARGE_CATEGORY=<count>, address with DEMO_SHOP_HOST.
 * The state is kept in DEMO_SHOP_STATE_FILE (.data/demo-shop.json); `-- --reset` starts afresh.
 */
import { readSettings } from '../../buildSettings';
import { startDemoShop } from './server';
import { stateFileOf } from './stateFile';
import { stopper } from './stopping';

async function main(): Promise<void> {
  const settings = readSettings();
  const port = Number(process.env.DEMO_SHOP_PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_SHOP_PORT is not a port: ${process.env.DEMO_SHOP_PORT}`);
  const control = process.env.DEMO_SHOP_CONTROL === '1';
  const stateFile = stateFileOf(process.env);
  const resetState = process.argv.includes('--reset');
  const shop = await startDemoShop({
    port,
    apiKey: settings.TESSARO_HEADER,
    control,
    host: process.env.DEMO_SHOP_HOST || undefined,
    largeCategory: Number(process.env.DEMO_SHOP_LARGE_CATEGORY || 0),
    stateFile,
    resetState,
  });
  console.log(`Velmora demo shop listening on ${shop.url}${control ? ' (control interface on)' : ''}`);
  console.log(`Its state is kept in ${stateFile}${resetState ? ' (started afresh)' : ''}`);
  const stop = stopper(shop);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The demo shop could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
