/*
 * Runs the app's journeys while the demo shop is told to fail or to answer slowly, checking what
 * the shopper sees and that the same action works afterwards. Faults are armed through
 * stack.control and used up by the shop's next requests, whichever page sends them. That sets the
 * order inside the tests: bring the page to rest with settle, arm the fault, then take the action
 * that should meet it. The setup helpers bring a page to the feed, the cart or a checkout step,
 * and the hook after each test closes its pages and then clears faults and latency.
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
  drawnBox,
  fillAddress,
  fillCard,
  fillGuestForm,
  go,
  guestCartWithProduct,
  keepPagesPerTest,
  loaderGone,
  openApp,
  openMenuEntry,
  openPaypalPage,
  pressOnPage,
  settle,
  signIn,
  toast,
} from './journeySteps';

let stack: Stack;
before(async () => {
  stack = await startStack();
  // Needs the started stack, and has to run before the first test opens a page so that the pages
  // can be tracked per test.
  closePages = keepPagesPerTest(stack);
});
after(async () => {
  await stack?.close();
});
/**
 * The hook above can assign this although it is declared further down: the assignment follows an
 * await, so the module's top level has run by then.
 */
let closePages: () => Promise<void>;
afterEach(async () => {
  // A page left open could still be sending requests and take the next test's armed fault.
  await closePages();
  // Latency and faults belong to the shop and not to a page, so closing the page does not end
  // them. The slow-answer test relies on this reset, as do tests that stop with failures still
  // armed.
  await stack.control('latency?ms=0');
  await stack.control('fail?count=0');
});

// Every journey runs under both kinds of broken answer: an HTML error page and a dropped connection.
const MODES = ['html500', 'drop'] as const;
/** The card payment's failure text for each: the failure's own message (chromium's for a lost answer). */
const PAYMENT_FAILURE = { html500: 'The shop did not answer with JSON', drop: 'Failed to fetch' } as const;

/** The next `count` shop requests fail in the given way. */
const failNext = (mode: string, count = 1) => stack.control(`fail?count=${count}&mode=${mode}`);
/**
 * Drops the armed failures that were not used, for tests that arm more than the app may ask for.
 */
const faultsOff = () => stack.control('fail?count=0');

/**
 * The app opened on the home feed with the feed drawn and every request of its start answered, so that
 * an armed fault hits the next action's request: on a busy machine the feed's later requests can
 * still be to come after a half-second pause of the network.
 */
async function openShop(records?: Record<string, string>) {
  const opened = await openApp(stack, records);
  await opened.page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
  await settle(opened.page);
  return opened;
}

const SHOE = { product_id: '113', product_name: 'Trail Running Shoe' };
const cartRows = (page: Page) => page.getByTestId('cart-row');

async function openCart(page: Page) {
  // Screens left behind can keep their own Cart button in the document, so hidden ones are
  // filtered out before the first is taken.
  await page.getByTestId('Cart').filter({ visible: true }).first().click();
  await page.getByText('MY CART').first().waitFor();
}

/** A guest on the app with a cart of one shoe, on the cart screen. */
async function guestInCart() {
  const cartId = await guestCartWithProduct(stack);
  const opened = await openShop({ cart_id: cartId });
  await openCart(opened.page);
  await cartRows(opened.page).first().getByText('Quantity : 1').waitFor();
  // Callers arm a fault right after this, and a late request from loading the cart would otherwise
  // use it up.
  await settle(opened.page);
  return { ...opened, cartId };
}

