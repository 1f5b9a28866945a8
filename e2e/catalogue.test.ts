/*
 * Walks the catalogue in a real browser: home feed, banners, category listings, search, wishlist
 * hearts, push notifications and the video player. The tests share one stack and open a page each.
 * Many of them check two sides of a step, what the page shows and which requests went to the shop,
 * by recording request URLs from before the first load and counting them later. The feed draws
 * blocks as they come near the view, so blocks further down are reached by scrolling in small
 * steps and not by a plain wait. Checks that nothing happened follow a fixed pause or an awaited
 * element, because they read the page once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { SHOP_PORT } from './config';
import { startStack, type Stack } from './harness';
import { drawnBox, registerCustomer } from './journeySteps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** Scrolls the feed down until `text` is on the page (the feed draws its blocks as they come into view). */
async function scrollTo(page: Page, text: string, exact = true): Promise<void> {
  // The locator is looked up anew in each round, so it finds the text as soon as the feed has
  // drawn it.
  const target = page.getByText(text, { exact }).first();
  // Eighty steps of 300 pixels cover up to 24,000 pixels of feed, with at least eight seconds of
  // pauses for blocks to load.
  for (let i = 0; i < 80; i++) {
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded();
      return;
    }
    // Wheel events go to whatever lies under the pointer, so it is placed over the feed first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  // Reached when the text never turned up: the wait fails with an error that names the locator. If
  // the text comes within this last second, the helper returns without having scrolled to it.
  await target.waitFor({ timeout: 1000 });
}

/** The URLs of the shop requests the page sends, as they go. */
function shopRequests(page: Page): string[] {
  // The array goes on filling after it is returned, so callers filter it again whenever they
  // count. Call this before `goto`, or the requests of the first load are missed.
  const urls: string[] = [];
  page.on('request', (request) => {
    // `URL.port` is a string, hence the conversion. OPTIONS requests are left out because a
    // cross-origin preflight would make one call count twice.
    if (new URL(request.url()).port === String(SHOP_PORT) && request.method() !== 'OPTIONS') urls.push(request.url());
  });
  return urls;
}

describe('home feed', () => {
  it('shows its blocks in order and LOAD MORE appends in-store products', async () => {
    const { page, errors } = await stack.newPage();
    const urls = shopRequests(page);
    await page.goto(stack.appUrl);
    await page.getByLabel('Banner Clothing').first().waitFor();
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByText('CLOTHING', { exact: true }).first().waitFor();
    // Each block lies below the one before it (a block far above may be detached already).
    const boxOf = async (text: string) => {
      // The feed draws only the blocks near the view and may take one away meanwhile: a block that is
      // not there at this moment has no box (the comparison skips it) instead of being waited for.
      const found = page.getByText(text, { exact: true }).first();
      // `count` answers at once where `boundingBox` would wait for the element. The catch covers a
      // block that is taken away between the two calls.
      return (await found.count()) > 0 ? found.boundingBox({ timeout: 2000 }).catch(() => null) : null;
    };
    const order = ['NEW ARRIVAL', 'CLOTHING', 'FEATURED PRODUCTS', 'MOST VIEWED', 'MOST SELLING', 'VELMORA IN STORE'];
    let compared = 0;
    for (const [i, lower] of order.entries()) {
      const upper = order[i - 1];
      if (upper === undefined) continue; // the first block, with none above it
      await scrollTo(page, lower);
      // Both boxes are measured relative to the window, so they can be compared because no
      // scrolling happens between the two reads.
      const above = await boxOf(upper);
      const below = await boxOf(lower);
      if (above && below) {
        assert.ok(above.y < below.y, `${upper} above ${lower}`);
        compared += 1;
      }
    }
    // Six titles make five pairs, and a pair is skipped when one of its blocks is gone. Without
    // this minimum the test could pass having compared nothing.
    assert.ok(compared >= 3);
    await scrollTo(page, 'LOAD MORE');
    // The feed may already have asked for in-store products, so the click is measured against this
    // count. Inside this test the name hides the `before` hook.
    const before = urls.filter((u) => u.includes('allproducts/page/')).length;
    await page.getByText('LOAD MORE', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="Product card"]').length > 0);
    // Leaves time for the request, and for a surplus one, which the exact count below would then
    // reveal.
    await page.waitForTimeout(500);
    const inStore = urls.filter((u) => u.includes('allproducts/page/'));
    assert.equal(inStore.length, before + 1);
    assert.match(inStore.at(-1) ?? '', /allproducts\/page\/2\/store_id\/1$/);
    await page.screenshot({ path: '/tmp/catalogue-home.png' });
    assert.deepEqual(errors, []);
  });
});

