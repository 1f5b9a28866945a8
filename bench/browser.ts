import type { Server } from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readSettings } from '../buildSettings';
import { startDemoShop, type DemoShop } from '../demo-shop/src/server';
import { serveStatic } from '../scripts/staticServer';
import { chromiumPath, trackRequests } from '../e2e/harness';

/** The benchmarks' own ports, apart from the app's, the browser journeys' and the developers'. */
export const BENCH_SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 18580);
export const BENCH_APP_PORT = Number(process.env.BENCH_APP_PORT ?? 18581);
export const BENCH_FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 18582);
export const BENCH_TOOLS_PORT = Number(process.env.BENCH_TOOLS_PORT ?? 18583);
export const BENCH_SHOP_URL = `http://localhost:${BENCH_SHOP_PORT}/`;

/** Products in the generated category of the listing benchmark. */
export const LARGE_CATEGORY_SIZE = 1000;

export interface BenchStack {
  shop: DemoShop;
  browser: Browser;
  /** The app as shoppers get it. */
  appUrl: string;
  /** The same app with the demo tools, for opening a listing or a product directly. */
  toolsUrl: string;
  floorUrl: string;
  apiKey: string;
  /** A page in a fresh browser context, the size of a phone. */
  newPage(): Promise<Page>;
  /** Calls the demo shop's control interface. */
  control(path: string): Promise<void>;
  /** A shop answer fetched from here, with the shop's headers. */
  shopGet(path: string): Promise<unknown>;
  close(): Promise<void>;
}

/** The demo shop (control interface on, large category in), the two web exports and chromium. */
export async function startBenchStack(appDir: string, toolsDir: string, floorDir: string): Promise<BenchStack> {
  const apiKey = readSettings().TESSARO_HEADER;
  const shop = await startDemoShop({
    port: BENCH_SHOP_PORT,
    apiKey,
    control: true,
    largeCategory: LARGE_CATEGORY_SIZE,
  });
  const app: Server = await serveStatic(appDir, BENCH_APP_PORT);
  const tools: Server = await serveStatic(toolsDir, BENCH_TOOLS_PORT);
  // The floor app has no shop built in: its page asks this one (at the address the benchmarks use).
  const floor: Server = await serveStatic(floorDir, BENCH_FLOOR_PORT, { shopUrl: shop.url });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const closeServer = (server: Server) => new Promise<void>((ok) => server.close(() => ok()));
  return {
    shop,
    browser,
    appUrl: `http://localhost:${BENCH_APP_PORT}/`,
    toolsUrl: `http://localhost:${BENCH_TOOLS_PORT}/`,
    floorUrl: `http://localhost:${BENCH_FLOOR_PORT}/`,
    apiKey,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
      const page = await context.newPage();
      trackRequests(page);
      return page;
    },
    async control(path) {
      await fetch(`${shop.url}__control/${path}`, { method: 'POST' });
    },
    async shopGet(path) {
      const response = await fetch(shop.url + path, { headers: { Accept: 'application/json', Tessaroheader: apiKey } });
      return response.json();
    },
    async close() {
      await browser.close();
      await closeServer(app);
      await closeServer(tools);
      await closeServer(floor);
      await shop.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The middle value, or the two around the middle: the same one when there is an odd number.
  const high = sorted[Math.floor(sorted.length / 2)];
  const low = sorted[Math.ceil(sorted.length / 2) - 1];
  if (high === undefined || low === undefined) return NaN;
  return (low + high) / 2;
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * Waits, frame by frame, until the element with this accessibility label is drawn inside the window
 * and is what a press at its centre would reach (no loader over it); returns `performance.now()` then.
 * With `laidOut`, it is enough that the element is laid out (the list drew it, maybe outside the window).
 */
export async function whenUsable(page: Page, label: string, options: { laidOut?: boolean } = {}): Promise<number> {
  const handle = await page.waitForFunction(
    ({ wanted, laidOut }) => {
      for (const element of Array.from(document.querySelectorAll(`[aria-label="${CSS.escape(wanted)}"]`))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (laidOut) return performance.now();
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && element.contains(hit)) return performance.now();
      }
      return false;
    },
    { wanted: label, laidOut: options.laidOut === true },
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Remembers, in the page, `performance.now()` of the next press anywhere (before the app sees it). */
export async function armPressClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchPressAt?: number };
    w.benchPressAt = undefined;
    document.addEventListener('pointerdown', () => (w.benchPressAt = performance.now()), { capture: true, once: true });
  });
}

export async function pressedAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchPressAt?: number }).benchPressAt ?? NaN);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens a push notification in the app (demo tools build) and returns `performance.now()` of it. */
export async function openNotification(page: Page, data: Record<string, string>, title: string): Promise<number> {
  return page.evaluate(
    ({ data, title }) => {
      const tools = (window as unknown as { velmoraDemo: { openPush(event: unknown): void } }).velmoraDemo;
      const at = performance.now();
      tools.openPush({ notification: { payload: { title, additionalData: data } } });
      return at;
    },
    { data, title },
  );
}