/** The demo customer with the shoe in the cart, past "PROCEED TO CHECKOUT" (the address book). */
async function customerAtCheckout() {
  const cartId = await guestCartWithProduct(stack);
  const opened = await openShop({ cart_id: cartId });
  // The cart is started as a guest and the sign-in follows, so the customer goes on with that
  // cart. Nothing is awaited after the last click below: each caller waits for the screen it
  // expects.
  await signIn(opened.page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await go(opened.page, 'Home');
  await openCart(opened.page);
  await opened.page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  return opened;
}

/** A guest with the shoe in the cart on the shipping step, the guest form sent. */
async function guestAtShipping(page: Page, beforeSending?: () => Promise<void>) {
  await go(page, 'GuestCheckoutScreen');
  await fillGuestForm(page, GUEST);
  await settle(page);
  // Runs when the form is filled and the network is quiet. A fault armed earlier could be spent on
  // the form's own requests, such as the country list, instead of the billing save that CONTINUE
  // sends.
  await beforeSending?.();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

// Each pass registers the whole suite again with its own mode. All passes use the same shop, so
// addresses saved for the demo customer in one are still there in the next.
for (const mode of MODES) {
  describe(`under ${mode} answers`, () => {
    it('the home feed shows no message and no sections, and fills once the shop answers again', async () => {
      // openShop cannot be used here because it waits for a drawn feed, while this fault must be
      // armed before the app sends its first request.
      const { page, errors } = await stack.newPage();
      // The count has to exceed the number of requests the start makes; with too few, the later
      // sections would load and the feed would not be empty.
      await failNext(mode, 40);
      await page.goto(stack.appUrl);
      await page.getByPlaceholder('What are you looking for ?').waitFor();
      await settle(page);
      assert.equal(await page.getByText('NEW ARRIVAL', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('alert').filter({ hasText: 'Something went wrong' }).count(), 0);
      await faultsOff();
      await page.reload();
      await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('a listing whose first page fails asks again by itself and shows its products', async () => {
      const { page, errors } = await openShop();
      // One failure is enough to break the first request and let the app's own retry succeed. The
      // test does nothing in between.
      await failNext(mode);
      await go(page, 'CategoryScreen', { category: { id: '10', name: 'Clothing' } });
      await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
      await page.getByTestId('Product grid').getByRole('button', { name: 'Linen Camp Shirt', exact: true }).waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(errors, []);
    });

    it('a product that fails to load says so and keeps its loader; it opens once the shop answers', async () => {
      const { page, errors } = await openShop();
      // Only the product's own request fails: a home request still out on a slow machine must not take it.
      await stack.control(`fail?count=1&mode=${mode}&path=productView`);
      await go(page, 'ProductDetail', { product: SHOE });
      await toast(page, 'Something went wrong !').waitFor();
      await settle(page);
      // Checked after settle, so a product that arrived late would have drawn its button by now.
      assert.equal(await page.getByRole('button', { name: 'ADD TO CART' }).count(), 0);
      await page.getByTestId('Loading').first().waitFor();
      // Leaving for Home and coming back opens the product anew, which sends the request that
      // failed once more.
      await go(page, 'Home');
      await go(page, 'ProductDetail', { product: SHOE });
      await page.getByRole('heading', { name: 'Trail Running Shoe' }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('a failed add to cart says "Please try again later !" and changes nothing; the next add works', async () => {
      const { page, errors } = await openShop();
      await go(page, 'ProductDetail', { product: SHOE });
      await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
      await settle(page);
      await failNext(mode);
      await page.getByRole('button', { name: 'ADD TO CART' }).click();
      await toast(page, 'Please try again later !').waitFor();
      // This guest had no cart yet. A failed add must not leave a cart id in storage, or later
      // adds would go to a cart the shop did not confirm.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('cart_id')), null);
      const cart = page.getByTestId('Cart').filter({ visible: true }).first();
      // The badge has no text while the cart is empty; after the successful add below it must read
      // 1.
      assert.equal(((await cart.textContent()) ?? '').trim(), '');
      await page.getByRole('button', { name: 'ADD TO CART' }).click();
      await toast(page, 'You added Trail Running Shoe to your shopping cart.').waitFor();
      await cart.filter({ hasText: '1' }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('a failed cart load shows the empty cart; the cart is back on the next visit', async () => {
      const cartId = await guestCartWithProduct(stack);
      const { page, errors } = await openShop({ cart_id: cartId });
      await failNext(mode);
      await openCart(page);
      // The failed load looks the same as an empty cart, so what matters is that the stored cart
      // id survives, which the end of the test checks.
      await page.getByText('Your Shopping Cart Is Empty.').waitFor();
      await page.getByRole('button', { name: 'Continue Shopping' }).click();
      await page.getByPlaceholder('What are you looking for ?').waitFor();
      await openCart(page);
      await cartRows(page).first().getByText('Quantity : 1').waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem('cart_id')), cartId);
      assert.deepEqual(errors, []);
    });

    it('failed quantity changes, coupons and deletes keep the cart on screen; each works afterwards', async () => {
      const { page, errors } = await guestInCart();
      const row = cartRows(page).first();

      await failNext(mode);
      await row.getByRole('button', { name: 'Increase quantity' }).click();
      // Waits until the failed request is over. Checked earlier, the quantity of 1 could simply be
      // the state before any answer.
      await settle(page);
      await row.getByText('Quantity : 1').waitFor();
      // The row shows the quantity in its text and again in the control, and both must still say
      // 1.
      assert.equal(await row.getByLabel('Quantity', { exact: true }).first().textContent(), '1');
      await row.getByRole('button', { name: 'Increase quantity' }).click();
      await row.getByText('Quantity : 2').waitFor();

      await page.getByPlaceholder('Your Coupon Code').fill('WELCOME5');
      await failNext(mode);
      await page.getByRole('button', { name: 'APPLY' }).click();
      await settle(page);
      await row.getByText('Quantity : 2').waitFor();
      // $5.00 is what this coupon takes off, so no such line means that the failed attempt was not
      // applied.
      assert.equal(await page.getByText('-$5.00').count(), 0);
      await page.getByRole('button', { name: 'APPLY' }).click();
      await page.getByText('-$5.00').first().waitFor();

      // Drags the row leftwards, from 20 pixels inside its right edge to 40 pixels from its left.
      // On a row 360 wide that is from 340 to 40, 300 pixels in 12 moves of 25, so the page sees a
      // drag and not a single jump.
      const swipeOpen = async () => {
        const box = await drawnBox(row);
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
        await page.mouse.up();
      };
      await swipeOpen();
      // Armed after the swipe, so that it is the delete request that meets it.
      await failNext(mode);
      await page.getByRole('button', { name: 'Delete' }).first().click();
      await settle(page);
      assert.equal(await cartRows(page).count(), 1);
      await swipeOpen();
      await page.getByRole('button', { name: 'Delete' }).first().click();
      await toast(page, 'The item has been removed from your shopping cart.').waitFor();
      await row.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });

    it('a failed sign-in says "Something went wrong ! " and stays signed out; the next try signs in', async () => {
      const { page, errors } = await openShop();
      await go(page, 'LoginScreen');
      await page.getByPlaceholder('Username').fill(DEMO_CUSTOMER.email);
      await page.getByPlaceholder('Password').fill(DEMO_CUSTOMER.password);
      await settle(page);
      await failNext(mode);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await toast(page, 'Something went wrong !').waitFor();
      await loaderGone(page);
      // customer_detail is the stored record of the signed-in customer, so null means the failed
      // attempt left nobody signed in.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('customer_detail')), null);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      // The button leaves the document when the login screen closes. Waiting for that keeps the
      // storage from being read before the sign-in is done.
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ state: 'detached' });
      assert.notEqual(await page.evaluate(() => window.localStorage.getItem('customer_detail')), null);
      assert.deepEqual(errors, []);
    });

    it('checkout: a failed address list shows the empty address book; the addresses are back afterwards', async () => {
      const { page, errors } = await customerAtCheckout();
      // An address is saved first, so that the empty book further down can only come from the
      // failed request.
      await page.getByRole('button', { name: 'Add Address' }).click();
      await fillAddress(page);
      await page.getByRole('button', { name: 'SAVE' }).click();
      // The demo customer's book is shared by the tests that save this same address, so several
      // entries can match and first() is needed.
      await page.getByText('Unter den Linden 5,').first().waitFor();
      await go(page, 'Home');
      await openCart(page);
      await settle(page);
      await failNext(mode);
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
      await page.getByText('No Address in your Address Book').waitFor();
      await page.getByRole('button', { name: 'Add Address' }).waitFor();
      await go(page, 'Home');
      await openCart(page);
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
      await page.getByText('Unter den Linden 5,').first().waitFor();
      await page.getByRole('button', { name: 'SELECT' }).first().waitFor();
      assert.deepEqual(errors, []);
    });

    it('checkout: a failed country list shows an empty picker; back and in again, the countries are there', async () => {
      const { page, errors } = await guestInCart();
      await go(page, 'GuestCheckoutScreen');
      await settle(page);
      // Armed right before the picker opens, since opening it is what asks for the countries.
      await failNext(mode);
      await page.getByRole('button', { name: 'Country', exact: true }).click();
      await page.getByPlaceholder('Search Country').fill('germ');
      await settle(page);
      assert.equal(await page.getByText('Germany, DE', { exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('GUEST CHECKOUT').waitFor();
      // Picks a country through the same picker, so reaching the shipping step proves that the
      // list loaded this time.
      await fillGuestForm(page, GUEST);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.getByRole('radio', { name: 'Flat Rate' }).waitFor();
      assert.deepEqual(errors, []);
    });

    it('checkout: a failed address save keeps the form and what was typed; saving again adds the address', async () => {
      const { page, errors } = await customerAtCheckout();
      await page.getByRole('button', { name: 'Add Address' }).click();
      await fillAddress(page);
      await settle(page);
      await failNext(mode);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await loaderGone(page);
      // The loader going away ends the save, and settle leaves time for anything that follows it,
      // so the checks below see the final state of the form.
      await settle(page);
      await page.getByText('ADD NEW ADDRESS').waitFor();
      assert.equal(await page.getByPlaceholder('First Name').inputValue(), 'Alex');
      assert.equal(await page.getByPlaceholder('Phone Number').inputValue(), '4930555010');
      // This failure is not announced: the open form with its values is the shopper's only sign
      // that the save did not happen.
      assert.equal(await page.getByRole('alert').count(), 0);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Unter den Linden 5,').first().waitFor();
      await page.getByRole('button', { name: 'SELECT' }).first().waitFor();
      assert.deepEqual(errors, []);
    });

    it('checkout: a failed billing save leaves only "Continue", which asks for a payment method', async () => {
      const { page, errors } = await guestInCart();
      // The fault is handed over as a callback so that it is armed between filling the form and
      // sending it, and hits the billing save.
      await guestAtShipping(page, () => failNext(mode));
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      await settle(page);
      // Without the answer to the billing save there are no methods to choose from, which is why
      // "Continue" can only ask for one.
      assert.equal(await page.getByRole('radio').count(), 0);
      await page.getByRole('button', { name: 'Continue' }).click();
      await toast(page, 'Please choose payment method to continue').waitFor();
      await page.goBack();
      await page.getByText('GUEST CHECKOUT').waitFor();
      // The form kept its values, so sending it again is enough to bring the methods.
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
      assert.deepEqual(errors, []);
    });

    // The cart's pair is unknown after a save that failed: "Continue" saves the pair shown again
    // before the payment step is made for it.
    it('checkout: a failed save of the chosen methods is not reported, and "Continue" saves them again', async () => {
      const { page, errors } = await guestInCart();
      await guestAtShipping(page);
      await page.getByRole('radio', { name: 'Flat Rate' }).click();
      // Lets everything caused by the shipping choice finish, so the fault meets the save that
      // follows the payment choice.
      await settle(page);
      await failNext(mode);
      const card = page.getByRole('radio', { name: 'Credit / Debit Card' });
      await card.click();
      await loaderGone(page);
      await settle(page);
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.equal(await card.getAttribute('aria-checked'), 'true');
      // The wait is set up before the click, as the request could otherwise pass before anyone
      // listens. Preflight requests are left out, because one of those alone would not prove that
      // the pair was saved.
      const savedAgain = page.waitForRequest(
        (r) => r.url().includes('/saveshippingpayament/') && r.method() !== 'OPTIONS',
      );
      await page.getByRole('button', { name: 'Continue' }).click();
      await savedAgain;
      await page.getByText('ORDER SUMMARY').waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(errors, []);
    });

    it('checkout: a failed payment request shows its failure in the card and "Pay Now" starts again', async () => {
      const { page, errors } = await guestInCart();
      await guestAtShipping(page);
      await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
      await fillCard(page, '4242 4242 4242 4242');
      // The card form is open and filled before the fault is armed, so the failure meets the
      // payment request sent by "Use this card".
      await settle(page);
      await failNext(mode);
      await page.getByRole('button', { name: 'Use this card' }).click();
      await cardError(page, PAYMENT_FAILURE[mode]).waitFor();
      await loaderGone(page);
      await fillCard(page, '4242 4242 4242 4242');
      await page.getByRole('button', { name: 'Use this card' }).click();
      await page.getByText('Thank You For Purchase !').waitFor();
      assert.deepEqual(errors, []);
    });

    it('checkout: an order save or payment report that fails after the card was charged is taken up again by "Pay Now", without a second charge', async () => {
      const { page, errors } = await guestInCart();
      await guestAtShipping(page);
      await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
      // Limited to the order save, so the payment itself goes through and the failure comes after
      // the charge.
      await stack.control(`fail?count=1&mode=${mode}&path=saveorder`);
      await fillCard(page, '4242 4242 4242 4242');
      await page.getByRole('button', { name: 'Use this card' }).click();
      await cardError(page, PAYMENT_FAILURE[mode]).waitFor();
      await loaderGone(page);

      // The next press goes on from the order save: no card form, no new payment.
      await stack.control(`fail?count=1&mode=${mode}&path=logstripeorder`);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await loaderGone(page);
      await settle(page);
      // "TEST PAYMENT" belongs to the card form, so its absence shows that the press did not begin
      // a new payment.
      assert.equal(await page.getByText('TEST PAYMENT', { exact: false }).count(), 0);
      await page.getByRole('button', { name: 'Pay Now' }).waitFor();
      // The payment report was asked for, and failed.
      const faults = (await (await fetch(stack.shopUrl + '__control/state')).json()) as { fail: { count: number } };
      // One failure was armed for the report. A count of 0 shows that the report was sent and met
      // it; 1 would mean that the press stopped before getting there.
      assert.equal(faults.fail.count, 0);

      await page.getByRole('button', { name: 'Pay Now' }).click();
      await page.getByText('Thank You For Purchase !').waitFor();
      await page.getByText(/^Order Number : \d+$/).waitFor();
      assert.deepEqual(errors, []);
    });

    it('checkout: a PayPal page that fails to open or to take the payment is closed, and "Pay Now" opens it again', async () => {
      const { page, errors } = await guestInCart();
      await guestAtShipping(page);
      await chooseMethods(page, 'Flat Rate', 'PayPal');
      const stillOnPayment = async () => {
        await page.getByRole('button', { name: 'Pay Now' }).waitFor();
        assert.equal(await page.getByText('Thank You For Purchase !').count(), 0);
        assert.equal(await cardError(page, '').count(), 0);
      };

      // The page itself does not load (twice: the browser tries a dropped page once more by itself);
      // the shopper closes the window and is back on the payment step.
      await failNext(mode, 2);
      let popup = await openPaypalPage(page);
      // The load may reject for a page that does not arrive. Either way the next check is the
      // same, so the rejection is swallowed.
      await popup.waitForLoadState().catch(() => undefined);
      assert.equal(await popup.getByRole('button', { name: 'Pay', exact: true }).count(), 0);
      await popup.close();
      // Under html500 the page may take just one of the two failures. The other must not be left
      // for the next opening.
      await faultsOff();
      await stillOnPayment();

      // The page loads, but taking the payment fails: no order, and the window can be closed.
      popup = await openPaypalPage(page);
      await popup.getByRole('button', { name: 'Pay', exact: true }).waitFor();
      // Waits until the window has finished its own loading, so the two failures are kept for the
      // request that takes the payment.
      await popup.waitForLoadState('networkidle');
      await failNext(mode, 2);
      // noWaitAfter keeps the click from waiting on the navigation it starts, which is bound to
      // fail here.
      await popup.getByRole('button', { name: 'Pay', exact: true }).click({ noWaitAfter: true });
      // The window leaves the page for the browser's error page.
      await popup.getByRole('button', { name: 'Pay', exact: true }).waitFor({ state: 'detached' });
      await popup.close();
      await faultsOff();
      await stillOnPayment();

      // Once the shop answers again, the payment goes through.
      popup = await openPaypalPage(page);
      await pressOnPage(popup, 'Pay');
      await page.getByText('Thank You For Purchase !').waitFor();
      await page.getByText(/^Order Number : \d+$/).waitFor();
      assert.deepEqual(errors, []);
    });
  });
}

describe('a shop whose listings stay down for a while', () => {
  // Answered errors only: chromium sends a request again by itself on a dropped connection, which
  // would take two of the armed failures for one request of the app.
  it('a category whose first page fails past its quick retries never says "No product found" and fills once the shop is back', async () => {
    const { page, errors } = await openShop();
    const answered: string[] = [];
    // Registered before the category is opened, so that no answer is missed. The event also fires
    // for answers with status 500, which is why failed tries are counted.
    page.on('response', (response) => {
      if (response.url().includes('categoryProducts')) answered.push(response.url());
    });
    // The first request and its three quick retries fail; the shop answers the next one.
    await stack.control('fail?count=4&mode=html500&path=categoryProducts');
    await openMenuEntry(page, 'Beauty');
    await page.getByRole('heading', { name: 'BEAUTY' }).waitFor();
    // Looks every 100 ms for at most 20 seconds and stops early once four answers are in. Running
    // out of time does not throw here; the assertion below then reports the count reached.
    for (const until = Date.now() + 20_000; answered.length < 4 && Date.now() < until;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(answered.length, 4);
    await settle(page);
    assert.equal(await page.getByText('No product found').count(), 0);
    // The test takes no action here: the app has to send the fifth request by itself, after a
    // pause that may be longer than those between the quick retries.
    await page
      .getByTestId('Product grid')
      .getByRole('button', { name: 'Rosehip Face Oil', exact: true })
      .waitFor({ timeout: 30_000 });
    assert.equal(answered.length, 5);
    // Cuts each address down to what follows "/page/" and counts the different results. Five
    // requests for page 1 leave a set of size 1; a retry that had moved on to page 2 would make it
    // 2.
    assert.equal(new Set(answered.map((url) => url.replace(/^.*\/page\//, ''))).size, 1);
    assert.deepEqual(errors, []);
  });
});

describe('under slow answers', () => {
  it('the feed, a product and an add to cart finish with their normal outcome', async () => {
    const { page, errors } = await stack.newPage();
    // Set before the app is opened, so the requests of its start are slowed as well.
    await stack.control('latency?ms=600');
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await go(page, 'ProductDetail', { product: SHOE });
    // With each answer held back for 600 ms, the loader stays up long enough to be seen before the
    // product replaces it.
    await page.getByTestId('Loading').first().waitFor();
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Trail Running Shoe to your shopping cart.').waitFor();
    await page.getByTestId('Cart').filter({ visible: true, hasText: '1' }).first().waitFor();
    assert.deepEqual(errors, []);
  });
});