/** Opens a category of the side menu. */
async function openCategory(page: Page, name: string): Promise<void> {
  // The element must carry both the test id and the exact label, so other things named after the
  // category, such as its banner or its block in the feed, are not clicked.
  await page.getByLabel('Open menu').first().click();
  await page
    .getByTestId('side-menu-category')
    .and(page.getByLabel(name, { exact: true }))
    .click();
}

describe('home banners', () => {
  it('a mouse drag turns the banners and opens nothing; a click opens the banner', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    const banner = page.getByLabel('Banner Clothing').first();
    await banner.waitFor();
    // The slider is the carousel once its items are placed by transforms.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="Banners"] div')).some(
        (item) => getComputedStyle(item).transform !== 'none',
      ),
    );
    // Across the window (the slider also draws banners out of view), at a hand's pace: a move a frame.
    const box = await drawnBox(banner);
    const y = box.y + box.height / 2;
    // `viewportSize` is null when the page has no fixed viewport; 390 then stands in for the
    // width.
    const width = page.viewportSize()?.width ?? 390;
    await page.mouse.move(width - 60, y);
    await page.mouse.down();
    // With a width of 390 the pointer goes down at 330 and is moved in steps of 40 to 90, seven
    // moves in all and 240 pixels to the left. The two pixels of height make the path slightly
    // uneven without turning it into a vertical drag.
    for (let x = width - 60; x >= 60; x -= 40) {
      await page.mouse.move(x, y + 2);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // Time for a screen to open (its file fetched first).
    await page.waitForTimeout(2000);
    assert.equal(await page.title(), 'Velmora', 'the drag opened nothing');
    assert.ok(await page.getByPlaceholder('What are you looking for ?').isVisible());

    // The drag has changed which banner is in the middle, so the check below asks for a new title
    // without naming one.
    await page.mouse.click(width / 2, y);
    await page.waitForFunction(() => document.title !== 'Velmora');
    assert.deepEqual(errors, []);
  });
});

describe('category listing', () => {
  it('opens from the side menu, pages with LOAD MORE, filters with DONE and toggles grid and list', async () => {
    const { page, errors } = await stack.newPage();
    const urls = shopRequests(page);
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await openCategory(page, 'Clothing');
    await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
    await page.getByTestId('Product grid').waitFor();
    const listing = () => urls.filter((u) => u.includes('categoryProducts/page/'));
    // Each URL is cut to its last path segment and its query, so page 1 of category 10 reads
    // "1?id=10". Comparing the whole list also shows that opening the category sent a single
    // request.
    assert.deepEqual(
      listing().map((u) => new URL(u).pathname.split('/').pop() + new URL(u).search),
      ['1?id=10'],
    );

    await scrollTo(page, 'LOAD MORE');
    await page.getByText('LOAD MORE', { exact: true }).click();
    await page.waitForFunction(() => document.body.innerText.includes('LOAD MORE'));
    // The button's text can be on the page before and after the load, so the request count is what
    // tells that page 2 was asked for.
    await waitForCount(() => listing().length, 2);
    assert.match(listing()[1] ?? '', /categoryProducts\/page\/2\?id=10$/);

    await page.getByLabel('Filter').click();
    await page.getByText('FILTER', { exact: true }).waitFor();
    await page.getByText('SIZE', { exact: true }).waitFor();
    // `count` does not wait. It means something here because SIZE, awaited just above, shows that
    // the filter's groups are drawn.
    assert.equal(await page.getByText('COLOR', { exact: true }).count(), 0);
    // M is ticked before S on purpose for the check on the raw query below: the order of the
    // clicks must not show in the request.
    await page.getByRole('checkbox', { name: 'M', exact: true }).click();
    await page.getByRole('checkbox', { name: 'S', exact: true }).click();
    await page.getByLabel('DONE').click();
    await waitForCount(() => listing().length, 3);
    const [, , third] = listing();
    assert.ok(third, 'the filtered listing was asked for');
    const filtered = new URL(third);
    // Two pages were loaded by now, yet a new filter has to start again at page 1.
    assert.match(filtered.pathname, /categoryProducts\/page\/1$/);
    assert.equal(filtered.searchParams.get('id'), '10');
    // Without the parameter this parses to an empty object, so the comparison below fails with a
    // readable difference.
    const selection = JSON.parse(filtered.searchParams.get('multi_filter') ?? '{}');
    assert.deepEqual(selection.size, { 167: 'S', 168: 'M' });
    // The parsed comparison ignores key order and this one does not. Decoded, the query holds
    // {"size":{"167":"S","168":"M"}}; JavaScript lists integer-like keys in ascending order, so
    // 167 comes first although M was ticked first.
    assert.match(filtered.search, /multi_filter=%7B%22size%22%3A%7B%22167%22%3A%22S%22%2C%22168%22%3A%22M%22%7D/);
    await page.getByTestId('Product grid').waitFor();

    await page.getByLabel('Toggle view').click();
    await page.getByTestId('Product list').waitFor();
    await page.getByLabel('Toggle view').click();
    await page.getByTestId('Product grid').waitFor();
    await page.screenshot({ path: '/tmp/catalogue-listing.png' });
    assert.deepEqual(errors, []);
  });
});

