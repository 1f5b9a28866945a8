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
import { startStack } from '../e2e/harness';
import { buildWeb } from './buildWeb';

/**
 * The README's pictures: the main screens of the web build against the demo shop, written to
 * docs/screenshots/. Run with `npm run screenshots`.
 */
const DIR = resolve(__dirname, '..', 'docs', 'screenshots');

async function shoot(page: Page, name: string) {
  await settle(page);
  // Let pictures fade in and carousels come to rest.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: resolve(DIR, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

async function main() {
  buildWeb(OUT_DIR, e2eBuildEnv());
  mkdirSync(DIR, { recursive: true });
  const stack = await startStack();
  try {
    const cartId = await guestCartWithProduct(stack);
    const { page } = await openApp(stack, { cart_id: cartId });
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await shoot(page, 'home');

    await go(page, 'CategoryScreen', { category: { id: '10', name: 'Clothing' } });
    await page.getByTestId('Product grid').getByLabel('Product Linen Camp Shirt', { exact: true }).waitFor();
    await shoot(page, 'category-listing');

    await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    await shoot(page, 'product');

    await go(page, 'Cart');
    await page.getByTestId('cart-row').first().waitFor();
    await shoot(page, 'cart');

    await go(page, 'GuestCheckoutScreen');
    await fillGuestForm(page, GUEST);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
    await shoot(page, 'checkout-payment');

    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await go(page, 'AccountScreen');
    await page.getByRole('button', { name: 'Sign out ' }).waitFor();
    await shoot(page, 'account-hub');
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
