/*
 * Runs end-to-end journeys in a browser that check which screen Back and Forward reach after moves
 * through the side menu, notifications, sign-in and checkout. The journeys share one stack, whose
 * hooks start it before the first test and close the pages and reset the shop after each one. A
 * journey first shows a page outside the app, then the app, so the history has a known entry below
 * the feed. It then moves through the screens with the helpers here, which wait on the document
 * title or the menu's inert state before the next step. Most journeys end by stepping back out to
 * that outside page, which shows that no surplus entry was left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  DEMO_CUSTOMER,
  guestCartWithProduct,
  journeyStack,
  openApp,
  pressBarCart,
  shown,
  submitSignIn,
} from './journeySteps';

/**
 * The browser's Back and Forward around the side menu: a row of the menu opens its screen as a step of
 * its own, so Back returns to the screen the menu was opened over, and from there goes on back as the
 * stack does, before leaving the app.
 */

const stack = journeyStack();
/**
 * A function rather than a constant, because stack() throws until the before hook has started the
 * stack, and this line runs while the module loads.
 */
const before = () => stack().shopUrl + 'a-page-before-the-app';

/**
 * The feed's title is this name alone; other screens put their own name in front, as in "Shoes |
 * Velmora". The comparison in titled is exact, so the feed is never mistaken for another screen.
 */
const HOME_TITLE = 'Velmora';

/** Waits until the page's title names the screen shown (the app titles the page after its screen). */
async function titled(page: Page, title: string) {
  // A plain timeout would only say that the condition never held. Catching it lets the failure
  // name the title and address the page really has.
  try {
    // The callback runs inside the page and cannot see this function's variables, so the title is
    // handed over as an argument.
    await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
  } catch {
    assert.fail(`the page shows "${await page.title()}" (${page.url()}), not "${title}"`);
  }
}

/** The browser's Back, expected to stay in the app and show the screen titled `title`. */
async function backTo(page: Page, title: string) {
  await page.goBack();
  // Checked before the title, so a Back that goes too far fails at once with the address it
  // reached instead of waiting ten seconds for a title.
  assert.ok(page.url().startsWith(stack().appUrl), `Back left the app for ${page.url()}`);
  await titled(page, title);
}

/** The browser's Back, expected to leave the app for the page shown before it. */
async function backOutOfTheApp(page: Page) {
  await page.goBack();
  // The exact address is compared: openApp visited it just before the app, so landing there means
  // the app's own entries are used up.
  assert.equal(page.url(), before());
}

/**
 * The menu counts as open once its navigation element is no longer inert. Without this wait, a
 * following tap or Back could come before the menu has opened.
 */
async function openMenu(page: Page) {
  await shown(page.getByLabel('Open menu')).click();
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[role="navigation"]')?.inert === false);
}

/**
 * The strict comparison with true means that a missing navigation element keeps the wait going
 * rather than counting as a closed menu.
 */
const menuClosed = (page: Page) =>
  page.waitForFunction(() => document.querySelector<HTMLElement>('[role="navigation"]')?.inert === true);

/** Taps a category of the side menu, once the menu has its categories. */
async function tapMenuCategory(page: Page, name: string) {
  // Both conditions must hold for the same element, so something else on the screen that carries
  // the same label is not tapped.
  await shown(page.getByTestId('side-menu-category').and(page.getByLabel(name, { exact: true }))).click();
}

async function tapMenuEntry(page: Page, title: string) {
  await shown(page.getByRole('button', { name: title, exact: true })).click();
}

/** Opens the first product card of the home feed; returns the product page's title. */
async function openProductFromFeed(page: Page): Promise<string> {
  const card = shown(page.getByTestId('Product card'));
  const name = await card.getAttribute('aria-label');
  // The expected title is built from this label, so a missing or empty one fails here rather than
  // later as a puzzling title mismatch.
  assert.ok(name, 'a product card names its product');
  await card.click();
  // A card labelled "Trail Running Shoe" gives "Trail Running Shoe | Velmora", which callers keep
  // to recognise the product page when they come back to it.
  const title = `${name} | ${HOME_TITLE}`;
  await titled(page, title);
  return title;
}

