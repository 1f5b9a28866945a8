import { startBenchStack, BENCH_SHOP_URL } from './browser';
import { benchBundle } from './bundle';
import { benchHomeFeed } from './homeFeed';
import { benchLighthouse } from './lighthouse';
import { benchListing } from './listing';
import { benchProductPage } from './productPage';
import { buildApp, buildFloor } from './webBuild';

/**
 * Runs every benchmark and prints its figures; none of them asserts a time. `npm run bench` runs all
 * five; `npm run bench -- home listing` only the ones named (bundle, home, listing, product, lighthouse).
 */
async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const wanted = (name: string) => asked.length === 0 || asked.includes(name);
  // The app as shoppers get it (no demo tools), talking to the benchmarks' own demo shop.
  const env = { ...process.env, SHOP_BASE_URL: BENCH_SHOP_URL };
  const appDir = buildApp(env);
  const floorDir = buildFloor();
  const browserRun = ['home', 'listing', 'product', 'lighthouse'].some(wanted);
  // The listing and product benchmarks open their screens the way a notification does (demo tools).
  const toolsDir = browserRun ? buildApp(env, 'dist-bench-tools', true) : '';
  if (wanted('bundle')) benchBundle(appDir, floorDir);
  if (!browserRun) return;
  const stack = await startBenchStack(appDir, toolsDir, floorDir);
  try {
    if (wanted('home')) {
      console.log('');
      await benchHomeFeed(stack);
    }
    if (wanted('listing')) {
      console.log('');
      await benchListing(stack);
    }
    if (wanted('product')) {
      console.log('');
      await benchProductPage(stack);
    }
    if (wanted('lighthouse')) {
      console.log('');
      await benchLighthouse(appDir, toolsDir);
    }
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
