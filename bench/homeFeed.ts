import { median, ms, whenUsable, type BenchStack } from './browser';

const RUNS = 5;
const LATENCY_MS = 100;
/** The three answers the feed waits for, one after the other, before its first "NEW ARRIVAL" card. */
const NEW_ARRIVALS = 'tessaro/index/gethomepagenewarrival';
const FEED_ANSWERS = ['tessaro/index/gethomepagebanner/app/ios', 'tessaro/index/homecategories', NEW_ARRIVALS];

/** The first product name an answer lists, depth first. */
function firstName(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = firstName(item);
      if (found) return found;
    }
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.product_name === 'string') return record.product_name;
    for (const item of Object.values(record)) {
      const found = firstName(item);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * Home feed: navigation start to the first "NEW ARRIVAL" card on screen, with 100 ms added to every
 * shop answer, against the floor app's first screen plus the feed's three answers fetched in a row.
 * Target: ratio at most 1.2.
 */
export async function benchHomeFeed(stack: BenchStack): Promise<{ ratio: number }> {
  const answer = await stack.shopGet(NEW_ARRIVALS);
  const card = firstName(answer);
  if (!card) throw new Error('the demo shop lists no new arrival');
  await stack.control(`latency?ms=${LATENCY_MS}`);
  const app: number[] = [];
  const floor: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await stack.newPage();
      await page.goto(stack.appUrl);
      app.push(await whenUsable(page, card));
      await page.context().close();

      const floorPage = await stack.newPage();
      await floorPage.goto(stack.floorUrl);
      const firstScreen = await floorPage.waitForFunction(
        () => (document.querySelector('[data-testid="floor-ready"]') ? performance.now() : false),
        undefined,
        { polling: 'raf' },
      );
      const screenAt = (await firstScreen.jsonValue()) as number;
      const fetched = await floorPage.evaluate(
        async ({ base, paths, key }) => {
          const start = performance.now();
          for (const path of paths) {
            const response = await fetch(base + path, {
              headers: { Accept: 'application/json', 'Content-Type': 'application/json', Tessaroheader: key },
            });
            await response.json();
          }
          return performance.now() - start;
        },
        { base: stack.shop.url, paths: FEED_ANSWERS, key: stack.apiKey },
      );
      floor.push(screenAt + fetched);
      await floorPage.context().close();
    }
  } finally {
    await stack.control('latency?ms=0');
  }
  const ratio = median(app) / median(floor);
  console.log(
    `Home feed (navigation start to the first "NEW ARRIVAL" card, ${LATENCY_MS} ms added to every answer, median of ${RUNS})`,
  );
  console.log(`  app:   ${ms(median(app))} (runs: ${app.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(
    `  floor: ${ms(median(floor))} (first screen and the three answers in a row; runs: ${floor.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`  ratio: ${ratio.toFixed(3)} (target at most 1.2)`);
  return { ratio };
}
