/*
 * Drives the app in a real browser through journeys where sign-in, history and saved data meet:
 * signing in from a table of starting points, going Back while a request is pending, following app
 * links, and leaving after an order. One stack is started for the whole file, while pages are
 * closed after each test, so tests share the server but not a page. A typical test registers its
 * own customer, opens the app with a guest cart, acts through visible labels, and waits for text
 * that proves the screen arrived. The errors list that comes with the opened page is compared with
 * an empty array last, so it covers the whole journey.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import {
  GUEST,
  chooseMethods,
  fillAddress,
  fillCard,
  fillGuestForm,
  go,
  guestCartWithProduct,
  holdRequests,
  keepPagesPerTest,
  openApp,
  openMenuEntry,
  registerCustomer,
  settle,
  shown,
  signIn,
  submitSignIn,
} from './journeySteps';

/**
 * Assigned in the before hook, so it is undefined while the describe bodies run. Read it inside a
 * test or a function, never at suite level.
 */
let stack: Stack;
let closePages: () => Promise<void>;
before(async () => {
  // The order matters: keepPagesPerTest is given the started stack, and the function it returns is
  // what afterEach runs.
  stack = await startStack();
  closePages = keepPagesPerTest(stack);
});
after(async () => {
  // The optional call covers a failed start: the stack is then still undefined, and a TypeError
  // here would add noise to the real failure.
  await stack?.close();
});
afterEach(async () => {
  await closePages();
});

const PASSWORD = 'Paths pass 1';
/**
 * Keeps addresses apart within one run; the timestamp in the address keeps them apart between runs
 * against the same data.
 */
let customers = 0;

/** A customer of their own (no saved address yet), and the app opened with a guest cart of one product. */
async function newCustomerWithCart() {
  // The counter is raised before use, so the first customer is paths.1 followed by the
  // milliseconds. Two customers made in the same millisecond still differ.
  const email = `paths.${++customers}.${Date.now()}@velmora.example`;
  await registerCustomer(stack, email, PASSWORD);
  // Registering does not sign the page in: the app opens with only a cart id, and each test
  // chooses its own way to sign in.
  const opened = await openApp(stack, { cart_id: await guestCartWithProduct(stack) });
  return { ...opened, email };
}

const searchLauncher = (page: Page) => page.getByPlaceholder('What are you looking for ?');
const hub = (page: Page) => page.getByRole('button', { name: 'Sign out ' });

async function openCart(page: Page) {
  await shown(page.getByTestId('Cart')).click();
  await shown(page.getByText('MY CART')).waitFor();
}

/** Waits for `title` or the account hub, whichever shows first, and insists on the first. */
async function landsOn(page: Page, title: string) {
  const wanted = shown(page.getByText(title, { exact: true }));
  await wanted
    .or(shown(hub(page)))
    .first()
    .waitFor();
  assert.ok(await wanted.isVisible(), `"${title}" should show, the account hub showed instead`);
}

/** Checkout: "Add Address" opens the empty form, a saved address comes back in the list, "EDIT" opens it. */
async function checkoutAddressForms(page: Page) {
  await openCart(page);
  await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
  await shown(page.getByText('No Address in your Address Book')).waitFor();
  await shown(page.getByText('Add Address')).click();
  await landsOn(page, 'ADD NEW ADDRESS');
  await fillAddress(page);
  await shown(page.getByRole('button', { name: 'SAVE' })).click();
  await shown(page.getByText('BILLING ADDRESS')).waitFor();
  await shown(page.getByRole('button', { name: 'SELECT' })).waitFor();
  await shown(page.getByRole('button', { name: 'EDIT' })).click();
  await landsOn(page, 'UPDATE ADDRESS');
  // A form opened by EDIT has to carry the saved record; an empty form would give an empty string
  // here and fail.
  assert.equal(await shown(page.getByPlaceholder('City')).inputValue(), 'Berlin');
  await shown(page.getByRole('button', { name: 'Go Back ' })).click();
  await shown(page.getByRole('button', { name: 'SELECT' })).waitFor();
}

