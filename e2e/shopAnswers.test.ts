/*
 * Checks how the app copes with odd or failed answers: a listing page that returns 500,
 * suggestions without data, a wishlist add answered with null and a reply without a message. One
 * further test compares the shop's home feed with the picture that the app draws from it. The
 * failure is ordered from the shop through its control call, while the made-up answers come from a
 * route on the test's own page and leave other pages alone. Each of those routes is installed
 * after the needed screen has been opened, so the screen itself loads from the real shop.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { readSettings } from '../buildSettings';
import { SHOP_PORT } from './config';
import { DEMO_CUSTOMER, go, journeyStack, openApp, signIn } from './journeySteps';

/**
 * A function and not the stack itself: the tests call stack() in their own bodies.
 */
const stack = journeyStack();

/** Answers the page's requests to `part` with `body` instead of the shop (an answer the demo shop never gives). */
async function answerWith(page: Page, part: string, body: string): Promise<void> {
  // The port check limits the match to the shop, so an address of the app that happens to contain
  // `part` is left alone. Preflights fall through to the normal handling; the made-up answer needs
  // its own allow-origin header, because the browser would otherwise withhold it from the app. The
  // route stays in force for the rest of the page's life.
  await page.route(
    (url) => url.port === String(SHOP_PORT) && url.pathname.includes(part),
    (route: Route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body,
          }),
  );
}

/** Scrolls the page's scroll area under the pointer until `text` is on the page. */
async function scrollTo(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).first();
  // At most 60 steps of 400 pixels, 24000 in all, with 100 ms after each for new content to be
  // drawn. If the text never turns up, the loop just ends and the call after it fails by timeout.
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * Gives the page numbers as text in the order they were asked for: an address with
 * 'categoryProducts/page/2' yields '2'. Other requests are dropped.
 */
const listingPages = (urls: string[]) =>
  urls.filter((u) => u.includes('categoryProducts/page/')).map((u) => /page\/(\d+)/.exec(u)?.[1]);

describe('a listing page that failed', () => {
  it('"LOAD MORE" pressed while the page waits for its retry asks for it once, and it is shown once', async () => {
    const { page, errors } = await openApp(stack());
    const urls: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS') urls.push(r.url());
    });
    await go(page, 'CategoryScreen', { category: { id: '15', name: 'Beauty' } });
    await page.getByTestId('Product grid').waitFor();
    // Ordered only after the first page is drawn, and for page 2 alone, so the grid starts from a
    // good state and the single failure is still unused when the button is pressed.
    await stack().control('fail?count=1&mode=html500&path=categoryProducts/page/2');
    await scrollTo(page, 'LOAD MORE');
    const failed = page.waitForResponse((r) => r.url().includes('categoryProducts/page/2'));
    await page.getByText('LOAD MORE', { exact: true }).click();
    assert.equal((await failed).status(), 500);
    // The page waits a moment before it is asked for again; the shopper presses "LOAD MORE" meanwhile.
    const answered = page.waitForResponse((r) => r.url().includes('categoryProducts/page/2') && r.status() === 200);
    await page.getByText('LOAD MORE', { exact: true }).click();
    await answered;
    // Long enough for a retry that was still due to have gone out.
    await page.waitForTimeout(2500);
    await scrollTo(page, 'LOAD MORE');
    const cards = await page
      .getByTestId('Product grid')
      .locator('[data-testid="Product card"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // Without a minimum, an empty grid would pass the next check, as zero labels equal zero
    // distinct labels.
    assert.ok(cards.length >= 4, `cards drawn: ${cards.length}`);
    // A page appended twice repeats its labels, and the Set then becomes smaller than the list:
    // six cards with two repeated would give 4 against 6.
    assert.equal(new Set(cards).size, cards.length, `a product is shown twice: ${cards.join(', ')}`);
    // Page 2 stands there twice, once for the failed request and once for the one that succeeded.
    // A third entry would mean that the press and the pending retry had both gone out.
    assert.deepEqual(listingPages(urls), ['1', '2', '2']);
    assert.deepEqual(errors, []);
  });
});

