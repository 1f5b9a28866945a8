import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { SHOP_PORT } from './config';
import { guestCartWithProduct, journeyStack } from './journeySteps';

const stack = journeyStack();

/** One moment of a shop request's life, in the order the browser reports them. */
interface WireEvent {
  kind: 'sent' | 'ended';
  url: string;
}

/** Every shop request the page sends and every answer that ends, in order. */
function wireLog(page: Page): WireEvent[] {
  const log: WireEvent[] = [];
  const ours = (url: string, method: string) => new URL(url).port === String(SHOP_PORT) && method !== 'OPTIONS';
  page.on('request', (r) => {
    if (ours(r.url(), r.method())) log.push({ kind: 'sent', url: r.url() });
  });
  const ended = (r: { url(): string; method(): string }) => {
    if (ours(r.url(), r.method())) log.push({ kind: 'ended', url: r.url() });
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return log;
}

const CART = 'tessaro/checkout/viewcart/';
const BANNERS = 'tessaro/index/gethomepagebanner/app/ios';
const CATEGORIES = 'tessaro/index/homecategories';
/** The four sections and the in-store page: the feed's last step. */
const LAST_STEP = [
  'tessaro/index/gethomepagenewarrival',
  'tessaro/index/gethomepagefeaturedproduct',
  'tessaro/index/gethomepagemostview',
  'tessaro/index/gethomepagebestselling',
  'tessaro/index/allproducts/page/1/store_id/1',
];

const at = (log: WireEvent[], kind: WireEvent['kind'], part: string) =>
  log.findIndex((e) => e.kind === kind && e.url.includes(part));

/** Waits until the log holds a sent request for every one of `parts` (or fails after a while). */
async function untilSent(page: Page, log: WireEvent[], parts: string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (parts.every((part) => at(log, 'sent', part) >= 0)) return;
    await page.waitForTimeout(100);
  }
  const missing = parts.filter((part) => at(log, 'sent', part) < 0);
  assert.fail(`never asked for: ${missing.join(', ')}`);
}

describe('the home feed on the wire', () => {
  it('asks step by step: cart, banners, categories, then every section and the in-store page at once', async () => {
    const cartId = await guestCartWithProduct(stack());
    // Slow answers keep each step's answer apart from the next step's requests.
    await stack().control('latency?ms=150');
    const { page, errors } = await stack().newPage();
    await page.addInitScript((id) => window.localStorage.setItem('cart_id', id), cartId);
    const log = wireLog(page);
    await page.goto(stack().appUrl);
    // No scrolling at all: the grids and the in-store block lie below the first screen.
    await untilSent(page, log, LAST_STEP);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();

    const cartSent = at(log, 'sent', CART);
    const bannersSent = at(log, 'sent', BANNERS);
    const bannersEnded = at(log, 'ended', BANNERS);
    assert.ok(cartSent >= 0, 'the cart is asked for');
    assert.ok(bannersSent > cartSent, 'the banners are asked for after the cart request has left');
    assert.equal(log.filter((e) => e.kind === 'sent' && e.url.includes(BANNERS)).length, 1);

    // The feed's categories request leaves once the banners have answered (the side menu sends one of
    // its own, whenever it is drawn).
    const categoriesSent = log.flatMap((e, i) => (e.kind === 'sent' && e.url.includes(CATEGORIES) ? [i] : []));
    assert.ok(
      categoriesSent.some((i) => i > bannersEnded),
      'a categories request leaves after the banner answer',
    );
    const lastStep = LAST_STEP.map((part) => at(log, 'sent', part));
    const firstOfLastStep = Math.min(...lastStep);
    // Every categories request out before the last step has been answered by then.
    const endedBefore = log
      .slice(0, firstOfLastStep)
      .filter((e) => e.kind === 'ended' && e.url.includes(CATEGORIES)).length;
    const sentBefore = categoriesSent.filter((i) => i < firstOfLastStep).length;
    assert.ok(sentBefore >= 1 && endedBefore === sentBefore, 'the sections wait for the categories answer');
    // All five leave together: none of their answers has arrived before the last of them is sent.
    const firstAnswer = Math.min(
      ...LAST_STEP.map((part) => at(log, 'ended', part)).filter((i) => i >= 0),
      Number.MAX_SAFE_INTEGER,
    );
    assert.ok(Math.max(...lastStep) < firstAnswer, 'the five requests leave before any of them is answered');
    assert.equal(log.filter((e) => e.kind === 'sent' && e.url.includes('gethomepagenewarrival')).length, 1);
    assert.deepEqual(errors, []);
  });

  it('does not ask again for banners whose answer failed, and goes on without them', async () => {
    await stack().control('fail?count=1&mode=html500&path=gethomepagebanner');
    const { page, errors } = await stack().newPage();
    const log = wireLog(page);
    await page.goto(stack().appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    assert.equal(log.filter((e) => e.kind === 'sent' && e.url.includes(BANNERS)).length, 1);
    await untilSent(page, log, LAST_STEP);
    // The banner area has collapsed: no banner and no banner loader.
    assert.equal(await page.getByLabel(/^Banner /).count(), 0);
    assert.equal(await page.getByLabel('Loading banners').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('turns the banner loader by the browser itself while the banners are on their way', async () => {
    await stack().control('latency?ms=1500');
    const { page, errors } = await stack().newPage();
    await page.goto(stack().appUrl);
    const loader = page.getByLabel('Loading banners');
    await loader.waitFor();
    // A CSS animation, running: it turns on while the page's script is busy, with no script per frame.
    const running = await loader.evaluate((area) =>
      [area, ...Array.from(area.querySelectorAll('*'))].some((node) =>
        node.getAnimations().some((a) => a.playState === 'running' && a instanceof CSSAnimation),
      ),
    );
    assert.ok(running, 'the loader turns by a running CSS animation');
    await page
      .getByLabel(/^Banner /)
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
  });
});