describe('search', () => {
  it('shows suggestions while typing and opens "Search Result" from the search icon', async () => {
    const { page, errors } = await stack.newPage();
    const urls = shopRequests(page);
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByPlaceholder('What are you looking for ?').click();
    // Tapping the home field opens a search screen with a field of the same placeholder, while the
    // home feed can stay in the page underneath. The last match is the one to type in.
    const field = page.getByPlaceholder('What are you looking for ?').last();
    // Sends the keys one by one, as a person types, where `fill` would set the whole text in one
    // go.
    await field.pressSequentially('linen sh');
    await page.getByLabel('Linen Camp Shirt (suggestion)').waitFor();
    // Shorter keywords may have been asked for during typing, so one request with the full text,
    // its space written as %20, is enough.
    assert.ok(urls.some((u) => u.endsWith('autocompleteSearch/keyword/linen%20sh/store_id/1')));
    await page.screenshot({ path: '/tmp/catalogue-search.png' });
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByRole('heading', { name: 'SEARCH RESULT' }).waitFor();
    // Looking inside the grid with an exact name leaves out the suggestion and any product of the
    // same name on a screen below.
    const result = page.getByTestId('Product grid').getByRole('button', { name: 'Linen Camp Shirt', exact: true });
    await result.waitFor();
    assert.ok(urls.some((u) => u.endsWith('productSearch/page/1?query=linen%20sh&store_id=1')));
    await result.click();
    await page.getByRole('heading', { name: 'Linen Camp Shirt' }).waitFor();
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a suggestion opens its product in place of the search screen', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByPlaceholder('What are you looking for ?').click();
    await page.getByPlaceholder('What are you looking for ?').last().pressSequentially('sneaker');
    await page.getByLabel('Canvas Court Sneaker (suggestion)').click();
    const title = page.getByRole('heading', { name: 'Canvas Court Sneaker' });
    await title.waitFor();
    // Other screens in the page may have a Back button too. Going up to the heading's parent finds
    // the one that belongs to this product.
    await title.locator('xpath=..').getByLabel('Back').click();
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    // One step back led to the home feed, and no suggestion is left in the page either, so the
    // search screen was replaced and not merely covered.
    assert.equal(await page.getByLabel(/ \(suggestion\)$/).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('wishlist heart', () => {
  it('signed out, leads to sign-in', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await scrollTo(page, 'FEATURED PRODUCTS');
    await page.getByLabel('Add to wishlist').first().click();
    await page.getByText('Please Login first to add this item in wishlist').first().waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

/**
 * Polls every 50 ms for about five seconds and stops once the count is reached or passed. The
 * final assertion is for equality: with 2 wanted, a count of 3 fails just as 1 does. A surplus
 * request that comes after the return goes unseen here.
 */
async function waitForCount(count: () => number, wanted: number): Promise<void> {
  for (let i = 0; i < 100 && count() < wanted; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(count(), wanted);
}

describe('push notification', () => {
  it('an opened notification with a category opens its listing', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.evaluate(() => {
      // The app puts this object on `window`; the cast is needed because the type of `window` does
      // not know it. The callback runs in the browser, so it can use nothing from the test's
      // scope.
      const tools = (window as unknown as { velmoraDemo: { openPush(e: unknown): void } }).velmoraDemo;
      tools.openPush({
        notification: { payload: { title: 'Bags', additionalData: { category: '12', campaign: 'x' } } },
      });
    });
    await page.getByRole('heading', { name: 'BAGS' }).waitFor();
    await page.getByTestId('Product grid').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('video and section listing', () => {
  it('a card play icon replaces the feed by the player until it is closed; a section header opens its listing', async () => {
    const { page, errors } = await stack.newPage();
    const urls = shopRequests(page);
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await scrollTo(page, 'FEATURED PRODUCTS');
    await page.getByLabel('Play video').first().click();
    const frame = page.locator('iframe[title="Product video"]');
    await frame.waitFor();
    // A missing `src` becomes an empty string and fails the match. The pattern fixes the host and
    // the first two parameters but leaves the end open, so further parameters may follow.
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]+\?autoplay=0&loop=1/,
    );
    // The count covers hidden elements as well, so zero means the feed has been taken out of the
    // page and not just covered by the player.
    assert.equal(await page.getByPlaceholder('What are you looking for ?').count(), 0);
    const featured = () => urls.filter((u) => u.includes('gethomepagefeaturedproduct')).length;
    // Read while the player is open. The sections' first requests are already in it, so one more
    // after closing belongs to the rebuilt feed.
    const before = featured();
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    // The feed is built again: its sections ask for their lists again.
    await scrollTo(page, 'FEATURED PRODUCTS');
    await waitForCount(featured, before + 1);
    // A step far larger than the feed simply ends at its top, where the NEW ARRIVAL header is.
    await page.mouse.wheel(0, -100000);
    await page.getByText('NEW ARRIVAL', { exact: true }).click();
    await page.getByRole('heading', { name: 'NEW ARRIVAL' }).waitFor();
    await page.getByTestId('Product grid').waitFor();
    // A section's listing offers no filter, unlike the listing of a category.
    assert.equal(await page.getByLabel('Filter').count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('video over a listing', () => {
  it('closing the player shows the listing as it was left: its pages, its place, nothing asked again', async () => {
    const { page, errors } = await stack.newPage();
    const urls = shopRequests(page);
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await openCategory(page, 'Clothing');
    await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
    await page.getByRole('button', { name: 'LOAD MORE' }).click();
    const listed = () => urls.filter((u) => u.includes('categoryProducts')).length;
    await waitForCount(listed, 2);
    // "LOAD MORE" is back under the products once the second page is drawn.
    await page.getByRole('button', { name: 'LOAD MORE' }).waitFor();
    // The last play icon lies deep in the two loaded pages, so reaching it needs a scroll position
    // that would be noticed if it were lost.
    const play = page.getByTestId('Product grid').getByLabel('Play video').last();
    let before = await drawnBox(play);
    // The position is measured again after each scroll, up to ten times, until the icon's top is
    // between 0 and 800 pixels. Products still loading above it can push it out of view in
    // between.
    for (let tries = 0; tries < 10 && !(before.y > 0 && before.y < 800); tries++) {
      await play.scrollIntoViewIfNeeded();
      before = await drawnBox(play);
    }
    assert.ok(before.y > 100, 'the listing is scrolled down to the play icon');
    await play.click();
    await page.locator('iframe[title="Product video"]').waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    // The player has to be gone from the page before the icon is measured again.
    await page.locator('iframe[title="Product video"]').waitFor({ state: 'detached' });
    const after = await drawnBox(play);
    // Rounding ignores differences within a pixel: 412.3 and 411.8 both count as 412.
    assert.equal(Math.round(after.y), Math.round(before.y), 'the listing is where it was left');
    // The first page and the one from LOAD MORE are still the only requests, so closing the player
    // did not load the listing again.
    assert.equal(listed(), 2, 'nothing asked again');
    assert.deepEqual(errors, []);
  });
});

/** Opens the app on the account's address and signs in there. */
async function signInAtAccount(page: Page, email: string, password: string) {
  // These locators take no `first()`, and Playwright refuses to act when more than one element
  // matches. Opening the account address directly is what leaves a single sign-in form to find.
  await page.goto(stack.appUrl + 'account');
  await page.getByPlaceholder('Username').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The form going away marks the end of the sign-in. Callers load another address next, which
  // must not happen while the request is still running.
  await page.getByPlaceholder('Username').waitFor({ state: 'hidden' });
}

describe('wishlist heart, signed in', () => {
  it('adds a product and shows the filled heart, then removes it', async () => {
    const { page, errors } = await stack.newPage();
    await signInAtAccount(page, 'demo@velmora.example', 'Velmora123!');
    await page.goto(stack.appUrl);
    await openCategory(page, 'Bags');
    await page.getByTestId('Product grid').waitFor();
    // The home feed stays mounted under the listing: look inside the listing's grid only. The
    // heart lies beside the card's button, in its tile.
    const card = page.getByTestId('Product grid').getByTestId('Product tile').first();
    await card.getByLabel('Add to wishlist').click();
    await page.getByText(/has been added to your wishlist/).waitFor();
    await card.getByLabel('Remove from wishlist').waitFor();
    await card.getByLabel('Remove from wishlist').click();
    await page.getByText(/has been removed from your wishlist/).waitFor();
    // The empty heart is back, so the demo customer's wishlist ends as it was before this test.
    await card.getByLabel('Add to wishlist').waitFor();
    assert.deepEqual(errors, []);
  });

  it("keeps the hearts after a restart on the thank-you page's address, where no home feed is drawn", async () => {
    // This test leaves its product in the wishlist, so it uses a customer of its own and not the
    // demo one.
    await registerCustomer(stack, 'hearts.restart@velmora.example', 'Hearts123!');
    const { page, errors } = await stack.newPage();
    await signInAtAccount(page, 'hearts.restart@velmora.example', 'Hearts123!');
    await page.goto(stack.appUrl);
    await openCategory(page, 'Bags');
    const tiles = page.getByTestId('Product grid').getByTestId('Product tile');
    await tiles.first().getByLabel('Add to wishlist').click();
    // The filled heart has to be on show before the next `goto` throws the running app away.
    await tiles.first().getByLabel('Remove from wishlist').waitFor();

    // A full load, so nothing the earlier pages held in memory can supply the hearts.
    await page.goto(stack.appUrl + 'home/success?order_id=100001');
    await page.getByText('Thank You For Purchase !').waitFor();
    await openCategory(page, 'Bags');
    // `tiles` was made before the reload and still works, because it is looked up again in the new
    // page.
    await tiles.first().getByLabel('Remove from wishlist').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('category cards', () => {
  /** Whether a category's strip of thumbnails is the carousel (its items placed by transforms), not the still strip drawn before it. */
  const isCarousel = (name: string) =>
    Array.from(document.querySelector(`[data-testid="Thumbnails of ${name}"]`)?.querySelectorAll('div') ?? []).some(
      (item) => getComputedStyle(item).transform !== 'none',
    );

  it('a strip further down stands still until the feed is scrolled near it, then is a carousel', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    // Playwright sends the function's source to the browser with the name as its argument, so
    // `isCarousel` may use nothing but its parameter and the page.
    await page.waitForFunction(isCarousel, 'Clothing');
    // Gives the strip of Shoes time to become a carousel too early, which the check below would
    // catch.
    await page.waitForTimeout(1000);
    await page.getByTestId('Thumbnails of Shoes').waitFor({ state: 'attached' });
    assert.equal(await page.evaluate(isCarousel, 'Shoes'), false);
    const strip = page.getByTestId('Thumbnails of Shoes');
    // Up to 4,000 pixels in steps of 200. The loop ends once the strip's bottom edge is above 860,
    // for example at y = 700 with a height of 150; a strip without a box at that moment just costs
    // another step.
    for (let i = 0; i < 20; i++) {
      const box = await strip.boundingBox();
      if (box && box.y + box.height < 860) break;
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(100);
    }
    await page.waitForFunction(isCarousel, 'Shoes');
    assert.deepEqual(errors, []);
  });

  it('a mouse drag on the selected product moves to the next one and back, wrapping; a NEW ARRIVAL card opens its product', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    const panel = page.getByTestId('Selected product of Clothing');
    await panel.waitFor();
    // The first element in the panel that holds any text is taken as the product's name. It is
    // read anew at each call, since a drag changes it.
    const name = async () => (await panel.getByText(/./).first().innerText()).trim();
    const first = await name();
    const drag = async (dx: number) => {
      const box = await drawnBox(panel);
      // Over the picture, the middle of the panel.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Eight even moves: for -150 the pointer goes 18.75 pixels to the left each time, starting
      // from the middle of the panel.
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, y);
      await page.mouse.up();
      await page.waitForTimeout(300);
    };
    await drag(-150);
    const second = await name();
    assert.notEqual(second, first);
    await drag(150);
    assert.equal(await name(), first);
    // From the first product a drag to the right has nothing before it and wraps to the last; the
    // drag to the left that follows wraps back to the first.
    await drag(150);
    const last = await name();
    assert.notEqual(last, first);
    await drag(-150);
    assert.equal(await name(), first);
    // A drag that first goes up or down is no swipe, whatever follows.
    const box = await drawnBox(panel);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Forty pixels straight down come first. The move after it covers the same 150 pixels to the
    // left that changed the product above, so the vertical start is what makes the difference.
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.move(x - 150, y + 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(await name(), first);

    // A plain tap on the picture still opens the product.
    await panel.getByRole('button', { name: `Open ${first}` }).click();
    const title = page.getByRole('heading', { name: first });
    await title.waitFor();
    await title.locator('xpath=..').getByLabel('Back').click();
    await page.getByTestId('Product card').first().click();
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    assert.deepEqual(errors, []);
  });
});
