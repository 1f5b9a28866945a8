import { resolve } from 'node:path';
import { readSettings } from '../buildSettings';
import { startDemoShop } from '../demo-shop/src/server';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/** Builds the web app when it is out of date, then serves the demo shop and the app. */
async function main(): Promise<void> {
  const settings = readSettings();
  buildWeb('dist');
  const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 8080);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const shop = await startDemoShop({ port: shopPort, apiKey: settings.TESSARO_HEADER, host: '0.0.0.0' });
  await serveStatic(resolve(__dirname, '..', 'dist'), appPort, '0.0.0.0');
  console.log(`\nDemo shop: ${shop.url}`);
  console.log(`Velmora app: http://localhost:${appPort}/  (open this in a browser)\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
