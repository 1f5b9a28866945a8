/*
 * Walks a browser page through the checkout and checks how a card payment ends when the order save
 * fails, is cut off by a reload or answers late, when the cart changes meanwhile, and when the
 * browser's protected store holds an old credential or cannot be opened. The tests share one
 * running stack; after a test its pages are closed and the shop's forced failures are reset. The
 * card tests fill a cart at the shop, open the app with that cart's id, reach the payment step and
 * pay. Counters on the outgoing requests then show how often a payment or an order was asked for,
 * which the screen alone does not tell.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import {
  DEMO_CUSTOMER,
  GUEST,
  cardError,
  chooseMethods,
  fillAddress,
  fillCard,
  fillGuestForm,
  go,
  guestCartWithProduct,
  keepPagesPerTest,
  loaderGone,
  openApp,
  settle,
  signIn,
} from './journeySteps';

let stack: Stack;
let closePages: () => Promise<void>;
before(async () => {
  stack = await startStack();
  // Needs the started stack, so it comes second; `afterEach` calls the function kept here.
  closePages = keepPagesPerTest(stack);
});
after(async () => {
  // `stack` is still undefined here when `startStack` threw; the `?.` keeps a second error from
  // hiding the first.
  await stack?.close();
});
afterEach(async () => {
  await closePages();
  // A test can stop before it has used up a failure it armed. Setting the count back to 0 keeps
  // that failure from hitting the next test's requests.
  await stack.control('fail?count=0');
});

/**
 * These are parts of addresses without a host, so they match wherever the stack runs. `ORDER_SAVE`
 * is also placed inside a glob for `page.route`, so it must hold no glob characters.
 */
const INTENT = 'basicpayment/index/token/payment_type/stripe';
const ORDER_SAVE = 'tessaro/checkout/saveorder/';

/** Counts the requests the page sends whose address holds `part` (preflights left out). */
function counter(page: Page, part: string): () => number {
  // Counting starts when `counter` is called: requests sent earlier are missed, and a test can use
  // that to count from a chosen moment. The listener belongs to the page object, so it goes on
  // counting after a reload.
  let count = 0;
  page.on('request', (request) => {
    // A cross-origin call can be preceded by an OPTIONS request to the same address; counting it
    // would make one order save look like two.
    if (request.url().includes(part) && request.method() !== 'OPTIONS') count += 1;
  });
  // A function is returned, not a number, so that an assertion reads the count as it stands at
  // that moment.
  return () => count;
}

/** From the guest form to the payment step, by card with flat-rate shipping ($115.00). */
async function guestToPayment(page: Page) {
  // The page must already have a cart with a product in it, which is why callers open the app with
  // a `cart_id`.
  await go(page, 'GuestCheckoutScreen');
  await fillGuestForm(page, GUEST);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
}

/** Presses "Pay Now" and waits for what it leads to: the card form, the thank-you page or a failure. */
async function payNow(page: Page): Promise<'card form' | 'placed' | 'failed'> {
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const cardForm = page.getByText('TEST PAYMENT', { exact: false }).first();
  const placed = page.getByText('Thank You For Purchase !');
  const failed = cardError(page, '').first();
  // Waits for whichever of the three shows up first. The outer `.first()` is needed because a
  // locator matching several elements makes `waitFor` throw in Playwright's strict mode.
  await cardForm.or(placed).or(failed).first().waitFor();
  // The screen is read once after the wait, the card form before the thank-you text; 'failed' is
  // what remains when neither is visible. For a resumed payment, 'placed' therefore also says that
  // no card form was in the way.
  if (await cardForm.isVisible()) return 'card form';
  return (await placed.isVisible()) ? 'placed' : 'failed';
}

async function payWithTestCard(page: Page) {
  // Returns without waiting for the outcome, since callers expect different ones: an error text, a
  // reload, a held answer or the thank-you page.
  await fillCard(page, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'Use this card' }).click();
}

/** The persisted app state, as the page keeps it. */
const persistedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');

