/*
 * Walks the customer account screens in a real browser, against one stack that is started before
 * the first test and closed after the last. Each test opens a page of its own through
 * `stack.newPage()` and ends by asserting that the `errors` list it got with the page is empty.
 * Customers come from the sign-up form, from a direct call to the shop, or from the shared demo
 * account, whose wishlist has to be empty when its test begins. Steps wait on text or buttons that
 * are on show before they act, since several screens can be in the page at once. The signed-out
 * journeys rely on a new page starting without a session, although earlier tests have signed in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../buildSettings';
import { startStack, type Stack } from './harness';
import { holdRequests } from './journeySteps';

/**
 * Unset until the `before` hook has run, so it may be read inside tests and helpers but not while
 * the file is loading.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If `startStack` threw, `stack` is still unset, and `?.` keeps this hook from adding a
  // TypeError to the real failure.
  await stack?.close();
});

/** The stack keeps the screens below the top one in the page: only what is shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The closed drawer lies beside the page and counts as visible: this one is on the page itself. */
async function onPage(locator: Locator): Promise<Locator> {
  // A locator is a query and not a list: `count` and `nth` below look at the page afresh, so each
  // round sees elements that were drawn or moved since the last.
  const candidates = locator.filter({ visible: true });
  await candidates.first().waitFor();
  // Fifty rounds with a pause of 100 ms give a screen that is still sliding in at least five
  // seconds to arrive.
  for (let attempt = 0; attempt < 50; attempt++) {
    const count = await candidates.count();
    for (let i = 0; i < count; i++) {
      // The box is null for an element that is not drawn. A drawer entry at x = -300 is passed
      // over and a button at x = 16 is returned. The result is still a locator by position, so
      // callers click it straight away, before the set of matches can change.
      const box = await candidates.nth(i).boundingBox();
      if (box && box.x >= 0) return candidates.nth(i);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nothing on the page for ${String(locator)}`);
}

/** The code points of the glyphs of a family the account hub draws with (fetched with its first icon). */
const COMMUNITY_GLYPHS = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '..',
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/**
 * The shop knows this customer without any registration here. Several tests share the account, so
 * a test that changes it has to put it back, as the wishlist journey does by deleting what it
 * added.
 */
const DEMO = { email: 'demo@velmora.example', password: 'Velmora123!' };

/**
 * Ends on the account hub. `stack.appUrl` has to end in a slash, because the path is simply
 * appended to it.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(stack.appUrl + 'account');
  await shown(page.getByPlaceholder('Username')).fill(email);
  // Without `exact`, a placeholder matches on any part of it, so "Confrim Password" would match as
  // well.
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
  // Waiting for the hub means the sign-in has gone through before the caller loads another
  // address.
  await shown(page.getByRole('button', { name: 'Sign out ' })).waitFor();
}

/** Registers a customer straight with the shop (journeys that start signed in). */
async function registerThroughShop(first: string, email: string, password: string): Promise<void> {
  // The values become segments of the path, so they are escaped: "Orders none 1" turns into
  // "Orders%20none%201", and an "@" into "%40".
  const e = (v: string) => encodeURIComponent(v);
  const response = await fetch(
    `${stack.shopUrl}tessaro/customer_account/register/store_id/1/email/${e(email)}/password/${e(password)}/firstname/${e(first)}/lastname/Tester`,
    { method: 'POST', headers: { Tessaroheader: readSettings().TESSARO_HEADER } },
  );
  const body = (await response.json()) as { data: { customer: { status: string }[] } };
  // The outcome is read from the body. An empty customer list gives undefined here, which fails
  // the assertion instead of throwing a TypeError.
  assert.equal(body.data.customer[0]?.status, 'success');
}

/**
 * Takes the first visible button with exactly this title. The tests call it from the home feed,
 * because the account hub has a "My Orders" button of its own that could be matched instead.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await shown(page.getByLabel('Open menu')).first().click();
  await shown(page.getByRole('button', { name: title, exact: true }))
    .first()
    .click();
}

describe('customer account in a browser', () => {
  it('a registration left for the cart before the shop answers: the cart stays on show, and the account is made', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl + 'account');
    await shown(page.getByText('Create Account')).click();
    await shown(page.getByText('Create New Account')).waitFor();
    // The time in the address gives each run a customer of its own.
    const email = `left.signup.${Date.now()}@velmora.example`;
    await shown(page.getByPlaceholder('First Name')).fill('robin');
    await shown(page.getByPlaceholder('Last Name')).fill('quay');
    await shown(page.getByPlaceholder('Email')).fill(email);
    await shown(page.getByPlaceholder('Password', { exact: true })).fill('Harbour 99');
    await shown(page.getByPlaceholder('Confrim Password')).fill('Harbour 99');
    // The hold has to be in place before SIGN UP is clicked, or the request could be answered
    // before the test has left the screen.
    const { reached, release } = await holdRequests(page, '**/customer_account/register/**');
    await shown(page.getByRole('button', { name: 'SIGN UP' })).click();
    // From here the registration is under way but unanswered, which is the moment the customer
    // walks off to the cart.
    await reached;
    await shown(page.getByTestId('Cart')).click();
    await shown(page.getByText('MY CART')).waitFor();
    release();
    // The message can appear once the held request is let go, so it shows that the registration
    // completed although its screen had been left.
    await shown(page.getByText('Thank you for registering with Velmora.')).waitFor();
    // A screen change that must not happen cannot be waited for. The pause gives a late one time
    // to show up before the title is read.
    await page.waitForTimeout(1000);
    assert.equal(await page.title(), 'My Cart | Velmora');
    await shown(page.getByText('MY CART')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('registers, returns to sign-in, signs in and lands on the hub with the name in the header', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl + 'account');
    await shown(page.getByText('Create Account')).click();
    await shown(page.getByText('Create New Account')).waitFor();
    await shown(page.getByPlaceholder('First Name')).fill('robin');
    await shown(page.getByPlaceholder('Last Name')).fill('quay');
    await shown(page.getByPlaceholder('Email')).fill('robin.quay@velmora.example');
    await shown(page.getByPlaceholder('Password', { exact: true })).fill('Harbour 99');
    await shown(page.getByPlaceholder('Confrim Password')).fill('Harbour 99');
    await shown(page.getByRole('button', { name: 'SIGN UP' })).click();
    await shown(page.getByText('Thank you for registering with Velmora.')).waitFor();
    // Nothing is clicked after SIGN UP: the app itself has to return to sign-in before the fields
    // below are filled.
    await shown(page.getByText('If you have an account with us, please log in.')).waitFor();
    await page.screenshot({ path: '/tmp/account-after-signup.png' });

    await shown(page.getByPlaceholder('Username')).fill('robin.quay@velmora.example');
    await shown(page.getByPlaceholder('Password', { exact: true })).fill('Harbour 99');
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    // Without `exact`, getByText ignores case, so the names typed in lower case match however the
    // header writes them.
    await shown(page.getByText('Robin Quay')).waitFor();
    await shown(page.getByText('robin.quay@velmora.example')).waitFor();
    await shown(page.getByRole('button', { name: 'Sign out ' })).waitFor();
    // The hub's icons are of a family fetched when its first icon is drawn: its glyph, in its font.
    const notebook = String.fromCodePoint(COMMUNITY_GLYPHS.notebook ?? 0);
    // The exact match asks for an element whose whole text is the glyph, so the label "My Orders"
    // cannot satisfy it. A name absent from the map would give character 0, which the button does
    // not show, and the wait would fail.
    await shown(page.getByRole('button', { name: 'My Orders' }).getByText(notebook, { exact: true })).waitFor();
    // The glyph is in the page's text even while its font is missing, so the text alone does not
    // show that the icon can be drawn. This waits for the font face itself.
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        // A browser may report the family name with its quotes, so these are stripped before
        // comparing.
        if (face.family.replace(/^["']|["']$/g, '') === 'material-community' && face.status === 'loaded') loaded = true;
      });
      return loaded;
    });
    await page.screenshot({ path: '/tmp/account-hub.png' });
    assert.deepEqual(errors, []);
  });

  it('hearts a product in the home feed, finds it on "My Wishlist" and deletes it there after confirming', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page, DEMO.email, DEMO.password);
    // This loads the app anew, so the session has to survive a restart for the heart to work.
    await page.goto(stack.appUrl);
    // The locator is resolved again at each use. After the click this product's label has changed
    // and `heart` would point at another product, so the next step looks for the new label
    // instead.
    const heart = shown(page.getByRole('button', { name: 'Add to wishlist' }));
    await heart.waitFor();
    await heart.click();
    await shown(page.getByRole('button', { name: 'Remove from wishlist' })).waitFor();
    await openMenuEntry(page, 'My Wishlist');
    // Counts on the demo wishlist having been empty before this test.
    await shown(page.getByText('1 ITEM(S) IN WISHLIST')).waitFor();
    await page.screenshot({ path: '/tmp/account-wishlist.png' });
    await shown(page.getByText('Delete Item')).click();
    await shown(page.getByText('Confirmation')).waitFor();
    await shown(page.getByRole('button', { name: 'Yes' })).click();
    // Besides checking the deletion, this leaves the demo wishlist empty again.
    await shown(page.getByText('No Item in your wishlist')).waitFor();
    await shown(page.getByRole('button', { name: 'CONTINUE SHOPPING' })).waitFor();
    assert.deepEqual(errors, []);
  });

  it("shows the demo customer's orders and one order's detail", async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page, DEMO.email, DEMO.password);
    // The closed menu drawer has a "My Orders" entry too, which counts as visible; `onPage` picks
    // the hub's button.
    await (await onPage(page.getByRole('button', { name: 'My Orders' }))).click();
    await shown(page.getByText('MY ORDERS')).waitFor();
    await shown(page.getByText('Order ID # 000000002')).waitFor();
    await page.screenshot({ path: '/tmp/account-orders.png' });
    await shown(page.getByText('Order ID # 000000001')).click();
    // The list writes "Order ID # 000000001", which does not contain "ORDER # 000000001", so this
    // text cannot be matched on the list left underneath.
    await shown(page.getByText('ORDER # 000000001')).waitFor();
    await shown(page.getByText('Mobile Payment( Credit Card (Stripe))')).waitFor();
    await shown(page.getByText('LINEN CAMP SHIRT')).waitFor();
    await shown(page.getByText('Grand Total : $178.30')).waitFor();
    await page.screenshot({ path: '/tmp/account-order.png' });
    assert.deepEqual(errors, []);
  });

  it('signed out, "My Orders" asks for sign-in and returns to the orders afterwards', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await openMenuEntry(page, 'My Orders');
    await shown(page.getByText('If you have an account with us, please log in.')).waitFor();
    // `signIn` does not fit here: it opens the account address and waits for the hub, while this
    // sign-in has to lead on to the orders.
    await shown(page.getByPlaceholder('Username')).fill(DEMO.email);
    await shown(page.getByPlaceholder('Password', { exact: true })).fill(DEMO.password);
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    await shown(page.getByText('Order ID # 000000001')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows a new customer the shop\'s message and "Continue Shopping" for orders', async () => {
    // A customer made for this test is sure to have no orders, unlike the demo customer.
    await registerThroughShop('Nia', 'nia@velmora.example', 'Orders none 1');
    const { page, errors } = await stack.newPage();
    await signIn(page, 'nia@velmora.example', 'Orders none 1');
    await (await onPage(page.getByRole('button', { name: 'My Orders' }))).click();
    await shown(page.getByText('You have placed no orders.')).waitFor();
    await shown(page.getByRole('button', { name: 'CONTINUE SHOPPING' })).click();
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    assert.deepEqual(errors, []);
  });

  it("updates the profile and shows the shop's message", async () => {
    // The profile is changed on a separate customer, so the demo account stays as the other tests
    // expect it.
    await registerThroughShop('Ola', 'ola@velmora.example', 'Profile pass 1');
    const { page, errors } = await stack.newPage();
    await signIn(page, 'ola@velmora.example', 'Profile pass 1');
    await shown(page.getByRole('button', { name: 'Edit Account ' })).click();
    await shown(page.getByText('Edit Account Information')).waitFor();
    await shown(page.getByPlaceholder('Date of Birth')).fill('1991-02-03');
    await shown(page.getByRole('button', { name: 'UPDATE' })).click();
    await shown(page.getByText('You saved the account information.')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('signs out to the home feed, and "My Account" opens sign-in again', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page, DEMO.email, DEMO.password);
    await shown(page.getByRole('button', { name: 'Sign out ' })).click();
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    await openMenuEntry(page, 'My Account');
    await shown(page.getByText('If you have an account with us, please log in.')).waitFor();
    await shown(page.getByPlaceholder('Username')).waitFor();
    // `inputValue` reads once without retrying for a value, hence the wait above. The empty field
    // shows that the last customer's address is not left in the form.
    assert.equal(await shown(page.getByPlaceholder('Username')).inputValue(), '');
    assert.deepEqual(errors, []);
  });

  it('sends a password reset and closes the panel', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl + 'account');
    await shown(page.getByText('Forgot Password?')).click();
    await shown(page.getByText('Generate New Password')).waitFor();
    await shown(page.getByPlaceholder('Email', { exact: true })).fill(DEMO.email);
    await shown(page.getByRole('button', { name: 'SEND' })).click();
    await shown(page.getByText(/you will receive an email with a link to reset your password/)).waitFor();
    // Once no visible element matches, the locator finds nothing, and that counts as hidden.
    await shown(page.getByText('Generate New Password')).waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
  });

  it('sends an enquiry and clears the form', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await openMenuEntry(page, 'Customer Services');
    await shown(page.getByText('For General Enquiries')).waitFor();
    await shown(page.getByPlaceholder('Name')).fill('Ana Ruiz');
    await shown(page.getByPlaceholder('Email')).fill('ana@velmora.example');
    await shown(page.getByPlaceholder('Comment')).fill('Where is my parcel?');
    await shown(page.getByRole('button', { name: 'SUBMIT' })).click();
    await shown(page.getByText(/Thanks for contacting us/)).waitFor();
    await shown(page.getByText('Chat started')).waitFor();
    await page.screenshot({ path: '/tmp/account-enquiry.png' });
    await shown(page.getByRole('button', { name: 'OK' })).click();
    // The fields are read after OK has been clicked, so this checks the form the customer comes
    // back to.
    assert.equal(await shown(page.getByPlaceholder('Name')).inputValue(), '');
    assert.equal(await shown(page.getByPlaceholder('Comment')).inputValue(), '');
    assert.deepEqual(errors, []);
  });
});
