/*
 * Drives the app in a browser through checkout, as guest and as customer, by card and by PayPal,
 * including steps that are left and returned to. The tests share one running stack, while each
 * opens a page of its own and ends by checking that the page's errors list is empty. The helpers
 * build on one another: openWithCart starts the app with a cart, proceedFromCart leaves the cart
 * screen, and guestAtPayment carries on through the guest form and the method choice. Whatever a
 * test saves in the shop, such as an address, stays on that shared stack for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import {
  cardError,
  chooseCountryAndState,
  chooseMethods,
  fillCard,
  fillGuestForm,
  go,
  loaderGone,
  openPaypalPage,
  pressOnPage,
  signIn,
  GUEST,
  guestCartWithProduct,
  openApp,
  registerCustomer,
  shown,
  submitSignIn,
  toast,
} from './journeySteps';

/**
 * Assigned in the before hook, so the helpers that read it can be called from inside a test, but
 * not while the describe bodies are still registering tests.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still undefined here; the ?. lets this hook finish without
  // adding a TypeError to the real failure.
  await stack?.close();
});

/** Opens the app with a new guest cart of one product ($110.00, product 113) on the device. */
async function openWithCart() {
  // The cart has to exist before the app opens, because its id is one of the records the app
  // starts with.
  const cartId = await guestCartWithProduct(stack);
  return { ...(await openApp(stack, { cart_id: cartId })), cartId };
}

/** The demo card form filled with a test number and sent. */
async function payByCard(page: Page, number: string) {
  // Call this on the payment step with no card form open: the callers do not press "Pay Now"
  // first, they leave that to fillCard. It returns once the form is sent, so the caller has to
  // wait for the outcome it expects, be it the thank-you page, an error or the authentication
  // step.
  await fillCard(page, number);
  await page.getByRole('button', { name: 'Use this card' }).click();
}

/** The cart's "Proceed to checkout", and for a guest the choice in its dialog. */
async function proceedFromCart(page: Page, choice?: string) {
  // Playwright refuses to click a locator that matches several elements, so first() settles on
  // one.
  await page.getByTestId('Cart').first().click();
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  // A signed-in customer gets no dialog and goes on to the address book, so that caller passes no
  // choice.
  if (choice) await page.getByRole('button', { name: choice }).click();
}

/** A guest on the payment screen with the card (or the payment given) chosen, shipping by flat rate ($5.00). */
async function guestAtPayment(payment = 'Credit / Debit Card') {
  const opened = await openWithCart();
  await proceedFromCart(opened.page, 'Continue as Guest');
  await fillGuestForm(opened.page, GUEST);
  await opened.page.getByRole('button', { name: 'CONTINUE' }).click();
  // The payment step opens with both methods already chosen. Callers can press "Pay Now" or open
  // the PayPal page straight after this.
  await chooseMethods(opened.page, 'Flat Rate', payment);
  return opened;
}

/**
 * Fills the address form except for the email, which the form brings along from the account.
 * Country and state are fixed to Germany and Berlin whatever the argument holds, so a different
 * city or zip code does not change them.
 */
async function fillAddress(
  page: Page,
  a: { first: string; last: string; street: string; city: string; zip: string; phone: string },
) {
  await page.getByPlaceholder('First Name').fill(a.first);
  await page.getByPlaceholder('Last Name').fill(a.last);
  await page.getByPlaceholder('Street').fill(a.street);
  // "germ" is the text typed into the country search, and "Germany, DE" is the entry picked from
  // what it finds.
  await chooseCountryAndState(page, 'germ', 'Germany, DE', 'Berlin');
  await page.getByPlaceholder('City').fill(a.city);
  await page.getByPlaceholder('Zip Code').fill(a.zip);
  await page.getByPlaceholder('Phone Number').fill(a.phone);
}