describe('a confirmed card payment whose order was not placed', () => {
  it('left after a failed order save and resumed, places the order without asking for the card again', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    // Both counters start before the first payment, so they cover the failed attempt as well as
    // the resumed one.
    const intents = counter(page, INTENT);
    const orderSaves = counter(page, ORDER_SAVE);
    await guestToPayment(page);
    await settle(page);

    // Armed just before paying and limited to one request on the order save path: the payment
    // itself goes through, the first save gets an error page, and the second save is answered
    // normally.
    await stack.control('fail?count=1&mode=html500&path=saveorder');
    await payWithTestCard(page);
    // The failure's own text: the order save was answered with an error page.
    await cardError(page, 'The shop did not answer with JSON').waitFor();
    // Back is pressed once the loader is gone, so that it acts on the finished failure and not on
    // a payment still running.
    await loaderGone(page);

    // Back to the shipping step, and on to the payment step again.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('ORDER SUMMARY').waitFor();
    // 'placed' is the point of the test: with the kept payment lost, this would be 'card form'.
    assert.equal(await payNow(page), 'placed');
    await page.getByText(/^Order Number : \d+$/).waitFor();
    assert.equal(intents(), 1, 'the card was charged once');
    // One save that was answered with the error page, and one after the resume.
    assert.equal(orderSaves(), 2);
    assert.doesNotMatch(await persistedRoot(page), /pi_demo_/, 'the kept payment is dropped once the order is placed');
    assert.deepEqual(errors, []);
  });

  it('survives a reload before its order save: the order is placed once, the card not asked for again', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    const intents = counter(page, INTENT);
    await guestToPayment(page);

    // The order save never leaves: the page is reloaded the moment it is asked for.
    let reload!: (reloading: Promise<unknown>) => void;
    // The promise executor runs at once, so `reload` is set before the route handler can call it.
    // Resolving with the promise of `page.reload()` makes `await reloaded` last until the reload
    // itself is finished.
    const reloaded = new Promise<unknown>((done) => (reload = done));
    // The handler neither continues nor fulfils the request, so the shop does not see this save.
    // `times: 1` lets the save after the reload through.
    await page.route(`**/${ORDER_SAVE}**`, () => reload(page.reload()), { times: 1 });
    await payWithTestCard(page);
    await reloaded;
    await page.getByPlaceholder('What are you looking for ?').waitFor();

    const root = await persistedRoot(page);
    // This check comes before the search for secrets: `persistedRoot` gives an empty text when
    // nothing is stored, and in an empty text no secret would be found either.
    assert.match(root, /pi_demo_/, 'the confirmed payment is kept with the cart');
    for (const secret of ['4242', '_secret_', 'Expiry', 'last4', 'expMonth'])
      assert.ok(!root.includes(secret), `the kept payment holds no card data or secret (${secret})`);

    // Started after the reload, so the save that was cut off is not counted and the expected
    // number is 1. `intents` has been counting since before the payment and covers both page
    // loads.
    const orderSaves = counter(page, ORDER_SAVE);
    await go(page, 'GuestCheckoutScreen');
    await page.getByText('GUEST CHECKOUT').waitFor();
    // The form is not filled in again, so `guestToPayment` cannot be used here: CONTINUE has to
    // work with the details kept from before the reload.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
    assert.equal(await payNow(page), 'placed');
    await page.getByText(/^Order Number : \d+$/).waitFor();
    assert.equal(intents(), 1, 'the card was charged once');
    assert.equal(orderSaves(), 1, 'the order was asked for once');
    assert.deepEqual(errors, []);
  });

  it('a slow order save is waited for, past the time limit of other requests, and ends on the thank-you page', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await stack.newPage();
    // The clock has to be installed before the app loads, so that the timers the app sets run on
    // it.
    await page.clock.install();
    await page.addInitScript((id) => window.localStorage.setItem('cart_id', id), cartId);
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    await guestToPayment(page);

    // The shop places the order at once, but its answer comes only after more than half a minute.
    let held!: (answer: () => Promise<void>) => void;
    const placedOnShop = new Promise<() => Promise<void>>((done) => (held = done));
    await page.route(
      `**/${ORDER_SAVE}**`,
      async (route) => {
        // `route.fetch` sends the request on to the shop and gets the answer, while the page goes
        // on waiting for its own.
        const response = await route.fetch();
        // Hands the test a function that delivers the answer later. If the page has dropped the
        // request by then, `fulfill` rejects; that is swallowed so that the assertion on the
        // thank-you page reports the problem.
        held(() => route.fulfill({ response }).catch(() => undefined));
      },
      { times: 1 },
    );
    await payWithTestCard(page);
    // From here on the shop has answered, so the time jump cannot overtake the placing of the
    // order.
    const answer = await placedOnShop;
    // Jumps 31 seconds ahead without waiting for them; a time limit of half a minute on this
    // request would run out here, before the answer is delivered.
    await page.clock.fastForward(31_000);
    await answer();
    const placed = page.getByText('Thank You For Purchase !');
    // Waiting for either result lets a reported failure fail the next assertion at once, with its
    // message, and not through a timeout.
    await placed.or(cardError(page, '').first()).first().waitFor();
    assert.ok(await placed.isVisible(), 'the placed order is not reported as a failure');
    await page.getByText(/^Order Number : \d+$/).waitFor();
    assert.deepEqual(errors, []);
  });
});

