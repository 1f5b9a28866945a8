/*
 * Drives the app against running servers in three situations: a tour of the main screens under the
 * browser's content policy, a shop whose answers get lost on the way, and a shop that is stopped
 * and started again. Each suite starts its own stack, because the setups differ: the default one,
 * a shop moved behind a proxy, and a shop given a state file. The tour and the lost-answer test
 * share one route through cart and card payment. The proxy listens on the port that the app calls,
 * so that port has to be free when its suite begins.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SHOP_PORT } from './config';
import { startStack, type Stack } from './harness';
import {
  DEMO_CUSTOMER,
  GUEST,
  chooseMethods,
  fillCard,
  fillGuestForm,
  go,
  guestCartWithProduct,
  openApp,
  settle,
  signIn,
  pressBarCart,
  toast,
} from './journeySteps';

/** The servers of `npm start` under the browser: their security policy, a browser that resends, a restart. */

const CANDLE = { product_id: '145', product_name: 'Scented Soy Candle' };
const cartRows = (page: Page) => page.getByTestId('cart-row');

async function openCart(page: Page) {
  await pressBarCart(page);
  await page.getByText('MY CART').first().waitFor();
}

/** Pays the cart on the screen as a guest, by card; the order save's fate is the caller's. */
async function payAsGuest(page: Page) {
  // The cart screen must already be open. Nothing here waits for a result after the last click, so
  // the caller has to wait for the purchase page before it reads an outcome.
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await fillGuestForm(page, GUEST);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
  await fillCard(page, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'Use this card' }).click();
}

describe('the security policy of the app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('lets the main pages load all they show: the browser reports no violation', async () => {
    const { page, errors } = await stack.newPage();
    const violations: string[] = [];
    page.on('console', (message) => {
      // Two sources end up here: the browser's own console report of a blocked load and the line
      // that the init script below prints.
      if (/Content Security Policy|policy violation/i.test(message.text())) violations.push(message.text());
    });
    // An init script runs in each new document before the document's own scripts, so it has to be
    // added before goto; a violation during the first load would otherwise go unheard.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // The event exists only inside the page, and the console carries it to the test. The words
        // 'policy violation' must keep matching the filter above.
        console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });

    // Home feed with its pictures, and a product video.
    await page.goto(stack.appUrl);
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByLabel('Play video').first().click();
    await page.locator('iframe[title="Product video"]').waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    // A listing, a product with its pictures and description sections.
    await go(page, 'CategoryScreen', { category: { id: '12', name: 'Bags' } });
    await page.getByTestId('Product grid').waitFor();
    await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
    await page.getByRole('heading', { name: 'Linen Camp Shirt' }).waitFor();
    await page.locator('iframe[title="Product information"]').first().waitFor();
    await settle(page);
    // The cart and a card payment through the demo card form.
    await go(page, 'ProductDetail', { product: CANDLE });
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Scented Soy Candle to your shopping cart.').waitFor();
    await openCart(page);
    await payAsGuest(page);
    await page.getByText('Thank You For Purchase !').waitFor();
    // Sign-in and the account.
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await go(page, 'AccountScreen');
    await page.getByRole('button', { name: 'Sign out ' }).waitFor();
    await settle(page);

    // Compared once at the end, so the list covers the whole tour and not just its last screen.
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
  });
});

/**
 * A proxy in front of the shop that, when armed for a path, lets the shop answer the request and
 * then closes the browser's connection without a byte of the answer: what a lost answer looks like.
 */
async function startCuttingProxy(port: number, shopUrl: string) {
  const armed = new Set<string>();
  // Keeps the path of each request except preflights, cut ones included, which is how count() can
  // show that the browser sent something again.
  const seen: string[] = [];
  /** The answers the browser never got, by the path they were armed for. */
  const swallowed = new Map<string, string>();
  const target = new URL(shopUrl);
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      if (req.method !== 'OPTIONS') seen.push(path);
      // A preflight never uses up a mark, since cutting it would keep the real request from the
      // shop. With 'checkout/addtocart' armed, the OPTIONS call passes, the first real request is
      // cut, and the second finds nothing armed and passes.
      const cut = req.method !== 'OPTIONS' ? [...armed].find((part) => path.includes(part)) : undefined;
      // Removed before the request is forwarded and not when its answer arrives, so that a resend
      // that comes early is not cut as well.
      if (cut) armed.delete(cut);
      const forward = request(
        { hostname: target.hostname, port: target.port, path, method: req.method, headers: req.headers },
        (answer: IncomingMessage) => {
          const body: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => body.push(chunk));
          answer.on('end', () => {
            if (cut) {
              // The shop compresses its answers for a browser that takes them so.
              const raw = Buffer.concat(body);
              const encoding = answer.headers['content-encoding'];
              // Only the kept copy is decoded, because the test parses it as JSON. Answers that
              // pass through keep their bytes and their content-encoding header together, and the
              // browser decodes them itself.
              const text = encoding === 'gzip' ? gunzipSync(raw) : encoding === 'deflate' ? inflateSync(raw) : raw;
              swallowed.set(cut, text.toString());
              // The shop's full answer is in by now, so the add or the order has already been
              // dealt with there. `res` is left untouched: the browser sees a closed connection
              // with neither a status nor headers.
              req.socket.destroy();
              return;
            }
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
          });
        },
      );
      // When the shop cannot be reached, the browser gets a broken connection instead of a request
      // that hangs.
      forward.on('error', () => res.destroy());
      forward.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return {
    arm: (part: string) => armed.add(part),
    // Counts by substring over everything since the proxy started; arming does not reset it. A
    // test that expects an exact number needs a path that no earlier request took through the
    // proxy.
    count: (part: string) => seen.filter((path) => path.includes(part)).length,
    swallowed,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        // close() refuses new connections but calls back only once the existing ones have ended,
        // so those the browser still holds open are dropped.
        server.closeAllConnections();
      }),
  };
}