describe('checkout in a browser', () => {
  it('a guest pays by card 4242 and reaches the thank-you page, and going back does not return into checkout', async () => {
    const { page, errors } = await guestAtPayment();
    // $110.00 for the product and $5.00 for Flat Rate make $115.00. The filter leaves out copies
    // of the text that are in the document but not on display.
    await page.getByText('$115.00').filter({ visible: true }).waitFor();
    await payByCard(page, '4242 4242 4242 4242');
    await page.getByText('Thank You For Purchase !').waitFor();
    const line = await page.getByText(/^Order Number : \d+$/).textContent();
    assert.match(line ?? '', /^Order Number : \d+$/);
    await page.goBack();
    // count() looks once and does not wait. The half second gives a payment step that wrongly came
    // back time to be drawn before it is counted.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Pay Now' }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a declined card shows its message in red and "Pay Now" starts a new card form', async () => {
    const { page, errors } = await guestAtPayment();
    await payByCard(page, '4000 0000 0000 0002');
    const message = cardError(page, 'Your card was declined.');
    await message.waitFor();
    // The browser reports computed colours in rgb form, so red reads as rgb(255, 0, 0) however the
    // style was written.
    assert.equal(await message.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 0, 0)');
    // The second try begins after the first has finished its loading, so that the press starts a
    // new form.
    await loaderGone(page);
    await payByCard(page, '4242 4242 4242 4242');
    await page.getByText('Thank You For Purchase !').waitFor();
    assert.deepEqual(errors, []);
  });

  it('the authentication card passes once the authentication is completed, after a failed one', async () => {
    const { page, errors } = await guestAtPayment();
    await payByCard(page, '4000 0027 6000 3184');
    await page.getByRole('button', { name: 'Fail authentication' }).click();
    await cardError(page, 'unable to authenticate').waitFor();
    await loaderGone(page);
    // The same card number is used for both tries, so the button pressed in the authentication
    // step decides the result, not the card.
    await payByCard(page, '4000 0027 6000 3184');
    await page.getByRole('button', { name: 'Complete authentication' }).click();
    await page.getByText('Thank You For Purchase !').waitFor();
    await page.getByText(/^Order Number : \d+$/).waitFor();
    assert.deepEqual(errors, []);
  });

  it("a guest's failed validation keeps the typed values for the next visit", async () => {
    const { page, errors } = await openWithCart();
    await go(page, 'GuestCheckoutScreen');
    // Everything but the phone is valid. Its 5 digits fall short of the 10 the form asks for, so
    // CONTINUE stays on the form with a message.
    await fillGuestForm(page, { ...GUEST, phone: '51255' });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByText('Number should contain valid country code and minimum of 10 numbers !').waitFor();
    await page.getByRole('button', { name: ' Go Back' }).click();
    await go(page, 'GuestCheckoutScreen');
    await page.getByText('GUEST CHECKOUT').waitFor();
    assert.equal(await page.getByPlaceholder('Email').inputValue(), GUEST.email);
    // The refused value is kept too, not just the fields that passed.
    assert.equal(await page.getByPlaceholder('Phone Number').inputValue(), '51255');
    // The state is a picker drawn as a button, so its kept value is read from the button's name
    // and not from an input.
    await page.getByRole('button', { name: 'Texas' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a signed-in customer adds an address, selects it, pays on the PayPal page, and finds the order in "My Orders"', async () => {
    const { page, errors } = await openWithCart();
    // The cart was started as a guest. Signing in afterwards means the customer checks out with
    // that same cart.
    await signIn(page, 'demo@velmora.example', 'Velmora123!');
    await go(page, 'Home');
    await proceedFromCart(page);
    // This needs the demo account to have an empty address book, so a test placed before this one
    // must not leave an address on that account.
    await page.getByText('No Address in your Address Book').waitFor();
    await page.getByRole('button', { name: 'Add Address' }).click();
    await page.getByText('ADD NEW ADDRESS').waitFor();
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'demo@velmora.example');
    await fillAddress(page, {
      first: 'Alex',
      last: 'Morgan',
      street: 'Unter den Linden 5',
      city: 'Berlin',
      zip: '10117',
      phone: '4930555010',
    });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('BILLING ADDRESS').waitFor();
    await page.getByText('Unter den Linden 5,').waitFor();
    await page.getByRole('button', { name: 'SELECT' }).click();
    await chooseMethods(page, 'Express Delivery', 'PayPal');
    // $124.50 less the $110.00 product leaves $14.50 for Express Delivery, against $5.00 for Flat
    // Rate, so the total also proves which method was saved.
    await page.getByText('$124.50').filter({ visible: true }).waitFor();
    // PayPal runs in a window of its own. The test presses "Pay" there and then waits on the app's
    // page, which has to learn the result and move on without being touched.
    const popup = await openPaypalPage(page);
    await pressOnPage(popup, 'Pay');
    await page.getByText('Thank You For Purchase !').waitFor();
    const line = (await page.getByText(/^Order Number : \d+$/).textContent()) ?? '';
    const orderId = line.replace('Order Number : ', '');
    await go(page, 'OrderScreen');
    // The order list pads the number with zeros to nine digits: order 42 is looked up as "Order ID
    // # 000000042".
    await page.getByText('Order ID # ' + orderId.padStart(9, '0')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('PayPal "Cancel" brings its message back into the payment card', async () => {
    const { page, errors } = await openWithCart();
    // Goes straight to the guest form, without the cart screen and its dialog.
    await go(page, 'GuestCheckoutScreen');
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'PayPal');
    const popup = await openPaypalPage(page);
    await pressOnPage(popup, 'Cancel');
    // A PayPal failure appears in the same place of the payment step as a card error, so the same
    // helper finds it.
    await cardError(page, 'Payment cancelled by the customer').waitFor();
    assert.deepEqual(errors, []);
  });

  it('the address book adds, edits and deletes an address', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    // The password contains an umlaut, spaces and a slash, so this sign-in also shows that such
    // characters reach the shop unchanged.
    await signIn(page, 'sam.rivera@velmora.example', 'Köln am Rhein/7');
    await go(page, 'AddressBook');
    await page.getByText('No Address in your Address Book').waitFor();
    await page.getByRole('button', { name: 'Add Address' }).click();
    await fillAddress(page, {
      first: 'Sam',
      last: 'Rivera',
      street: 'Torstraße 1 / Hof',
      city: 'Berlin',
      zip: '10119',
      phone: '4930555020',
    });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Torstraße 1 / Hof,').waitFor();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByText('UPDATE ADDRESS').waitFor();
    // The street has been saved by the shop and loaded into the edit form, and must come back with
    // its ß, slash and spaces as typed.
    assert.equal(await page.getByPlaceholder('Street').inputValue(), 'Torstraße 1 / Hof');
    await page.getByPlaceholder('City').fill('Potsdam');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByText('Potsdam,').waitFor();
    // Exactly one DELETE button means that the update changed the existing address. A second one
    // would mean that it had been saved as a new address.
    assert.equal(await page.getByRole('button', { name: 'DELETE' }).count(), 1);
    await page.getByRole('button', { name: 'DELETE' }).click();
    await page.getByText('Are you sure you want to delete Sam from AddressBook ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('No Address in your Address Book').waitFor();
    assert.deepEqual(errors, []);
  });

  it('the completion link opens the thank-you page with the order number as given', async () => {
    const { page, errors } = await stack.newPage();
    // The leading zeros are the point: an id turned into a number on its way to the page would
    // show as 42.
    await page.goto(stack.appUrl + 'home/success?order_id=00042');
    await page.getByText('Thank You For Purchase !').waitFor();
    await page.getByText('Order Number : 00042').waitFor();
    await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('checkout steps left and come back to', () => {
  it('a card form left by Back is closed as cancelled, and the next payment step opens without it', async () => {
    const { page, errors } = await guestAtPayment();
    await page.getByText('$115.00').filter({ visible: true }).waitFor();
    // Pressed here directly, not through payByCard, because the form must be open but not sent
    // when Back is pressed.
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByLabel('Card number').waitFor();
    await page.goBack();
    await toast(page, 'The payment was cancelled.').waitFor();
    // Screens left earlier can remain in the document with buttons of the same name, so shown()
    // narrows the match to the one on display.
    await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
    await shown(page.getByText('GRAND TOTAL')).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByLabel('Card number').count(), 0);
    // The new step's own card form still works.
    await payByCard(page, '4242 4242 4242 4242');
    await page.getByText('Thank You For Purchase !').waitFor();
    assert.deepEqual(errors, []);
  });

  it('Forward to a payment step after another method was chosen goes to the shipping step, whose Continue pays by the new pair', async () => {
    const { page, errors } = await guestAtPayment();
    await page.getByText('$115.00').filter({ visible: true }).waitFor();
    await page.goBack();
    // The pattern is anchored at the start only, because the radio's name may go on after the
    // method's title.
    await shown(page.getByRole('radio', { name: /^Express Delivery/ })).click();
    // The new choice has to be saved before Forward is pressed, since the test is about a payment
    // step that no longer fits the cart.
    await loaderGone(page);
    await page.goForward();
    // Not the payment step made for Flat Rate: the shipping step, with Express chosen.
    await shown(page.getByRole('button', { name: 'Continue' })).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await shown(page.getByRole('button', { name: 'Pay Now' })).count(), 0);
    assert.equal(await shown(page.getByRole('radio', { name: /^Express Delivery/, checked: true })).count(), 1);
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await shown(page.getByText('$124.50')).waitFor();
    await shown(page.getByText('Express Delivery')).waitFor();
    await payByCard(page, '4242 4242 4242 4242');
    await page.getByText('Thank You For Purchase !').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a method save the shop took but whose answer was lost: "Continue" saves the pair shown again, and the step charges it', async () => {
    const { page, errors } = await guestAtPayment();
    await page.getByText('$115.00').filter({ visible: true }).waitFor();
    await page.goBack();
    // The shop takes Express; its answer never reaches the page.
    let lost = false;
    await page.route('**/saveshippingpayament/**', async (route) => {
      // The preflight request is let through because it is not the save itself. Once one answer
      // has been lost, later saves pass too, which "Continue" depends on below.
      if (route.request().method() === 'OPTIONS' || lost) return route.continue();
      // Set before the first await, so a second save that arrives while this one is being fetched
      // is already let through.
      lost = true;
      // route.fetch really sends the save to the shop. With abort alone the shop would still hold
      // Flat Rate, which is a different case from a lost answer.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await shown(page.getByRole('radio', { name: /^Express Delivery/ })).click();
    await loaderGone(page);
    // Makes sure the route caught a save; without it the test could pass with no answer lost.
    assert.ok(lost);
    assert.equal(await shown(page.getByRole('radio', { name: /^Express Delivery/, checked: true })).count(), 1);
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await shown(page.getByText('$124.50')).waitFor();
    await shown(page.getByText('Express Delivery')).waitFor();
    await payByCard(page, '4242 4242 4242 4242');
    await page.getByText('Thank You For Purchase !').waitFor();
    assert.deepEqual(errors, []);
  });

  it("a guest at the payment step who signs in from the top bar comes back to the cart, not to the guest's payment", async () => {
    // The time in the address gives each run a new one, so the registration does not meet an
    // account that already exists.
    const email = `paying-guest-${Date.now()}@velmora.example`;
    await registerCustomer(stack, email, 'Secret123!');
    const { page, errors } = await guestAtPayment();
    await page.getByText('$115.00').filter({ visible: true }).waitFor();
    // Without exact, the label would also match longer ones that contain "Account".
    await shown(page.getByLabel('Account', { exact: true })).click();
    await submitSignIn(page, email, 'Secret123!');
    await page.goBack();
    await shown(page.getByText('MY CART')).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await shown(page.getByRole('button', { name: 'Pay Now' })).count(), 0);
    // The guest's cart, now the customer's, goes on to the customer's checkout.
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await shown(page.getByText('Add Address')).waitFor();
    // The guest's steps are gone from the browser's history too: Back goes to the cart once, then the feed.
    for (const title of ['My Cart | Velmora', 'Velmora']) {
      await page.goBack();
      // The title is polled because the app may change it after goBack has returned. It is passed
      // as an argument because the function runs in the page and cannot see the loop's variable.
      await page.waitForFunction((t) => document.title === t, title);
    }
    await shown(page.getByPlaceholder('What are you looking for ?')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a guest who reloads the app while the PayPal page is open and cancels there is told so', async () => {
    const { page, errors } = await guestAtPayment('PayPal');
    const popup = await openPaypalPage(page);
    // The reload discards the app's memory of the payment while the PayPal window stays open, so
    // the restarted app has to pick up the result.
    await page.reload();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    await pressOnPage(popup, 'Cancel');
    // After the reload there is no payment card to show the message in, so it is expected as a
    // toast.
    await toast(page, 'Payment cancelled by the customer').waitFor();
    assert.equal(await page.getByText('Thank You For Purchase !').count(), 0);
    assert.deepEqual(errors, []);
  });

  // Both ways of leaving must end the same, so one body is registered twice, and the branch inside
  // differs only in how the payment step is left.
  for (const left of ['reloads the app', 'goes back from the payment step'] as const) {
    it(`a guest who ${left} while the PayPal page is open and pays there reaches the thank-you page alone`, async () => {
      const { page, errors } = await guestAtPayment('PayPal');
      const popup = await openPaypalPage(page);
      if (left === 'reloads the app') {
        await page.reload();
        await page.getByPlaceholder('What are you looking for ?').waitFor();
      } else {
        // This is the app's own Back button, not the browser's; exact keeps longer names that
        // contain "Back" out of the match.
        await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
        await shown(page.getByText('Flat Rate')).waitFor();
      }
      await pressOnPage(popup, 'Pay');
      await page.getByText('Thank You For Purchase !').waitFor();
      const number = (await page.getByText(/^Order Number : \d+$/).innerText()).replace('Order Number : ', '');
      // The order is settled as the payment step settles it: the cart emptied, the purchase reported once.
      await page
        .getByTestId('Cart')
        .filter({ visible: true })
        .first()
        .and(page.getByLabel('Cart', { exact: true }))
        .waitFor();
      // The callback runs in the page and reads the records from the velmoraDemo object there. The
      // cast exists for TypeScript, whose Window type does not know that object.
      const purchases = await page.evaluate(() =>
        (window as unknown as { velmoraDemo: { analyticsRecords(): { name?: string; params?: object }[] } }).velmoraDemo
          .analyticsRecords()
          .filter((record) => record.name === 'ecommerce_purchase'),
      );
      // Comparing the whole list checks the count as well as the number: order 12 must give
      // ['12'], so a missing report ([]) and a double one (['12', '12']) both fail.
      assert.deepEqual(
        purchases.map((record) => (record.params as { transaction_id?: string }).transaction_id),
        [number],
      );
      // Nothing of the checkout that is over is left behind the thank-you page.
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await shown(page.getByRole('button', { name: 'CONTINUE' })).count(), 0);
      assert.equal(await shown(page.getByText('Flat Rate')).count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});