describe('suggestions', () => {
  it('an answer without usable data keeps the suggestions shown', async () => {
    const { page, errors } = await openApp(stack());
    await go(page, 'Search');
    const field = page.getByPlaceholder('What are you looking for ?').filter({ visible: true });
    await field.fill('tote');
    await page.getByLabel('Waxed Canvas Tote (suggestion)').waitFor();
    await answerWith(page, 'autocompleteSearch', JSON.stringify({ data: null }));
    // The address contains the longer keyword, so a late answer for 'tote' does not end the wait.
    const answered = page.waitForResponse((r) => r.url().includes('autocompleteSearch/keyword/totes'));
    await field.fill('totes');
    await answered;
    // The answer's arrival comes before the app's reaction to it. The pause leaves time for the
    // list to change, so that the count below describes the state after the answer.
    await page.waitForTimeout(300);
    assert.equal(await page.getByLabel('Waxed Canvas Tote (suggestion)').count(), 1);
    assert.deepEqual(errors, []);
  });
});

describe("a home category card's selected product", () => {
  it('shows the product_image of the product', async () => {
    // Asked directly from the shop, so the expected pictures come from its current data and not
    // from names fixed in the test.
    const answer = await fetch(`${stack().shopUrl}tessaro/index/homecategories`, {
      headers: { Tessaroheader: readSettings().TESSARO_HEADER },
    });
    const body = (await answer.json()) as {
      data: {
        categories: { category: { name: string; products: { product_image: string; large_image: string }[] } }[];
      };
    };
    const clothing = body.data.categories.find((c) => c.category.name === 'Clothing');
    const first = clothing?.category.products[0];
    // If both addresses were equal, the two checks at the end could not tell which of the fields
    // the app had used.
    assert.ok(first && first.product_image !== first.large_image);
    const { page, errors } = await openApp(stack());
    const panel = page.getByTestId('Selected product of Clothing');
    await scrollTo(page, 'CLOTHING');
    await panel.waitFor();
    // The shop writes its pictures' addresses on the host the client used: compare their paths.
    const sources = await panel
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => new URL(i.getAttribute('src') ?? '', location.href).pathname));
    const path = (url: string) => new URL(url).pathname;
    assert.ok(sources.includes(path(first.product_image)), `panel pictures: ${sources.join(', ')}`);
    assert.ok(!sources.includes(path(first.large_image)));
    assert.deepEqual(errors, []);
  });
});

describe('a wishlist add answered with JSON null', () => {
  it('toasts "Please try again later !" and leaves the heart empty', async () => {
    const { page, errors } = await openApp(stack());
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await go(page, 'ProductDetail', { product: { product_id: '121', product_name: 'Waxed Canvas Tote' } });
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    // The text null is valid JSON and comes with status 200, so neither the status nor the parsing
    // reports a failure; the app is simply left without an object to read.
    await answerWith(page, 'addToWishlist', 'null');
    await page.getByRole('button', { name: 'Add to wishlist' }).filter({ visible: true }).first().click();
    // The filter takes in the general error text as well, so the comparison below fails if that
    // toast appears in place of the expected one or beside it.
    const shown = page.getByRole('alert').filter({ hasText: /Please try again later !|Something went wrong !/ });
    await shown.first().waitFor();
    assert.deepEqual(await shown.allTextContents(), ['Please try again later !']);
    // The button's name tells the state of the heart: 'Remove from wishlist' would mean that the
    // app counts the product as added.
    assert.equal(await page.getByRole('button', { name: 'Remove from wishlist' }).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('a shop answer without a message', () => {
  it('shows no empty toast', async () => {
    const { page, errors } = await openApp(stack());
    await go(page, 'CustomerService');
    await answerWith(page, 'sendrequest', JSON.stringify({ success: 1 }));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The chat starts after the answer was read (and its toast, if any, was asked for).
    await page.getByText('Chat started').waitFor();
    // The toast host comes in with its code, for a frame at the top but transparent until it has
    // measured itself: only a box that is in view and seen counts.
    const toastInView = page
      .waitForFunction(
        () => {
          // Evaluated in the browser over and over until it gives true or 1500 ms are up. No host
          // yet counts as no toast, and so does one whose lower edge is at 1 pixel or less, which
          // places it above the visible area.
          const host = document.querySelector('[data-testid="toastAnimatedContainer"]');
          if (!host) return false;
          return host.getBoundingClientRect().bottom > 1 && Number(getComputedStyle(host).opacity) > 0;
        },
        undefined,
        { timeout: 1500 },
      )
      .then(
        () => true,
        () => false,
      );
    // Here the timeout is the wanted outcome: the wait is rejected, the second handler turns that
    // into false, and the test passes.
    assert.equal(await toastInView, false, 'an empty toast slid in');
    assert.deepEqual(errors, []);
  });
});