/** Lets the page run functions that the test runner's compiler gave names to. */
const allowNamedFunctions = (page: Page) => page.evaluate('globalThis.__name ??= (target) => target');

/** Every record of the page's protected store that its stored key decrypts, as text. */
async function decryptableRecords(page: Page): Promise<string[]> {
  // `page.evaluate` sends the function as source text, so a helper the compiler added around the
  // named inner functions must exist in the page first.
  await allowNamedFunctions(page);
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version the database opens at the one it has. If it did not exist, an empty one
      // would be made and reading 'keys' would reject, so a missing store is not mistaken for one
      // without records.
      const request = indexedDB.open('velmora-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Opens a new transaction for each read, because an IndexedDB transaction ends once it has no
    // request pending, and the decryption between two reads would outlast a shared one.
    const all = <T>(store: string, read: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = read(db.transaction(store, 'readonly').objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [key] = (await all('keys', (s) => s.getAll())) as CryptoKey[];
    const names = (await all('records', (s) => s.getAllKeys())) as string[];
    const texts: string[] = [];
    for (const name of names) {
      if (!key) throw new Error('the store holds records but no key');
      const record = (await all('records', (s) => s.get(name))) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
      // The record's name is authenticated along with its data, so a record opens only under the
      // name it was sealed with. One that does not decrypt makes the whole call reject and is not
      // silently left out.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
        key,
        record.data,
      );
      texts.push(`${name}: ${new TextDecoder().decode(plain)}`);
    }
    db.close();
    return texts;
  });
}

/** Seals a credential record in the page's protected store the way an earlier version of the app left it. */
async function sealEarlierCredential(page: Page, credential: string): Promise<void> {
  await allowNamedFunctions(page);
  return page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The upgrade handler runs only when the database is new or older than version 1; otherwise
      // the stores already there are used.
      const request = indexedDB.open('velmora-secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('records');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const done = (request: IDBRequest) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = db.transaction('keys', 'readonly').objectStore('keys');
    // A key already in the store is reused. Replacing it would make the records sealed with it
    // unreadable.
    let key = (await done(keys.get('record-key'))) as CryptoKey | undefined;
    if (!key) {
      // The key is not extractable (`false`), yet IndexedDB can store the `CryptoKey` object
      // itself.
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'record-key'));
    }
    // AES-GCM must not use an IV twice with one key, so a fresh one of 12 bytes is drawn and
    // stored beside the data, where decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The additional data is the name the record is stored under, as `decryptableRecords` expects.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('credential') },
      key,
      new TextEncoder().encode(text),
    );
    await done(db.transaction('records', 'readwrite').objectStore('records').put({ iv, data }, 'credential'));
    db.close();
  }, credential);
}