describe('a browser that sends a request again after its answer was lost', () => {
  let stack: Stack;
  let proxy: Awaited<ReturnType<typeof startCuttingProxy>>;
  before(async () => {
    // The shop on a port of its own; the proxy where the app's build calls the shop.
    stack = await startStack({ shop: { port: 0 } });
    // Port 0 lets the system pick a free port, which is known only once the stack is up, so the
    // proxy has to start second. Teardown goes the other way round.
    proxy = await startCuttingProxy(SHOP_PORT, stack.shopUrl);
  });
  after(async () => {
    await proxy?.close();
    await stack?.close();
  });

  it('adds one unit for one tap, and shows the number of the order that was placed', async () => {
    const cartId = await guestCartWithProduct(stack);
    const { page, errors } = await openApp(stack, { cart_id: cartId });
    await go(page, 'ProductDetail', { product: CANDLE });
    await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    await settle(page);
    proxy.arm('checkout/addtocart');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Scented Soy Candle to your shopping cart.').waitFor();
    // The count proves that a repeat really took place. Without it, the quantity of 1 checked next
    // would say nothing about how a second add is treated.
    assert.equal(proxy.count('checkout/addtocart'), 2, 'the browser sent the add again');
    await openCart(page);
    await cartRows(page).filter({ hasText: 'SCENTED SOY CANDLE' }).getByText('Quantity : 1').waitFor();

    proxy.arm('checkout/saveorder');
    await payAsGuest(page);
    await page.getByText('Thank You For Purchase !').waitFor();
    assert.equal(proxy.count('checkout/saveorder'), 2, 'the browser sent the order save again');
    // This is the answer to the first save, which the browser never received. Its number must be
    // the one on the screen; a second order would show another. The '{}' fallback lets a missing
    // answer fail at the assertion below with a readable message.
    const placed = JSON.parse(proxy.swallowed.get('checkout/saveorder') ?? '{}') as { order_id?: string };
    assert.ok(placed.order_id, 'the shop placed the order of the lost answer');
    await page.getByText(`Order Number : ${placed.order_id}`, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('the demo shop of npm start, stopped and started again', () => {
  let stack: Stack;
  let dir: string;
  before(async () => {
    // A new directory for each run, so the shop cannot pick up state that an earlier run left
    // behind.
    dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-state-'));
    stack = await startStack({ shop: { stateFile: join(dir, 'demo-shop.json') } });
  });
  after(async () => {
    await stack?.close();
    // Comes after the stack is closed, so the directory is not pulled away from a running shop.
    // `force` keeps a missing directory from failing the hook.
    rmSync(dir, { recursive: true, force: true });
  });

  it('still knows the signed-in shopper and the cart', async () => {
    const { page, errors } = await openApp(stack);
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await settle(page);
    await go(page, 'ProductDetail', { product: CANDLE });
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await toast(page, 'You added Scented Soy Candle to your shopping cart.').waitFor();
    await settle(page);

    // The page stays open across the restart, so the reloaded app turns to the restarted shop with
    // the session and cart it had before.
    await stack.restartShop();
    await page.reload();
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    await settle(page);
    await openCart(page);
    await cartRows(page).filter({ hasText: 'SCENTED SOY CANDLE' }).getByText('Quantity : 1').waitFor();
    await go(page, 'OrderScreen');
    await page.getByText('Order ID # 000000001').filter({ visible: true }).first().waitFor();
    // Read only after the order is on screen; earlier, an error text could be absent simply
    // because nothing had been drawn yet.
    const shown = await page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(shown, /Your session has expired|The cart could not be found/);
    assert.deepEqual(errors, []);
  });
});
