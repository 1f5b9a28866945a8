import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readSettings } from '../buildSettings';
import { type DemoShopOptions, startDemoShop } from '../demo-shop/src/server';
import { serveStatic } from '../scripts/staticServer';
import { APP_PORT, OUT_DIR, SHOP_PORT } from './config';

/** The chromium on the PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on the PATH: install it (apt-get install -y chromium)');
}

/** The requests each page of the stack has in flight, and when the last one started or ended. */
const traffic = new WeakMap<Page, { inFlight: Set<unknown>; lastChange: number }>();

/** Starts counting the page's requests in flight, for `networkQuiet`. */
export function trackRequests(page: Page) {
  const seen = { inFlight: new Set<unknown>(), lastChange: Date.now() };
  traffic.set(page, seen);
  page.on('request', (request) => {
    seen.inFlight.add(request);
    seen.lastChange = Date.now();
  });
  const ended = (request: unknown) => {
    seen.inFlight.delete(request);
    seen.lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Resolves once the page has had no request in flight for `quietMs`. Playwright's own
 * 'networkidle' is a load state, reached once after the page loaded: waiting for it later returns
 * at once, even with requests in flight.
 */
export async function networkQuiet(page: Page, quietMs = 500, atMostMs = 20_000): Promise<void> {
  const seen = traffic.get(page);
  if (!seen) return page.waitForLoadState('networkidle');
  const until = Date.now() + atMostMs;
  for (;;) {
    const quietFor = Date.now() - seen.lastChange;
    if (seen.inFlight.size === 0 && quietFor >= quietMs) return;
    if (Date.now() > until) throw new Error(`the page's requests never rested (${seen.inFlight.size} in flight)`);
    await new Promise((resolve) => setTimeout(resolve, seen.inFlight.size === 0 ? quietMs - quietFor : 50));
  }
}

export interface Stack {
  shopUrl: string;
  appUrl: string;
  browser: Browser;
  /** A fresh browser context and page; its page errors and unhandled rejections are collected. */
  newPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  /** Calls the demo shop's control interface. */
  control(path: string): Promise<void>;
  /** Stops the demo shop and starts it again, as `npm start` does when it is run again. */
  restartShop(): Promise<void>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** More settings of the demo shop (a port other than the export's SHOP_PORT, a state file). */
  shop?: DemoShopOptions;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const shopOptions = { port: SHOP_PORT, apiKey: readSettings().TESSARO_HEADER, control: true, ...options.shop };
  let shop = await startDemoShop(shopOptions);
  const app: Server = await serveStatic(resolve(__dirname, '..', OUT_DIR), APP_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    shopUrl: shop.url,
    appUrl: `http://localhost:${APP_PORT}/`,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
      contexts.push(context);
      const page = await context.newPage();
      trackRequests(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Unhandled|Uncaught/i.test(message.text()))
          errors.push(`console: ${message.text()}`);
      });
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          console.error(`Unhandled rejection: ${String(event.reason)}`);
        });
      });
      return { context, page, errors };
    },
    async control(path: string) {
      await fetch(shop.url + '__control/' + path, { method: 'POST' });
    },
    async restartShop() {
      await shop.close();
      shop = await startDemoShop({ ...shopOptions, port: shop.port });
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await new Promise<void>((ok) => app.close(() => ok()));
      await shop.close();
    },
  };
}
