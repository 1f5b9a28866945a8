import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { readSettings } from '../buildSettings';
import { startDemoShop } from '../demo-shop/src/server';
import { stateFileOf } from '../demo-shop/src/stateFile';
import { stopper } from '../demo-shop/src/stopping';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/** This machine's addresses on its networks, for trying the app from another device. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((infos) => infos ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

/**
 * Builds the web app when it is out of date, then serves the demo shop (its state kept in a file
 * between runs) and the app. Both listen on this machine only, unless LISTEN_ALL=1 asks for every
 * network interface.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  buildWeb('dist');
  const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 8080);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const everywhere = process.env.LISTEN_ALL === '1';
  const host = everywhere ? '0.0.0.0' : '127.0.0.1';
  const stateFile = stateFileOf(process.env);
  const resetState = process.argv.includes('--reset');
  const shop = await startDemoShop({ port: shopPort, apiKey: settings.TESSARO_HEADER, host, stateFile, resetState });
  const app = await serveStatic(resolve(__dirname, '..', 'dist'), appPort, { host, shopUrl: settings.SHOP_BASE_URL });
  console.log(`\nDemo shop: ${shop.url}  (its state is kept in ${stateFile}${resetState ? ', started afresh' : ''})`);
  console.log(`Velmora app: http://localhost:${appPort}/  (open this in a browser)`);
  if (everywhere) {
    console.log(
      '\nLISTEN_ALL=1: both servers listen on every network interface, so anyone on your network can reach them:',
    );
    for (const address of networkAddresses()) console.log(`  http://${address}:${appPort}/`);
    console.log(`The app calls the shop at ${settings.SHOP_BASE_URL} (SHOP_BASE_URL when it was built).`);
  } else {
    console.log('Both listen on this machine only (127.0.0.1); LISTEN_ALL=1 opens them to your network.');
  }
  console.log('');
  const stop = stopper(shop, { before: () => app.close() });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
