/*
 * Drives the product page and the cart of the app in a browser: adding plain, configurable and
 * customised products, the picture viewer, quantities, coupons, deletion, and the other ways to
 * reach a product. One stack serves the tests, and a test takes a new page from it. Many tests
 * begin with `openFromHome`, which copes with a feed that redraws itself, then act on the product
 * and follow it into the cart. Locators are often narrowed to visible elements, since a match can
 * also be found on a screen that is not showing. Where something must be absent, the test first
 * waits for a sign that the screen is ready, because `count()` does not wait.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { drawnBox, holdRequests } from './journeySteps';

/** A real picture for the file chooser. */
const APP_ICON = resolve(__dirname, '..', 'src', 'assets', 'app-icon.png');

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // When the start failed there is no stack to close, and the start's own error should be the one
  // reported.
  await stack?.close();
});

/** Opens a product of the home feed's category cards (picking its thumbnail, scrolling down to it). */
async function openFromHome(page: Page, name: string): Promise<void> {
  // Loads the app anew, so a test can call this again for a second product; whatever the cart
  // holds then has to survive the load.
  await page.goto(stack.appUrl);
  await page.getByPlaceholder('What are you looking for ?').waitFor();
  const open = page.getByLabel(`Open ${name}`, { exact: true });
  const thumbnail = page.getByLabel(`Thumbnail ${name}`, { exact: true });
  // The feed draws only the cards near the part in view: scrolled on until the card is drawn.
  const scrollToThumbnail = async () => {
    // Gives up quietly after 30 rounds, which is up to 15,000 pixels and at least 4.5 seconds. The
    // click that follows then times out and counts as a failed attempt.
    for (let tries = 0; tries < 30 && (await thumbnail.count()) === 0; tries += 1) {
      // Wheel events go to whatever lies under the pointer, so it is placed over the feed first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
  };
  // The card's panel is drawn anew when the swipe and strip libraries arrive, which can come between
  // finding the picture and pressing it (seen once on a busy machine: the press waited 30 s for a
  // picture that was not drawn again): then the product is picked and pressed again. The thumbnail
  // itself can be gone by the press too (seen once: the scroll went on and the feed dropped the card),
  // so each attempt finds it again.
  for (let attempt = 1; ; attempt++) {
    try {
      // When the big picture is already the wanted product, no thumbnail has to be picked.
      if ((await open.count()) === 0) {
        if (attempt > 1 && (await thumbnail.count()) === 0) {
          // Scrolled past it: from the top again.
          await page.mouse.wheel(0, -100_000);
          // The jump up is far longer than the feed needs and stops at its top; the pause gives
          // the feed time to draw its first cards again.
          await page.waitForTimeout(300);
        }
        await scrollToThumbnail();
        // The 5 second limit, here and on the next click, makes a picture that has vanished cost
        // one short attempt and not Playwright's usual 30 seconds.
        await thumbnail.first().click({ timeout: 5000 });
      }
      await open.first().click({ timeout: 5000 });
      break;
    } catch (error) {
      // Failures 1 to 3 start another round, the fourth is thrown on. The loop has no condition of
      // its own: it ends by this throw or by the `break`.
      if (attempt === 4) throw error;
    }
  }
  // Outside the retries: once the press has succeeded, a product page that does not appear is a
  // real failure.
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
}

/**
 * A function, not a fixed locator, because each test has its own page.
 */
const cartButton = (page: Page) => page.getByTestId('Cart').filter({ visible: true }).first();

/** The number on the top bar's cart button ('' when none is drawn). */
async function cartCount(page: Page): Promise<string> {
  return ((await cartButton(page).textContent()) ?? '').trim();
}

async function toast(page: Page, text: string): Promise<void> {
  // Filtering by text keeps an earlier message that is still showing from being taken for the
  // expected one. Part of the message is enough.
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor();
}

/** The price the product page asks: the special price when there is one, else the regular one. */
async function price(page: Page): Promise<string> {
  // `count()` looks at the page as it is now, so the product must be loaded before this is called.
  // To check a price that is about to change, tests wait for a locator with the new amount
  // instead.
  const special = page.getByTestId('special price').filter({ visible: true });
  const shown = (await special.count()) > 0 ? special : page.getByTestId('regular price').filter({ visible: true });
  return ((await shown.first().textContent()) ?? '').trim();
}

describe('the product page and the cart in a browser', () => {
  it('adds a simple product from the home feed: the shop says so and the count grows', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Mini Crossbody Bag');
    await page.getByRole('heading', { name: 'Mini Crossbody Bag' }).waitFor();
    await page.getByText('Description', { exact: true }).waitFor();
    // With no number before the press, the '1' awaited below can only come from this addition.
    assert.equal(await cartCount(page), '');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Mini Crossbody Bag to your shopping cart.');
    await cartButton(page).filter({ hasText: '1' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('BUY NOW, then Back before the shop answers: the product is added, and the cart does not open over the feed', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Mini Crossbody Bag');
    // The hold is set up before the press, so the request cannot slip through.
    const { reached, release } = await holdRequests(page, '**/checkout/addtocart/**');
    await page.getByRole('button', { name: 'BUY NOW' }).click();
    // Going back before the request has left would test a press that was perhaps still without
    // effect.
    await reached;
    await page.goBack();
    const launcher = page.getByPlaceholder('What are you looking for ?').filter({ visible: true });
    await launcher.waitFor();
    release();
    // The count shows that the shop's answer has reached the app, which is the moment a late jump
    // to the cart could happen.
    await cartButton(page).filter({ hasText: '1' }).waitFor();
    // Something that should not appear cannot be waited for, so a fixed second is given for the
    // cart to open wrongly.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('MY CART').filter({ visible: true }).count(), 0);
    assert.equal(await launcher.count(), 1);
    assert.deepEqual(errors, []);
  });

  it('cascades a configurable product, follows the price and puts the child with its options in the cart', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Linen Camp Shirt');
    await page.getByText('Choose Option').waitFor();
    // XL is not offered yet; it depends on the colour. White leaves it out, Sand brings it in.
    assert.equal(await page.getByRole('radio', { name: 'XL' }).count(), 0);
    assert.equal(await price(page), '$49.00');
    await page.getByRole('radio', { name: 'White' }).click();
    // White is not made in XL.
    await page.getByRole('radio', { name: 'L', exact: true }).waitFor();
    // The wait for L came first, so the sizes are drawn and the missing XL is not just a slow one.
    // L needed an exact match there, as a plain 'L' is also part of 'XL'.
    assert.equal(await page.getByRole('radio', { name: 'XL' }).count(), 0);
    await page.getByRole('radio', { name: 'Sand' }).click();
    await page.getByRole('radio', { name: 'XL' }).click();
    // Sand in XL costs 51.00 where the page began at 49.00. Waiting for the new amount also makes
    // sure the choice has taken effect before the product is added.
    await page.getByTestId('special price').filter({ hasText: '$51.00', visible: true }).waitFor();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Linen Camp Shirt to your shopping cart.');
    // The cart must list the chosen colour and size and ask the child's price, not the 49.00 shown
    // at first.
    await cartButton(page).click();
    await page.getByText('MY CART').waitFor();
    await page.getByText('Color   Sand').waitFor();
    await page.getByText('Size   XL').waitFor();
    await page.getByText('Subtotal : $51.00').waitFor();
    assert.deepEqual(errors, []);
  });

  it('raises the price with a ticked custom option, which shows in the cart row; BUY NOW ends on the cart', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Stoneware Mug Set');
    await page.getByRole('heading', { name: 'Gift Wrap' }).waitFor();
    await page.getByRole('heading', { name: 'Message on the Box' }).waitFor();
    assert.equal(await price(page), '$34.00');
    await page.getByRole('checkbox', { name: 'SELECT Ribbon' }).click();
    // The ribbon adds 2.00 to 34.00. This product shows a regular price and no special one, so the
    // regular one is watched.
    await page.getByTestId('regular price').filter({ hasText: '$36.00', visible: true }).waitFor();
    await page.getByRole('button', { name: 'BUY NOW' }).click();
    await page.getByText('MY CART').waitFor();
    // The checks below stay within this row, so the same words elsewhere on the screen do not
    // count.
    const row = page.getByTestId('cart-row').filter({ hasText: 'STONEWARE MUG SET' });
    await row.getByText('Gift Wrap').waitFor();
    await row.getByText('Ribbon', { exact: true }).waitFor();
    await row.getByText('Subtotal : $36.00').waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows the pictures full screen and comes back to the product as it was', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Mini Crossbody Bag');
    // Sets the quantity to 2, a state that would be lost if closing the viewer built the product
    // page anew.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByLabel('Picture 1 of 3').filter({ visible: true }).first().click();
    await page.getByRole('heading', { name: 'Mini Crossbody Bag' }).waitFor();
    await page.getByLabel('Page 1 of 3').filter({ visible: true }).waitFor();
    // Two drags to the left with the mouse.
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.move(330, 400);
      await page.mouse.down();
      // The drag goes 270 pixels to the left in ten moves, so the page sees a finger-like swipe
      // and not a single jump.
      await page.mouse.move(60, 405, { steps: 10 });
      await page.mouse.up();
      // The first drag must lead to page 2 and the second to page 3; waiting here keeps the second
      // from starting while the first still glides.
      await page
        .getByLabel(`Page ${i + 2} of 3`)
        .filter({ visible: true })
        .waitFor();
    }
    await page.getByLabel('Page 3 of 3').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    assert.equal(await page.getByLabel('Quantity', { exact: true }).first().textContent(), '2');
    assert.deepEqual(errors, []);
  });

  it('changes quantities, applies coupons, deletes a row and offers the guest chooser in the cart', async () => {
    const { page, errors } = await stack.newPage();
    await openFromHome(page, 'Mini Crossbody Bag');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Mini Crossbody Bag');
    // Adds a second row, so that the deletion further down can be seen to remove one row and leave
    // the other.
    await openFromHome(page, 'Stoneware Mug Set');
    await page.getByRole('button', { name: 'BUY NOW' }).click();
    await page.getByText('MY CART').waitFor();
    // `oil` is the row of the crossbody bag. A locator is looked up anew at each use, so it still
    // works after the row is redrawn.
    const oil = page.getByTestId('cart-row').filter({ hasText: 'MINI CROSSBODY BAG' });
    await oil.getByText('Quantity : 1').waitFor();

    await oil.getByRole('button', { name: 'Increase quantity' }).click();
    await oil.getByText('Quantity : 2').waitFor();
    // Two bags at 55.00 make 110.00.
    await oil.getByText('Subtotal : $110.00').waitFor();
    await oil.getByRole('button', { name: 'Decrease quantity' }).click();
    // Waits until the lower quantity is shown, so the coupon is not sent while the change is under
    // way.
    await oil.getByText('Quantity : 1').waitFor();

    const field = page.getByPlaceholder('Your Coupon Code');
    // The refused code goes first; its message is awaited before the good code is typed, so the
    // two answers cannot be mixed up.
    await field.fill('NOPE');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await toast(page, 'The coupon code "NOPE" is not valid.');
    await field.fill('WELCOME5');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await toast(page, 'You used coupon code "WELCOME5".');
    await page.getByText('-$5.00').waitFor();
    assert.equal(await field.inputValue(), 'WELCOME5');

    // Swipes the row to the left to bring out its Delete button: from 20 pixels inside the right
    // edge to 40 pixels from the left one, at mid-height. A row 360 wide starting at 0 is dragged
    // from 340 to 40.
    const box = await drawnBox(oil);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await toast(page, 'The item has been removed from your shopping cart.');
    // The message can come before the list is redrawn, so the row has to be gone before the rest
    // is counted.
    await oil.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('cart-row').count(), 1);

    // Nobody is signed in here, so checkout must first ask how to go on.
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await page.getByRole('dialog', { name: 'Select Your Login Here' }).waitFor();
    await page.getByText('Continue as Guest').waitFor();
    await page.getByText('Continue as User').waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows the empty cart with "Continue Shopping" and no checkout button to a new shopper', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await cartButton(page).click();
    await page.getByText('Your Shopping Cart Is Empty.').waitFor();
    // Checked after the empty-cart text has appeared; before that, the button could be missing
    // just because the cart was still loading.
    assert.equal(await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).count(), 0);
    await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens the product page from a search result, a home banner and an opened notification', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('What are you looking for ?').click();
    // Pressing the field on the home screen leads to a second one with the same placeholder, and
    // `.last()` takes that one. The text is typed key by key, so the field gets the events of real
    // typing.
    await page.getByPlaceholder('What are you looking for ?').last().pressSequentially('linen sh');
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByRole('button', { name: 'Linen Camp Shirt', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Linen Camp Shirt' }).waitFor();
    await page.getByText('Choose Option').waitFor();

    // Starts again from the home screen, so the heading awaited next cannot be left over from the
    // search.
    await page.goto(stack.appUrl);
    await page.getByLabel('Banner Linen Camp Shirt').first().click();
    await page.getByRole('heading', { name: 'Linen Camp Shirt' }).waitFor();

    await page.goto(stack.appUrl);
    // The app must be running before its demo tools are called.
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    await page.evaluate(() => {
      const tools = (window as unknown as { velmoraDemo: { openPush(e: unknown): void } }).velmoraDemo;
      tools.openPush({ notification: { payload: { title: 'New', additionalData: { product: '147' } } } });
    });
    await page.getByRole('heading', { name: 'Framed Photo Print' }).waitFor();
    await page.getByRole('heading', { name: 'Your Photo *' }).waitFor();
    // The browser's file chooser gives the picture, and the button then says one is chosen.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started before this press and is awaited after it; started
    // later, it could miss the event.
    await page.getByRole('button', { name: 'Choose file' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(APP_ICON) });
    await page.getByRole('button', { name: 'Choose again' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows the descriptions in frames that run no script, and out-of-stock slides', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('What are you looking for ?').click();
    await page.getByPlaceholder('What are you looking for ?').last().pressSequentially('rain shell');
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByRole('button', { name: 'Rain Shell Parka', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Rain Shell Parka' }).waitFor();
    await page.getByText('OUT OF STOCK').first().waitFor();
    const frames = page.locator('iframe[title="Product information"]');
    // The second frame is awaited before counting, as `count()` would otherwise take the number
    // drawn so far.
    await frames.nth(1).waitFor();
    assert.equal(await frames.count(), 2);
    for (const sandbox of await frames.evaluateAll((els) => els.map((e) => e.getAttribute('sandbox') ?? ''))) {
      assert.doesNotMatch(sandbox, /allow-scripts/);
    }
    await page.frameLocator('iframe[title="Product information"] >> nth=1').getByText('Care').waitFor();
    // The frame takes the height of its content.
    const height = await frames.nth(1).evaluate((el) => el.getBoundingClientRect().height);
    assert.ok(height > 100, `frame height ${height}`);
    await page.screenshot({ path: '/tmp/product-out-of-stock.png' });
    assert.deepEqual(errors, []);
  });
});
