import type { Page } from 'playwright-core';
import { median, ms, openNotification, whenUsable, type BenchStack } from './browser';

const RUNS = 5;
/** The demo shop's two products that differ only in their pictures (demo-shop/fixtures/gallery.ts). */
const ONE = { id: '29001', name: 'Studio Lamp One View' };
const THIRTY = { id: '29030', name: 'Studio Lamp Thirty Views' };

/** Opens the product (as an opened notification does) and returns the time until its footer is usable. */
async function openOnce(page: Page, product: { id: string; name: string }): Promise<number> {
  const openedAt = await openNotification(page, { product: product.id }, product.name);
  await page.getByRole('heading', { name: product.name }).first().waitFor();
  const cart = await whenUsable(page, 'ADD TO CART');
  const buy = await whenUsable(page, 'BUY NOW');
  const took = Math.max(cart, buy) - openedAt;
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('What are you looking for ?').filter({ visible: true }).first().waitFor();
  return took;
}

/**
 * Product page: the time from opening a product to its footer buttons being usable, a product with
 * 30 pictures against the same product with 1 (median of 5 each, taken in turns after one opening of
 * each to warm up). Target: ratio at most 1.2.
 */
export async function benchProductPage(stack: BenchStack): Promise<{ ratio: number }> {
  const page = await stack.newPage();
  await page.goto(stack.toolsUrl);
  await page.getByPlaceholder('What are you looking for ?').waitFor();
  await openOnce(page, ONE);
  await openOnce(page, THIRTY);
  const one: number[] = [];
  const thirty: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    one.push(await openOnce(page, ONE));
    thirty.push(await openOnce(page, THIRTY));
  }
  await page.context().close();
  const ratio = median(thirty) / median(one);
  console.log(`Product page (opening to "ADD TO CART" and "BUY NOW" usable, median of ${RUNS})`);
  console.log(`  30 pictures: ${ms(median(thirty))} (runs: ${thirty.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  1 picture:   ${ms(median(one))} (runs: ${one.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  ratio: ${ratio.toFixed(3)} (target at most 1.2)`);
  return { ratio };
}
