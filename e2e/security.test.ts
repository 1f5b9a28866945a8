/*
 * Checks where the app leaves sensitive values and what it does with content that it did not write
 * itself. The first journey pays by card and signs in while listeners gather shop answers and
 * console lines, then searches the browser's stores, the analytics records and the console for the
 * values gathered. The other tests hand the app a product description, addresses and a
 * payment-page message, and look for moved pages, foreign elements or a `data-ran` mark that a
 * script would leave. One stack is shared, and each test opens a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HOSTILE_PRODUCT_ID } from '../demo-shop/fixtures/hostile';
import { startStack, type Stack } from './harness';
import {
  DEMO_CUSTOMER,
  GUEST,
  cardError,
  chooseMethods,
  fillCard,
  fillGuestForm,
  go,
  guestCartWithProduct,
  openApp,
  openPaypalPage,
  settle,
  signIn,
} from './journeySteps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** Every text member anywhere in a JSON value, with its name. */
function texts(value: unknown, name = ''): [string, string][] {
  if (typeof value === 'string') return [[name, value]];
  // Array items keep the name of the member that holds the array: {hash: ['a', 'b']} gives
  // ['hash', 'a'] and ['hash', 'b']. Numbers, booleans and null yield nothing.
  if (Array.isArray(value)) return value.flatMap((v) => texts(v, name));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, k));
  return [];
}

describe('secrets on the device', () => {
  it('after a card payment and a sign-in, no secret is in the plain store, the analytics events or the console', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    const consoleLines: string[] = [];
    // Both listeners have to be in place before the first step, because console lines and
    // responses are not replayed to a listener that comes late.
    page.on('console', (message) => consoleLines.push(message.text()));
    const answers: unknown[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (
        /basicpayment\/index\/token|customer_account\/login/i.test(url) &&
        response.request().method() !== 'OPTIONS'
      ) {
        // The promise is stored and awaited later in one go, since the page does not wait for an
        // event handler. A body that cannot be read becomes null, which texts() turns into an
        // empty list.
        answers.push(response.json().catch(() => null));
      }
    });

    await go(page, 'GuestCheckoutScreen');
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
    await fillCard(page, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Use this card' }).click();
    await page.getByText('Thank You For Purchase !').waitFor();
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await settle(page);

    const bodies = await Promise.all(answers);
    const issued = bodies.flatMap((b) => texts(b)).filter(([name]) => name === 'hash' || name === 'client_secret');
    // Guards against an empty search: without issued values the loop at the end would pass for
    // them without having looked for anything. The Set folds repeats, so three hashes and one
    // client secret still compare equal to the two names.
    assert.deepEqual(
      [...new Set(issued.map(([name]) => name))].sort(),
      ['client_secret', 'hash'],
      'the journey saw the shop issue a hash and a client secret',
    );
    // The card number is listed bare and spaced, since includes() does not find one form in the
    // other.
    const secrets = [
      DEMO_CUSTOMER.password,
      '4242424242424242',
      '4242 4242 4242 4242',
      ...issued.map(([, value]) => value),
    ];

    // Runs in the browser. Keys are gathered along with values, so a secret used as a key is found
    // too; document.cookie shows only the cookies that scripts may read.
    const plain = await page.evaluate(() => {
      const all: string[] = [document.cookie];
      for (const store of [window.localStorage, window.sessionStorage]) {
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i) ?? '';
          all.push(key, store.getItem(key) ?? '');
        }
      }
      return all.join('\n');
    });
    assert.match(plain, /customer_ids|customer_detail|cart_id/, 'the plain store was read');
    const analytics = JSON.stringify(
      await page.evaluate(() =>
        (window as unknown as { velmoraDemo: { analyticsRecords(): unknown[] } }).velmoraDemo.analyticsRecords(),
      ),
    );
    // An empty list is written as '[]', two characters, so any longer text means at least one
    // record was there to search.
    assert.ok(analytics.length > 2, 'analytics events were recorded');
    const places = { 'plain store': plain, analytics, console: consoleLines.join('\n') };
    for (const [where, text] of Object.entries(places)) {
      // The failure text names the place but prints no more than the first six characters of the
      // value, which keeps whole secrets out of the test log.
      for (const secret of secrets) assert.ok(!text.includes(secret), `${where} holds ${secret.slice(0, 6)}…`);
    }
    assert.deepEqual(errors, []);
  });
});