/** The address book from the hub: "Add Address" and "EDIT" open their forms. */
async function addressBookForms(page: Page) {
  await shown(page.getByLabel('Account', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'Address Book' })).click();
  await shown(page.getByRole('button', { name: 'DELETE' })).waitFor();
  await shown(page.getByText('Add Address')).click();
  await landsOn(page, 'ADD NEW ADDRESS');
  await shown(page.getByRole('button', { name: 'Address Book ' })).click();
  await shown(page.getByRole('button', { name: 'EDIT' })).click();
  await landsOn(page, 'UPDATE ADDRESS');
  assert.equal(await shown(page.getByPlaceholder('First Name')).inputValue(), 'Alex');
}

interface Origin {
  name: string;
  /** Leads a signed-out shopper to sign-in from this origin, and signs in there. */
  signIn(page: Page, email: string): Promise<void>;
  /** What shows once signed in (absent where the sign-in screen stays). */
  lands?(page: Page): Locator;
}

/**
 * Returns a function of the shape Origin.signIn expects, so a table row needs only the menu title.
 */
const fromMenu = (title: string) => async (page: Page, email: string) => {
  await openMenuEntry(page, title);
  await submitSignIn(page, email, PASSWORD);
};

/**
 * Goes straight to a screen that asks for sign-in, without passing through a menu or button, and
 * fills in the form shown in its place.
 */
const redirectFrom = (route: string) => async (page: Page, email: string) => {
  await go(page, route);
  await submitSignIn(page, email, PASSWORD);
};

/**
 * Each row becomes one test with its own customer. A new way into sign-in needs only a row here,
 * and a lands locator if the app moves on afterwards.
 */
const ORIGINS: Origin[] = [
  {
    name: 'the account button',
    async signIn(page, email) {
      await shown(page.getByLabel('Account', { exact: true })).click();
      await submitSignIn(page, email, PASSWORD);
    },
    lands: hub,
  },
  { name: 'the side menu\'s "My Account"', signIn: fromMenu('My Account'), lands: hub },
  {
    name: 'the side menu\'s "My Orders"',
    signIn: fromMenu('My Orders'),
    lands: (page) => page.getByText('You have placed no orders.'),
  },
  {
    name: 'the side menu\'s "My Wishlist"',
    signIn: fromMenu('My Wishlist'),
    lands: (page) => page.getByText('No Item in your wishlist'),
  },
  {
    name: 'the cart\'s "Continue as User"',
    async signIn(page, email) {
      await openCart(page);
      await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
      await shown(page.getByRole('button', { name: 'Continue as User' })).click();
      await submitSignIn(page, email, PASSWORD);
    },
    // Signing in leads back to the cart, not on to checkout, so the journey presses PROCEED TO
    // CHECKOUT again afterwards.
    lands: (page) => page.getByText('MY CART'),
  },
  {
    name: 'a heart on a product card',
    async signIn(page, email) {
      await shown(page.getByRole('button', { name: 'Add to wishlist' })).click();
      await submitSignIn(page, email, PASSWORD);
    },
  },
  {
    name: 'the profile header',
    async signIn(page, email) {
      await shown(page.getByLabel('Open menu')).click();
      await shown(page.getByRole('button', { name: 'Login / Join Free' })).click();
      await submitSignIn(page, email, PASSWORD);
    },
    lands: searchLauncher,
  },
  {
    name: 'the wishlist redirect',
    signIn: redirectFrom('WishList'),
    lands: (page) => page.getByText('No Item in your wishlist'),
  },
  {
    name: 'the orders redirect',
    signIn: redirectFrom('OrderScreen'),
    lands: (page) => page.getByText('You have placed no orders.'),
  },
  {
    name: 'a restart with the session restored',
    async signIn(page, email) {
      // This calls the imported signIn, not this method: a shorthand method puts no name in scope,
      // so there is no recursion.
      await signIn(page, email, PASSWORD);
      await settle(page);
      await go(page, 'Home');
      // The reload opens whatever the address bar holds, so the URL must have become the home one
      // first.
      await page.waitForURL(/\/home$/);
      // Drops everything held in memory; the address forms that follow work only if the session is
      // read back from storage.
      await page.reload();
      await searchLauncher(page).waitFor();
    },
    lands: searchLauncher,
  },
];

