/*
 * Reloads the page at awkward moments (an add to cart in flight, an open checkout, a half-edited
 * guest form) and checks what the app brings back afterwards. One stack serves the whole suite,
 * while each test opens its own app page on a guest cart that already holds a product. The cart id
 * is read straight from local storage, and the rest is judged by the screens shown. Latency is a
 * setting of the shared shop, so it goes back to zero after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { DEMO_CUSTOMER, GUEST, fillGuestForm, go, guestCartWithProduct, openApp, settle, signIn } from './journeySteps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
// Also covers a test that fails between the two latency calls of reloadDuringRequest; otherwise
// the next test would meet a shop still slowed to 1500 ms.
afterEach(async () => {
  await stack.control('latency?ms=0');
});

const SHOE = { product_id: '113', product_name: 'Trail Running Shoe' };
/**
 * Gives null when the key is absent, but a null that was stored comes back as the text 'null', so
 * a caller that needs a real id has to rule out both.
 */
const storedCartId = (page: Page) => page.evaluate(() => window.localStorage.getItem('cart_id'));

/** Reloads the page while the shop is still working on the request that `start` sends. */
async function reloadDuringRequest(page: Page, pathPart: string, start: () => Promise<void>) {
  await stack.control('latency?ms=1500');
  // Registered before `start` runs, so a request sent at once is not missed. A preflight carries
  // the same address, hence the method check: the reload must come after the real request has
  // left.
  const sent = page.waitForRequest((request) => request.url().includes(pathPart) && request.method() !== 'OPTIONS');
  await start();
  await sent;
  await page.reload();
  await stack.control('latency?ms=0');
  await page.getByPlaceholder('What are you looking for ?').waitFor();
}

async function openCart(page: Page) {
  await page.getByTestId('Cart').filter({ visible: true }).first().click();
  await page.getByText('MY CART').first().waitFor();
}

describe('a reload in the middle of work', () => {
  it('during an add to cart keeps the cart id and the cart', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    await go(page, 'ProductDetail', { product: SHOE });
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    await reloadDuringRequest(page, 'checkout/addtocart', () =>
      page.getByRole('button', { name: 'ADD TO CART' }).click(),
    );
    assert.equal(await storedCartId(page), cartId);
    await openCart(page);
    await page.getByTestId('cart-row').filter({ hasText: 'TRAIL RUNNING SHOE' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('during checkout keeps the signed-in customer and the cart id', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await settle(page);
    const customerCart = await storedCartId(page);
    // Signing in may replace the guest's id, so the value to compare after the reload is taken
    // here and not from `cartId`.
    assert.ok(customerCart && customerCart !== 'null');
    await go(page, 'Home');
    await openCart(page);
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await page.getByText('No Address in your Address Book').waitFor();
    await page.reload();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    assert.equal(await storedCartId(page), customerCart);
    // Still signed in: the account entry opens the hub, not the sign-in form.
    await go(page, 'AccountScreen');
    await page.getByRole('button', { name: 'Sign out ' }).waitFor();
    // A count of zero would also pass on a blank page; it means something only because the
    // sign-out button was waited for first.
    assert.equal(await page.getByPlaceholder('Password').filter({ visible: true }).count(), 0);
    await go(page, 'Home');
    await openCart(page);
    await page.getByTestId('cart-row').filter({ hasText: 'TRAIL RUNNING SHOE' }).waitFor();
    // And the checkout goes on where it was.
    await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await page.getByText('No Address in your Address Book').waitFor();
    assert.deepEqual(errors, []);
  });

  it('during a guest form keeps the last valid address, not the half-typed one', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    await go(page, 'GuestCheckoutScreen');
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('radio', { name: 'Flat Rate' }).waitFor();
    // The shipping methods were on screen, so GUEST's address has been accepted. It is the one the
    // edits below must not replace.
    await page.goBack();
    await page.getByText('GUEST CHECKOUT').waitFor();
    await page.getByPlaceholder('Street').fill('9 Half Typed Road');
    await page.getByPlaceholder('Phone Number').fill('512');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Three digits fail the phone check. Waiting for its message makes sure the reload comes after
    // the refusal.
    await page.getByText('Number should contain valid country code and minimum of 10 numbers !').waitFor();
    await page.reload();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    assert.equal(await storedCartId(page), cartId);
    await go(page, 'GuestCheckoutScreen');
    await page.getByText('GUEST CHECKOUT').waitFor();
    const values = await Promise.all(
      ['Email', 'First Name', 'Street', 'City', 'Zip Code', 'Phone Number'].map((field) =>
        page.getByPlaceholder(field).inputValue(),
      ),
    );
    // The street must be GUEST's again and not '9 Half Typed Road', the phone not '512'. The state
    // is a button without an input value, so it is checked separately.
    assert.deepEqual(values, [GUEST.email, GUEST.first, GUEST.street, GUEST.city, GUEST.zip, GUEST.phone]);
    await page.getByRole('button', { name: 'Texas' }).waitFor();
    assert.deepEqual(errors, []);
  });
});