describe('what comes from outside', () => {
  it("a product description runs no script and cannot move the app's view", async () => {
    const { page, errors } = await openApp(stack);
    const shopView = page.url();
    await go(page, 'ProductDetail', {
      product: { product_id: HOSTILE_PRODUCT_ID, product_name: 'Tinkerer Desk Lamp' },
    });
    await page.getByRole('heading', { name: 'Tinkerer Desk Lamp' }).waitFor();
    // Several frames can share this title. last() takes the final one in page order, and the text
    // waited for next proves that it holds the lamp's description.
    const section = page.frameLocator('iframe[title="Product information"]').last();
    await section.getByText('Brass arm, linen shade.').waitFor();
    const ran = await section.locator('body').getAttribute('data-ran');
    assert.equal(ran, null, 'no script of the description ran');
    // The wait starts before the click so that a quick popup is not missed, and the catch turns
    // three seconds without one into null. Both outcomes are accepted; what counts is that the
    // app's own address is unchanged afterwards.
    const popup = page.waitForEvent('popup', { timeout: 3000 }).catch(() => null);
    await section.getByText('Read the story').click();
    await (await popup)?.close();
    await settle(page);
    assert.equal(page.url(), shopView);
    await page.getByRole('heading', { name: 'Tinkerer Desk Lamp' }).waitFor();
    // Asked a second time because the click on the link could have started a script that the first
    // check came too early for.
    assert.equal(await section.locator('body').getAttribute('data-ran'), null);
    assert.deepEqual(errors, []);
  });

  // Only the linked places open from an address; any other path lands on the home feed.
  const PATHS: [string, RegExp][] = [
    ['PaymentCheckoutScreen', /What are you looking for \?/],
    ['home/CheckoutShippingScreen?cart=1', /What are you looking for \?/],
    ['EditAccount', /What are you looking for \?/],
    ['account', /Username/],
  ];
  for (const [path, shows] of PATHS) {
    it(`the address /${path} opens only a mapped place`, async () => {
      const { page, errors } = await stack.newPage();
      await page.goto(stack.appUrl + path);
      await settle(page);
      // innerText leaves placeholders out, so they are added by hand; the home feed is recognised
      // by the one in its search field.
      const body = await page.evaluate(
        () =>
          document.body.innerText +
          Array.from(document.querySelectorAll('input'))
            .map((i) => i.placeholder)
            .join(' '),
      );
      assert.match(body, shows);
      // The match above is not enough, because a checkout or account screen could be drawn
      // together with the expected one.
      for (const hidden of ['ORDER SUMMARY', 'SHIPPING METHOD', 'EDIT ACCOUNT', 'Pay Now'])
        assert.ok(!body.includes(hidden), hidden);
      assert.deepEqual(errors, []);
    });
  }

  it('a completion link with markup in its order number shows no markup and runs nothing', async () => {
    const { page, errors } = await stack.newPage();
    // Two probes in one value: an image whose failed load would set `data-ran` on the body, and a
    // bold element that would turn up as a `b` tag. The leading 12 also shows that starting with
    // digits does not make the value an order number.
    const value = '12<img src=x onerror="document.body.dataset.ran=1"><b>bold</b>';
    await page.goto(stack.appUrl + 'home/success?order_id=' + encodeURIComponent(value));
    await page.getByText('Thank You For Purchase !').waitFor();
    await settle(page);
    // Not a number, so no order line at all; and nothing of the value became part of the page.
    assert.equal(await page.getByText(/^Order Number : /).count(), 0);
    assert.equal(await page.locator('img[src="x"], b').count(), 0);
    assert.equal(await page.evaluate(() => document.body.dataset.ran ?? null), null);
    // The counterpart to the zero count above: an all-digit value does get its order line, with
    // its leading zeros kept.
    await page.goto(stack.appUrl + 'home/success?order_id=000000012');
    await page.getByText('Order Number : 000000012', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a message that comes back from the payment page is shown as plain text', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    await go(page, 'GuestCheckoutScreen');
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'PayPal');
    // The popup's opener is the app's page, which is how the message posted from it further down
    // reaches the app.
    const popup = await openPaypalPage(page);
    await popup.waitForLoadState();
    const message = 'Declined <img src=x onerror="document.body.dataset.ran=1"> & <b>retry</b>';
    // The shop's page tells the app where it sends the browser, as its own buttons do.
    await popup.evaluate(
      (link) => window.opener.postMessage({ velmoraReturn: link }, '*'),
      'velmora://home?message=' + encodeURIComponent(message),
    );
    // The card shows the message as letters and blanks only (the link's value is taken as it stands).
    const card = cardError(page, 'Declined');
    await card.waitFor();
    const shown = (await card.textContent()) ?? '';
    // Digits, quotes, angle brackets and the ampersand are all outside the allowed class, so a
    // single one left over fails the match. Letters from the tags may remain between 'Declined'
    // and 'retry'.
    assert.match(shown, /^Declined[A-Za-z ]*retry[A-Za-z ]*$/);
    assert.equal(await page.locator('img[src="x"], b').count(), 0);
    assert.equal(await page.evaluate(() => document.body.dataset.ran ?? null), null);
    assert.deepEqual(errors, []);
  });
});
