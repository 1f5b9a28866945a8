import type { Page } from 'playwright-core';
import { networkQuiet } from '../e2e/harness';
import {
  armPressClock,
  heapAfterGc,
  LARGE_CATEGORY_SIZE,
  median,
  ms,
  openNotification,
  pressedAt,
  whenUsable,
  type BenchStack,
} from './browser';

const PRESSES = 20;
const CATEGORY_ID = '90';
const CATEGORY_NAME = 'Warehouse Sale';

/** The names of one listing page, in the shop's order. */
async function pageNames(stack: BenchStack, page: number): Promise<string[]> {
  const answer = (await stack.shopGet(`tessaro/category/categoryProducts/page/${page}?id=${CATEGORY_ID}`)) as {
    data?: { products?: { product_name?: unknown }[] };
  };
  return (answer.data?.products ?? []).map((p) => String(p.product_name));
}

/**
 * Scrolls the listing to its end (its scroll container straight to the bottom, no wheel momentum that
 * would go on scrolling after the press) until its "LOAD MORE" button is drawn.
 */
async function scrollToLoadMore(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'LOAD MORE' }).filter({ visible: true });
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await button.count()) > 0) {
      await button.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.evaluate(() => {
      const card = Array.from(document.querySelectorAll('[data-testid="Product card"]')).find(
        (e) => e.getBoundingClientRect().width > 0,
      );
      for (let node = card?.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
          node.scrollTop = node.scrollHeight;
          return;
        }
      }
    });
    await page.waitForTimeout(50);
  }
  throw new Error('"LOAD MORE" never came into view');
}

/**
 * Presses "LOAD MORE" for `pageNumber`. A press whose release lands beside the button (the list drew
 * rows between the press and the release, so the button moved) asks for nothing: the button is pressed
 * again, and the clock runs from the press that asked.
 */
async function pressLoadMore(page: Page, pageNumber: number): Promise<void> {
  for (let tries = 0; tries < 3; tries += 1) {
    await scrollToLoadMore(page);
    await armPressClock(page);
    const asked = page
      .waitForRequest((r) => r.method() === 'GET' && r.url().includes(`categoryProducts/page/${pageNumber}?`), {
        timeout: 3000,
      })
      .then(
        () => true,
        () => false,
      );
    await page.getByRole('button', { name: 'LOAD MORE' }).first().click();
    if (await asked) return;
  }
  throw new Error(`"LOAD MORE" did not ask for page ${pageNumber}`);
}

/**
 * Listing growth: a category of 1,000 products in pages of 50, "LOAD MORE" pressed 20 times. The time
 * from the press to the new page's first card on screen (the last presses against the first ones), and
 * the JS heap after the last page against page 1. Targets: time at most 1.3, heap at most 1.5.
 */
/** Longer than the app waits after its first screen before it fetches the other screens' code. */
const BACKGROUND_CODE_WAIT_MS = 4000;

export async function benchListing(stack: BenchStack): Promise<{ timeRatio: number; heapRatio: number }> {
  const first = await pageNames(stack, 1);
  const [firstName] = first;
  if (firstName === undefined) throw new Error('the category has no page 1');
  const page = await stack.newPage();
  await page.goto(stack.toolsUrl);
  await page.getByPlaceholder('What are you looking for ?').waitFor();
  // The generated category is neither on the home feed nor in the menu: a notification opens it.
  await openNotification(page, { category: CATEGORY_ID }, CATEGORY_NAME);
  await whenUsable(page, firstName);
  // The other screens' code is fetched in the background a few seconds after the first screen; page 1
  // is measured once it is in, as it is by page 21, so the ratio is the listing's own growth.
  await page.waitForTimeout(BACKGROUND_CODE_WAIT_MS);
  await networkQuiet(page);
  const heapPage1 = await heapAfterGc(page);

  const times: number[] = [];
  for (let press = 1; press <= PRESSES; press += 1) {
    const [name] = await pageNames(stack, press + 1);
    if (name === undefined) throw new Error(`the category has no page ${press + 1}`);
    await pressLoadMore(page, press + 1);
    // The list may place the new page's first row just below the window: drawn is what counts.
    const shown = await whenUsable(page, name, { laidOut: true });
    times.push(shown - (await pressedAt(page)));
  }
  const heapLast = await heapAfterGc(page);
  const cardsDrawn = await page.locator('[data-testid="Product card"]').count();
  await page.context().close();

  // One press is a single sample on a noisy machine: each end is the median of its three presses.
  const early = median(times.slice(0, 3));
  const late = median(times.slice(-3));
  const timeRatio = late / early;
  const heapRatio = heapLast / heapPage1;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(`Listing growth (${LARGE_CATEGORY_SIZE} products, ${first.length} a page, "LOAD MORE" ${PRESSES} times)`);
  console.log(
    `  press to new cards: presses 1-3 ${ms(early)}, presses ${PRESSES - 2}-${PRESSES} ${ms(late)} (medians)`,
  );
  console.log(`    every press: ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(
    `  JS heap: page 1 ${mb(heapPage1)}, page ${PRESSES + 1} ${mb(heapLast)}; cards drawn at the end: ${cardsDrawn}`,
  );
  console.log(
    `  time ratio: ${timeRatio.toFixed(3)} (target at most 1.3), heap ratio: ${heapRatio.toFixed(3)} (target at most 1.5)`,
  );
  return { timeRatio, heapRatio };
}
