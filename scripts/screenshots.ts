import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { e2eBuildEnv, OUT_DIR } from '../e2e/config';
import {
  DEMO_CUSTOMER,
  GUEST,
  chooseMethods,
  fillGuestForm,
  go,
  guestCartWithProduct,
  openApp,
  settle,
  signIn,
} from '../e2e/journeySteps';
import { startStack, type Stack } from '../e2e/harness';
import { buildWeb } from './buildWeb';

/**
 * The README's pictures: the main screens of the web build against the demo shop, in a phone's window
 * and in a laptop's, written to docs/screenshots/phone/ and docs/screenshots/desktop/. Run with
 * `npm run screenshots`.
 */
const DIR = resolve(__dirname, '..', 'docs', 'screenshots');

/** The window sizes the pictures are taken at: a phone's, and a laptop's browser. */
const WINDOWS = [
  { folder: 'phone', viewport: { width: 400, height: 860 } },
  { folder: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

async function shoot(page: Page, name: string) {
  await settle(page);
  // Let pictures fade in and carousels come to rest.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: resolve(DIR, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

/** The main screens in a window of one size, into its folder. */
async function shootAll(stack: Stack, folder: string, viewport: { width: number; height: number }) {
  mkdirSync(resolve(DIR, folder), { recursive: true });
  const cartId = await guestCartWithProduct(stack);
  const { page } = await openApp(stack, { cart_id: cartId }, undefined, viewport);
  await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
  await shoot(page, `${folder}/home`);

  await go(page, 'CategoryScreen', { category: { id: '10', name: 'Clothing' } });
  await page.getByTestId('Product grid').getByLabel('Product Linen Camp Shirt', { exact: true }).waitFor();
  await shoot(page, `${folder}/category-listing`);

  await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  await shoot(page, `${folder}/product`);

  await go(page, 'Cart');
  await page.getByTestId('cart-row').first().waitFor();
  await shoot(page, `${folder}/cart`);

  await go(page, 'GuestCheckoutScreen');
  await fillGuestForm(page, GUEST);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
  await shoot(page, `${folder}/checkout-payment`);

  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await go(page, 'AccountScreen');
  await page.getByRole('button', { name: 'Sign out ' }).waitFor();
  await shoot(page, `${folder}/account-hub`);
  await page.context().close();
}

async function main() {
  buildWeb(OUT_DIR, e2eBuildEnv());
  const stack = await startStack();
  try {
    for (const { folder, viewport } of WINDOWS) await shootAll(stack, folder, viewport);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