describe('signed in from every origin, checkout and the address book open their address forms', () => {
  for (const origin of ORIGINS) {
    it(`after signing in through ${origin.name}`, async () => {
      const { page, errors, email } = await newCustomerWithCart();
      await origin.signIn(page, email);
      // Without lands there is no text to wait for, and settle alone separates the sign-in from
      // the next step.
      if (origin.lands) await shown(origin.lands(page)).waitFor();
      await settle(page);
      // Checkout comes first because it expects an empty address list and saves the address that
      // the address book then edits.
      await checkoutAddressForms(page);
      await addressBookForms(page);
      assert.deepEqual(errors, []);
    });
  }
});

describe('a sign-in the shopper walks away from', () => {
  // Returns a live array that the listener keeps filling, so call it before the press. OPTIONS is
  // left out because a cross-origin preflight would count as a sign-in that was never sent.
  const loginPresses = (page: Page) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/customer_account/login/') && r.method() !== 'OPTIONS') sent.push(r.url());
    });
    return sent;
  };
  // Stops short of pressing Login, so a test can act between the press and the answer.
  const fillSignIn = async (page: Page, email: string) => {
    await shown(page.getByPlaceholder('Username')).fill(email);
    await shown(page.getByPlaceholder('Password', { exact: true })).fill(PASSWORD);
  };
  // Storage gives null for a missing key, and the text 'null' counts as signed out too. Any other
  // stored value means signed in.
  const signedIn = (page: Page) =>
    page.evaluate(() => !['null', null].includes(window.localStorage.getItem('customer_detail')));

  it('Back in the moment before the sign-in leaves: nothing is sent, and the shopper stays where they went', async () => {
    const { page, errors, email } = await newCustomerWithCart();
    const sent = loginPresses(page);
    await openMenuEntry(page, 'My Orders');
    await fillSignIn(page, email);
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    // Nothing is awaited between the press and Back, so that Back arrives before the request
    // leaves.
    await page.goBack();
    await shown(searchLauncher(page)).waitFor();
    // An absence cannot be waited for, so a fixed pause gives a delayed request time to appear
    // before the list is checked.
    await page.waitForTimeout(2500);
    assert.deepEqual(sent, []);
    assert.equal(await signedIn(page), false);
    assert.equal(await page.title(), 'Velmora');
    // Forward: the sign-in screen is there to be pressed again.
    await page.goForward();
    // The fields are not filled again: this press succeeds only if the screen kept the address and
    // password, and it still leads to the orders first asked for.
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    await shown(page.getByText('You have placed no orders.')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('Back while the sign-in is on its way: signed in, the shopper stays where they went', async () => {
    const { page, errors, email } = await newCustomerWithCart();
    // The hold must be in place before Login is pressed, or the request could slip through.
    const { reached, release } = await holdRequests(page, '**/customer_account/login/**');
    await openMenuEntry(page, 'My Wishlist');
    await fillSignIn(page, email);
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    // Makes sure the request is out before Back; otherwise this would repeat the case of the
    // previous test.
    await reached;
    await page.goBack();
    await shown(searchLauncher(page)).waitFor();
    release();
    // The check is written out again because this function runs in the browser, where signedIn
    // does not exist.
    await page.waitForFunction(() => !['null', null].includes(window.localStorage.getItem('customer_detail')));
    await settle(page);
    // The late answer must not pull the shopper to the wishlist; the plain title belongs to the
    // home feed.
    assert.equal(await page.title(), 'Velmora');
    await shown(page.getByLabel('Account', { exact: true })).click();
    await shown(hub(page)).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('an address form left before its save is through', () => {
  /** From an empty address list: "Add Address", the form filled, SAVE held back, then Back to the list. */
  async function saveNewAddressThenBack(page: Page) {
    await shown(page.getByText('No Address in your Address Book')).waitFor();
    await shown(page.getByText('Add Address')).click();
    await shown(page.getByText('ADD NEW ADDRESS')).waitFor();
    await fillAddress(page);
    // Returned to the caller as release, which must be called or the save stays held. The list is
    // still empty after Back for that reason.
    const { reached, release } = await holdRequests(page, '**/customer_account/saveCustomerAddress/**');
    await shown(page.getByRole('button', { name: 'SAVE' })).click();
    await reached;
    await page.goBack();
    await shown(page.getByText('No Address in your Address Book')).waitFor();
    return release;
  }

  it('Back to the address book while the new address is saved: the book shows it once the shop has it', async () => {
    const { page, errors, email } = await newCustomerWithCart();
    await signIn(page, email, PASSWORD);
    await shown(page.getByLabel('Account', { exact: true })).click();
    await shown(page.getByRole('button', { name: 'Address Book' })).click();
    const release = await saveNewAddressThenBack(page);
    release();
    // No navigation happens after the release, so the open list has to refresh itself.
    await shown(page.getByRole('button', { name: 'DELETE' })).waitFor();
    assert.equal(await page.title(), 'Address Book | Velmora');
    assert.deepEqual(errors, []);
  });

  it('Back to checkout, then to the cart, while the new address is saved: the cart stays, and checkout lists it', async () => {
    const { page, errors, email } = await newCustomerWithCart();
    await signIn(page, email, PASSWORD);
    await openCart(page);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    const release = await saveNewAddressThenBack(page);
    await page.goBack();
    await shown(page.getByText('MY CART')).waitFor();
    // The wait starts before the release and is awaited after it, so a quick answer cannot be
    // missed.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/saveCustomerAddress/') && r.request().method() !== 'OPTIONS',
    );
    release();
    await saved;
    await settle(page);
    assert.equal(await page.title(), 'My Cart | Velmora');
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await shown(page.getByRole('button', { name: 'SELECT' })).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('the password reset panel', () => {
  it("is closed when the browser's Back leaves the sign-in screen, and not over the screen before it", async () => {
    const { page, errors } = await openApp(stack);
    await openMenuEntry(page, 'My Orders');
    await shown(page.getByText('Forgot Password?')).click();
    const panel = page.getByRole('dialog', { name: 'Generate New Password' });
    await panel.waitFor();
    await page.goBack();
    await searchLauncher(page).waitFor();
    await panel.waitFor({ state: 'hidden' });
    await page.goForward();
    await shown(page.getByRole('button', { name: 'Login', exact: true })).waitFor();
    // Hidden would also be true of a panel kept in the page; a count of zero requires it to be
    // gone.
    assert.equal(await panel.count(), 0, 'the sign-in screen comes back without the panel over it');
    assert.deepEqual(errors, []);
  });
});

describe('the wishlist', () => {
  it('left open while signed out loads its list after the sign-in it asked for', async () => {
    const { page, errors, email } = await newCustomerWithCart();
    await signIn(page, email, PASSWORD);
    await go(page, 'Home');
    await shown(page.getByRole('button', { name: 'Add to wishlist' })).click();
    await shown(page.getByRole('button', { name: 'Remove from wishlist' })).waitFor();
    await shown(page.getByLabel('Account', { exact: true })).click();
    // The hub locator is the sign-out button itself, so this click ends the session.
    await shown(hub(page)).click();
    await shown(searchLauncher(page)).waitFor();
    await go(page, 'WishList');
    await submitSignIn(page, email, PASSWORD);
    // The one item was added before signing out, so the count shows that the list was fetched for
    // the account after the second sign-in.
    await shown(page.getByText('1 ITEM(S) IN WISHLIST')).waitFor();
    await shown(page.getByText('Delete Item')).waitFor();
    assert.deepEqual(errors, []);
  });
});

/** Delivers an app link to the running app, as the phone's link events do. */
const openLink = (page: Page, url: string) =>
  page.evaluate(
    (link) => (window as unknown as { velmoraDemo: { openLink(url: string): void } }).velmoraDemo.openLink(link),
    url,
  );

describe('coupons and app links', () => {
  it('the coupon is sent as typed, without automatic capitals', async () => {
    const { page, errors } = await openApp(stack, { cart_id: await guestCartWithProduct(stack) });
    await openCart(page);
    const field = shown(page.getByPlaceholder('Your Coupon Code'));
    assert.equal(await field.getAttribute('autocapitalize'), 'none');
    await field.fill('welcome5');
    // Listening begins before APPLY is pressed, since the request may leave at once.
    const sent = page.waitForRequest((r) => r.url().includes('/coupon_code/') && r.method() !== 'OPTIONS');
    await shown(page.getByRole('button', { name: 'APPLY' })).click();
    // The ending keeps longer codes out, and the match is case-sensitive: welcome5 passes, while
    // Welcome5 and welcome50 fail.
    assert.match((await sent).url(), /\/coupon_code\/welcome5(\/|$)/);
    assert.deepEqual(errors, []);
  });

  it('a link to a place already in the stack goes back to it instead of opening a second one', async () => {
    const { page, errors } = await openApp(stack);
    await go(page, 'ProductDetail', { product: { product_id: '113', product_name: 'Trail Running Shoe' } });
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await openLink(page, 'velmora://home/home');
    await shown(searchLauncher(page)).waitFor();
    // The product page is gone from the stack, and one home feed is left.
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor({ state: 'detached' });
    // count includes elements that are covered or hidden, so a second home feed lower in the stack
    // would give 2.
    assert.equal(await searchLauncher(page).count(), 1);
    assert.deepEqual(errors, []);
  });

  it('a completion link shows its order number as the link carries it, also when it comes back to the screen', async () => {
    const { page, errors } = await openApp(stack);
    // The leading zeros are the point: read as a number, 00012 would show as 12.
    await openLink(page, 'velmora://home/success?order_id=00012');
    await shown(page.getByText('Order Number : 00012', { exact: true })).waitFor();
    await openCart(page);
    await openLink(page, 'velmora://home/success?order_id=000340');
    await shown(page.getByText('Order Number : 000340', { exact: true })).waitFor();
    // Detached rather than hidden: the cart opened on top must leave the stack, not just be
    // covered.
    await page.getByText('MY CART').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Thank You For Purchase !').count(), 1);
    assert.deepEqual(errors, []);
  });
});

describe('after an order', () => {
  /** A page of another site, shown in the tab before the app. */
  const before = () => stack.shopUrl + 'a-page-before-the-app';

  /** A guest who pays by card and reaches the thank-you page. */
  async function guestOrder() {
    // Here before is this suite's URL helper, which hides the node:test hook of the same name.
    // Opening that page first gives the browser's history an entry to go back to.
    const opened = await openApp(stack, { cart_id: await guestCartWithProduct(stack) }, before());
    const { page } = opened;
    await openCart(page);
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await shown(page.getByRole('button', { name: 'Continue as Guest' })).click();
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
    await fillCard(page, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Use this card' }).click();
    await shown(page.getByText('Thank You For Purchase !')).waitFor();
    await settle(page);
    return opened;
  }

  it("the browser's Back from the thank-you page leaves the app instead of going into checkout", async () => {
    const { page, errors } = await guestOrder();
    // A single step back must reach the page before the app, so checkout may leave no history
    // entries between.
    await page.goBack();
    assert.equal(page.url(), before());
    assert.deepEqual(errors, []);
  });

  it('"Continue Shopping" shows the home feed, and Back from there leaves the app', async () => {
    const { page, errors } = await guestOrder();
    await shown(page.getByRole('button', { name: 'CONTINUE SHOPPING' })).click();
    await shown(searchLauncher(page)).waitFor();
    await settle(page);
    await page.goBack();
    assert.equal(page.url(), before());
    assert.deepEqual(errors, []);
  });
});
