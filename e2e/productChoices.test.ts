/*
 * Opens products directly on their screen and checks that what the shopper chose or added is what
 * the shop receives and the app keeps. Both tests go through `openProduct`; one then reads the
 * stored cart id and the cart screen, the other the request sent to the shop.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { NO_SYMBOL_PRODUCT_ID } from '../demo-shop/fixtures/productDetail';
import { go, journeyStack, openApp, pressBarCart, toast } from './journeySteps';

/**
 * `stack` is a function here, called inside the tests and not while the module loads.
 */
const stack = journeyStack();

async function openProduct(page: Page, product: { product_id: string; product_name: string }) {
  // The screen is given just an id and a name, so the remaining details have to come from
  // elsewhere before the button appears.
  await go(page, 'ProductDetail', { product });
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
}

const storedCartId = (page: Page) => page.evaluate(() => window.localStorage.getItem('cart_id'));

describe('adding to the cart a product whose record the shop fills sparsely', () => {
  it('a product without a currency symbol goes into the cart, and its cart id is kept', async () => {
    const { page, errors } = await openApp(stack());
    await openProduct(page, { product_id: NO_SYMBOL_PRODUCT_ID, product_name: 'Plain Canvas Tote' });
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Plain Canvas Tote to your shopping cart.').waitFor();
    const cartId = await storedCartId(page);
    // `localStorage` keeps text, so a missing id that was stored anyway would read back as 'null';
    // both forms are refused.
    assert.ok(cartId && cartId !== 'null', `the cart id is kept (${cartId})`);
    // The shop's cart and the app's agree: the cart screen lists the tote.
    await pressBarCart(page);
    await page.getByTestId('cart-row').filter({ hasText: 'PLAIN CANVAS TOTE' }).waitFor();
    // No text meant for developers reached the shopper.
    assert.equal(
      await page
        .getByRole('alert')
        .filter({ hasText: /product record/i })
        .count(),
      0,
    );
    assert.deepEqual(errors, []);
  });
});

describe('a configurable product with custom options', () => {
  it("keeps the chosen attribute chip marked after a custom option's picture was opened and closed", async () => {
    const { page, errors } = await openApp(stack());
    await openProduct(page, { product_id: '121', product_name: 'Waxed Canvas Tote' });
    const navy = page.getByRole('radio', { name: 'Navy', exact: true });
    await navy.click();
    // Confirms the mark before the picture is opened; the same check after closing it then shows
    // that it was kept.
    assert.equal(await navy.getAttribute('aria-checked'), 'true');
    await page.getByLabel('Show Initials', { exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Navy', exact: true }).getAttribute('aria-checked'), 'true');
    // The mark shows what is sent: the Navy child goes to the cart.
    const sent = page.waitForRequest((r) => r.url().includes('checkout/addtocart') && r.method() === 'POST');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    // Decoded first, so the patterns below match even when the address was percent-encoded.
    const url = decodeURIComponent((await sent).url());
    // A child's id is the parent's 121 followed by two digits: 12104 would match, while the bare
    // 121 is ruled out by the next check.
    assert.match(url, /\/product_id_2\/121\d\d\//);
    assert.doesNotMatch(url, /\/product_id_2\/121\//);
    assert.deepEqual(errors, []);
  });
});