describe("the browser's history around the side menu", () => {
  it('Back from a category opened on the home feed returns to the feed, then leaves the app', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await titled(page, HOME_TITLE);
    await openMenu(page);
    await tapMenuCategory(page, 'Shoes');
    await titled(page, `Shoes | ${HOME_TITLE}`);
    await menuClosed(page);
    await backTo(page, HOME_TITLE);
    // The title alone does not show that the feed is on view again; its visible search field does.
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    // Forward brings the listing back.
    await page.goForward();
    await titled(page, `Shoes | ${HOME_TITLE}`);
    // Going Forward must not add an entry: one Back reaches the feed again, and the next one
    // leaves the app.
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it('Back from a category opened over a product page returns to the product, then to the feed', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    const product = await openProductFromFeed(page);
    await openMenu(page);
    await tapMenuCategory(page, 'Shoes');
    await titled(page, `Shoes | ${HOME_TITLE}`);
    // The history is now outside page, feed, product, listing. Back has to stop at the product,
    // the screen the menu was opened over, and not skip to the feed.
    await backTo(page, product);
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it('a second category from the menu shows in the listing already open, as the stack keeps one listing', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await openMenu(page);
    await tapMenuCategory(page, 'Shoes');
    await titled(page, `Shoes | ${HOME_TITLE}`);
    await openMenu(page);
    await tapMenuCategory(page, 'Clothing');
    await titled(page, `Clothing | ${HOME_TITLE}`);
    // One Back is enough after two categories: "Clothing" took over the listing that showed
    // "Shoes", so "Shoes" must not appear on the way to the feed.
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  // The menu's other screens (a guest's My Orders and My Wishlist open the sign-in).
  for (const [entry, title] of [
    ['My Orders', 'Login'],
    ['My Wishlist', 'Login'],
    ['Customer Services', 'Customer Services'],
    ['Contact Us', 'Contact Us'],
  ] as const) {
    // The entry is the text tapped in the menu and the title is the screen expected: "My Orders"
    // leads to "Login | Velmora" for a guest.
    it(`Back from "${entry}" opened over a product page returns to the product, then to the feed`, async () => {
      const { page, errors } = await openApp(stack(), {}, before());
      const product = await openProductFromFeed(page);
      await openMenu(page);
      await tapMenuEntry(page, entry);
      await titled(page, `${title} | ${HOME_TITLE}`);
      await backTo(page, product);
      await backTo(page, HOME_TITLE);
      await backOutOfTheApp(page);
      assert.deepEqual(errors, []);
    });
  }

  // Both ways of closing must leave the same history. If Escape left an entry for the menu behind,
  // the Back that follows would stay in the app.
  for (const close of ['Back', 'Escape'] as const) {
    it(`the menu closed with ${close} without a choice leaves the feed on show, and Back then leaves the app`, async () => {
      const { page, errors } = await openApp(stack(), {}, before());
      await openMenu(page);
      // This Back is used up by closing the menu, so the address checked below must still be the
      // app's.
      if (close === 'Back') await page.goBack();
      else await page.keyboard.press('Escape');
      await menuClosed(page);
      assert.ok(page.url().startsWith(stack().appUrl));
      await titled(page, HOME_TITLE);
      await backOutOfTheApp(page);
      assert.deepEqual(errors, []);
    });
  }

  it('Back with the menu open over a product page closes the menu and keeps the product on show', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    const product = await openProductFromFeed(page);
    await openMenu(page);
    await page.goBack();
    await menuClosed(page);
    // The product is still the current screen, so the next Back goes to the feed as if the menu
    // had never been opened.
    await titled(page, product);
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it('a category from the menu over "Contact Us", and Back returns to the feed, not out of the app', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await openMenu(page);
    await tapMenuEntry(page, 'Contact Us');
    await titled(page, `Contact Us | ${HOME_TITLE}`);
    await openMenu(page);
    await tapMenuCategory(page, 'Shoes');
    await titled(page, `Shoes | ${HOME_TITLE}`);
    // "Contact Us" was opened before the listing, yet one Back goes straight to the feed; the
    // journey expects neither that screen again nor the outside page.
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it("a notification's category opened on the customer services screen, and Back returns to the feed", async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await openMenu(page);
    await tapMenuEntry(page, 'Customer Services');
    await titled(page, `Customer Services | ${HOME_TITLE}`);
    await page.evaluate(() => {
      const tools = (window as unknown as { velmoraDemo: { openPush(e: unknown): void } }).velmoraDemo;
      tools.openPush({ notification: { payload: { title: 'Bags', additionalData: { category: '12' } } } });
    });
    await titled(page, `Bags | ${HOME_TITLE}`);
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });
});

/** Opens a product or category notification through the demo tools. */
async function openNotification(page: Page, title: string, data: Record<string, string>) {
  // The title and data travel as one argument, since the callback runs in the page and sees
  // nothing of this function's scope.
  await page.evaluate(
    ([t, d]) => {
      const tools = (window as unknown as { velmoraDemo: { openPush(e: unknown): void } }).velmoraDemo;
      tools.openPush({ notification: { payload: { title: t, additionalData: d } } });
    },
    [title, data] as const,
  );
}

describe("the browser's history when a move closes several screens", () => {
  // The home stack's screens share one address; a move back to a screen lower in the stack must take
  // the browser back as far, or Back shows the screens it closed again.
  it('a notification of the product lower in the stack, and Back returns to the feed, not to the checkout', async () => {
    // The cart is made directly with the shop and its id placed in the app's storage, so checkout
    // can be reached without adding the product by hand.
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId }, before());
    const product = `Trail Running Shoe | ${HOME_TITLE}`;
    await openNotification(page, 'Trail Running Shoe', { product: '113' });
    await titled(page, product);
    await pressBarCart(page);
    await titled(page, `My Cart | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await titled(page, `Guest Checkout | ${HOME_TITLE}`);

    // Feed, product, cart and guest checkout have been opened in turn. The same product's
    // notification must return to the product already there, so that one Back gives the feed and
    // not the checkout.
    await openNotification(page, 'Trail Running Shoe', { product: '113' });
    await titled(page, product);
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it('the menu\'s "Home" over a product page goes back to the feed\'s own entry: Back then leaves the app', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await openProductFromFeed(page);
    await openMenu(page);
    await tapMenuEntry(page, 'Home');
    await menuClosed(page);
    await titled(page, HOME_TITLE);
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    // Had "Home" added a second feed entry on top, this Back would show the product page instead
    // of leaving the app.
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });

  it('a customer signed in when the app starts: Back from the account hub returns to the feed', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await shown(page.getByRole('button', { name: 'Account', exact: true })).click();
    await titled(page, `Login | ${HOME_TITLE}`);
    // openApp was given no records, so the sign-in is done through the form, and what the app
    // stores then carries over the second start below.
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await titled(page, `My Account | ${HOME_TITLE}`);
    // The app started again, signed in: the account stack has not been shown yet.
    await page.goto(stack().appUrl);
    await titled(page, HOME_TITLE);
    await shown(page.getByRole('button', { name: 'Account', exact: true })).click();
    // The hub shows directly, where the same button led to the login form before the sign-in.
    await titled(page, `My Account | ${HOME_TITLE}`);
    await backTo(page, HOME_TITLE);
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    assert.deepEqual(errors, []);
  });

  it("signed in from the cart's checkout: Back from the account button's hub returns to the cart", async () => {
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId }, before());
    await pressBarCart(page);
    await titled(page, `My Cart | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await shown(page.getByRole('button', { name: 'Continue as User' })).click();
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await titled(page, `My Cart | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'Account', exact: true })).click();
    await titled(page, `My Account | ${HOME_TITLE}`);
    // Signing in returned the shopper to the cart, and the account button was pressed from there.
    // Back must therefore lead to the cart, not to the login form or the feed.
    await backTo(page, `My Cart | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('Back on the address form that checkout opened returns to checkout, as its "Go Back" does', async () => {
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId }, before());
    await shown(page.getByRole('button', { name: 'Account', exact: true })).click();
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await pressBarCart(page);
    await titled(page, `My Cart | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    // A signed-in customer goes from the cart straight to the billing address, without the choice
    // between guest and user that the other checkout journeys meet.
    await titled(page, `Billing Address | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'Add Address' })).click();
    await titled(page, `Address Book | ${HOME_TITLE}`);
    await backTo(page, `Billing Address | ${HOME_TITLE}`);
    await shown(page.getByRole('button', { name: 'Add Address' })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a notification over the open menu opens its screen as a step of its own', async () => {
    const { page, errors } = await openApp(stack(), {}, before());
    await titled(page, HOME_TITLE);
    await openMenu(page);
    await openNotification(page, 'Bags', { category: '12' });
    await titled(page, `Bags | ${HOME_TITLE}`);
    // The notification must also close the menu it arrived over; the Back that follows then shows
    // the feed, and one more leaves the app.
    await menuClosed(page);
    await backTo(page, HOME_TITLE);
    await backOutOfTheApp(page);
    assert.deepEqual(errors, []);
  });
});