describe('a cart that changes elsewhere while the payment step is open', () => {
  it('is not charged at the total shown, shows the new total, and is then paid at it', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    const orderSaves = counter(page, ORDER_SAVE);
    await guestToPayment(page);
    // The old total must be on screen before the cart grows; otherwise the page could load the new
    // one straight away and there would be no change to notice.
    await page.getByText('$115.00', { exact: true }).first().waitFor();
    // The same cart grows on another device: a second unit, $225.00 with the shipping.
    assert.equal(await guestCartWithProduct(stack, cartId), cartId);

    await payWithTestCard(page);
    await cardError(page, 'Your cart has changed').waitFor();
    // One unit is 110 and shipping 5, giving 115; two units give 220 + 5 = 225.
    await page.getByText('$225.00', { exact: true }).first().waitFor();
    assert.equal(orderSaves(), 0, 'no order was asked for');

    // The second attempt starts once the new total is shown, so the shopper agrees to the amount
    // on screen.
    await payWithTestCard(page);
    await page.getByText(/^Order Number : \d+$/).waitFor();
    assert.equal(orderSaves(), 1);
    assert.deepEqual(errors, []);
  });
});

describe('the sign-in in a browser', () => {
  it('keeps no password that a script of the page could decrypt, and removes one stored earlier', async () => {
    const { page, errors } = await openApp(stack);
    const earlier = JSON.stringify({ username: DEMO_CUSTOMER.email, password: 'an-older-password' });
    await sealEarlierCredential(page, earlier);
    // The old password is planted in both places, sealed and as plain text, before the sign-in
    // that should clear them.
    await page.evaluate((text) => window.localStorage.setItem('credential', text), earlier);

    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Sign out' }).first().waitFor();
    await settle(page);
    const records = await decryptableRecords(page);
    // The loop below would pass on an empty list; finding this record proves that the store was
    // opened and decrypted.
    assert.ok(
      records.some((r) => r.startsWith('customer_ids: ')),
      'the protected store was read',
    );
    for (const record of records) {
      assert.ok(!record.startsWith('credential'), `no credential record: ${record.slice(0, 20)}…`);
      assert.ok(!record.includes(DEMO_CUSTOMER.password) && !record.includes('an-older-password'));
    }
    // `null` means the entry was removed, not just emptied.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('credential')), null);
    assert.deepEqual(errors, []);
  });

  // These functions run inside the page as init scripts, so they can use browser globals but no
  // variable of this module.
  const unavailable: [string, () => void][] = [
    [
      'indexedDB.open fails',
      () => {
        // Throws straight from the call, so the app gets no request object and no `onerror` event.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The protected store is not available here.', 'UnknownError');
        };
      },
    ],
    [
      'the database is at another version',
      () => {
        // Opened before the app opens it: the app's request for version 1 then fails.
        const request = indexedDB.open('velmora-secure', 7);
        request.onsuccess = () => request.result.close();
      },
    ],
  ];
  for (const [name, breakIt] of unavailable) {
    it(`with the protected store unavailable (${name}) signs in and buys`, async () => {
      const cartId = await guestCartWithProduct(stack);
      const { page, errors } = await stack.newPage();
      // Init scripts run before the page's own scripts, so the store is already broken when the
      // app first reaches for it.
      await page.addInitScript(breakIt);
      await page.addInitScript((id) => window.localStorage.setItem('cart_id', id), cartId);
      await page.goto(stack.appUrl);
      await page.getByPlaceholder('What are you looking for ?').waitFor();

      await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await page.getByRole('button', { name: 'Sign out' }).first().waitFor();
      assert.equal(await page.getByText('Something goes wrong!').count(), 0);

      // Signing in is not enough: the purchase goes on through the cart, a new address and the
      // card, to show that the customer's session works without the store.
      await go(page, 'Home');
      await page.getByTestId('Cart').first().click();
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
      await page.getByRole('button', { name: 'Add Address' }).click();
      await page.getByText('ADD NEW ADDRESS').waitFor();
      await fillAddress(page);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByRole('button', { name: 'SELECT' }).first().click();
      await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
      await payWithTestCard(page);
      await page.getByText('Thank You For Purchase !').waitFor();
      await page.getByText(/^Order Number : \d+$/).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
