import { after, afterEach, before } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { readSettings } from '../buildSettings';
import { networkQuiet, startStack, type Stack } from './harness';

/** Small steps shared by the fault, restart and security journeys. */

const KEY = readSettings().TESSARO_HEADER;

/** Makes the stack's pages closable at once: returns a function that closes every page opened since its last call. */
export function keepPagesPerTest(stack: Stack): () => Promise<void> {
  const contexts: BrowserContext[] = [];
  const newPage = stack.newPage.bind(stack);
  stack.newPage = async () => {
    const opened = await newPage();
    contexts.push(opened.context);
    return opened;
  };
  return async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  };
}

/**
 * The stack of a journey file: started before its first test, closed after its last; after each test
 * its pages are closed and the demo shop is reset (faults off, state back to the seed).
 */
export function journeyStack(): () => Stack {
  let stack: Stack | undefined;
  let closePages: () => Promise<void> = async () => undefined;
  before(async () => {
    stack = await startStack();
    closePages = keepPagesPerTest(stack);
  });
  after(async () => {
    await stack?.close();
  });
  afterEach(async () => {
    await stack?.control('reset');
    await closePages();
  });
  return () => {
    if (!stack) throw new Error('the journey stack is not started yet');
    return stack;
  };
}

/**
 * A new guest cart on the shop with one product in it (product 113), made outside the app; given a
 * cart id, the product is added to that cart instead (as another device of the shopper would).
 */
export async function guestCartWithProduct(stack: Stack, cartId?: string): Promise<string> {
  const response = await fetch(
    stack.shopUrl +
      'tessaro/checkout/addtocart/store_id/1/qty/1/type/simple/product_id/113/product_id_2/113' +
      (cartId === undefined ? '' : `/cart_id/${cartId}`),
    { method: 'POST', headers: { Tessaroheader: KEY } },
  );
  return ((await response.json()) as { cart_id: string }).cart_id;
}

/**
 * Opens the app on a new page, with the given device records already in the plain store; with
 * `visitedBefore`, the page shows that address before the app; with `viewport`, in a window of that
 * size (the journeys' phone-sized one otherwise).
 */
export async function openApp(
  stack: Stack,
  records: Record<string, string> = {},
  visitedBefore?: string,
  viewport?: { width: number; height: number },
) {
  const opened = await stack.newPage();
  if (viewport) await opened.page.setViewportSize(viewport);
  if (Object.keys(records).length > 0) {
    await opened.page.addInitScript(
      ([entries, appOrigin]) => {
        // Only the app's pages (Back may leave the app), and only on the first load: a reload must
        // find what the app itself stored.
        if (location.origin !== appOrigin || sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      [records, new URL(stack.appUrl).origin] as const,
    );
  }
  if (visitedBefore !== undefined) await opened.page.goto(visitedBefore);
  await opened.page.goto(stack.appUrl);
  await opened.page.getByPlaceholder('What are you looking for ?').waitFor();
  return opened;
}

export async function go(page: Page, route: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([r, p]) =>
      (window as unknown as { velmoraDemo: { navigate(r: string, p?: unknown): void } }).velmoraDemo.navigate(
        r as string,
        p,
      ),
    [route, params] as const,
  );
}

/**
 * Holds back the page's requests to addresses matching `pattern` (its preflights pass) until
 * `release`: `reached` settles when the first of them has left the page, so a journey can leave the
 * screen while its request is out.
 */
export async function holdRequests(page: Page, pattern: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let reach = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'OPTIONS') reach();
    await held;
    await route.continue();
  });
  return { reached, release };
}

/** Waits until the page has no request in flight (so an armed fault hits the next action's request). */
export async function settle(page: Page) {
  await networkQuiet(page);
}

/**
 * Where an element is drawn. A strip or a swipe row standing still is drawn anew as the carousel or
 * the swipe row once their library has arrived, which can happen between finding the element and
 * measuring it: then it is found and measured again.
 */
export async function drawnBox(locator: Locator) {
  for (let attempt = 0; attempt < 20; attempt++) {
    await locator.waitFor();
    const found = await locator.boundingBox();
    if (found) return found;
  }
  throw new Error(`${String(locator)} is found but never drawn`);
}

export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();

/**
 * Presses the top bar's cart button once no toast is shown: a toast comes down over the bar, and a
 * press while it slides in can land on it instead of the button.
 */
export async function pressBarCart(page: Page) {
  await page.getByRole('alert').first().waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('Cart').filter({ visible: true }).first().click();
}

export const loaderGone = (page: Page) => page.getByTestId('Loading').first().waitFor({ state: 'hidden' });

export async function chooseCountryAndState(page: Page, search: string, country: string, state: string) {
  await page.getByRole('button', { name: 'Country', exact: true }).click();
  await page.getByPlaceholder('Search Country').fill(search);
  await page.getByText(country, { exact: true }).click();
  await page.getByRole('button', { name: 'State', exact: true }).click();
  await page.getByText(state, { exact: true }).click();
}

export interface Guest {
  email: string;
  first: string;
  last: string;
  street: string;
  city: string;
  zip: string;
  phone: string;
}

export const GUEST: Guest = {
  email: 'ana.lima@example.com',
  first: 'Ana',
  last: 'Lima',
  street: '5 Elm Street',
  city: 'Austin',
  zip: '73301',
  phone: '5125550100',
};

export async function fillGuestForm(page: Page, guest: Guest) {
  await page.getByText('GUEST CHECKOUT').waitFor();
  await page.getByPlaceholder('Email').fill(guest.email);
  await page.getByPlaceholder('First Name').fill(guest.first);
  await page.getByPlaceholder('Last Name').fill(guest.last);
  await page.getByPlaceholder('Street').fill(guest.street);
  await chooseCountryAndState(page, 'unit', 'United States, US', 'Texas');
  await page.getByPlaceholder('City').fill(guest.city);
  await page.getByPlaceholder('Zip Code').fill(guest.zip);
  await page.getByPlaceholder('Phone Number').fill(guest.phone);
}

export async function chooseMethods(page: Page, shipping: string, payment: string) {
  await page.getByRole('radio', { name: shipping }).click();
  await page.getByRole('radio', { name: payment }).click();
  await loaderGone(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('ORDER SUMMARY').waitFor();
}

/** Presses "Pay Now" with PayPal chosen; the shop's PayPal page opens in a popup. */
export async function openPaypalPage(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Pay Now' }).click(),
  ]);
  return popup;
}

/** Presses a button of the PayPal page; the app closes the page once it sends the browser back. */
export async function pressOnPage(popup: Page, name: string) {
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name, exact: true }).click({ noWaitAfter: true });
  await closed;
}

export async function fillCard(page: Page, number: string) {
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByText('TEST PAYMENT', { exact: false }).first().waitFor();
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiry').fill('12 / 34');
  await page.getByLabel('CVC').fill('123');
}

export async function signIn(page: Page, email: string, password: string) {
  await go(page, 'LoginScreen');
  await page.getByPlaceholder('Username').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ state: 'detached' });
}

/** The failure text in the payment card (the toast shows the same text). */
export const cardError = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).and(page.locator(':not([data-testid])'));

export const DEMO_CUSTOMER = { email: 'demo@velmora.example', password: 'Velmora123!' };

/** The address-book form, with a German address. */
export async function fillAddress(page: Page) {
  await page.getByPlaceholder('First Name').fill('Alex');
  await page.getByPlaceholder('Last Name').fill('Morgan');
  await page.getByPlaceholder('Street').fill('Unter den Linden 5');
  await chooseCountryAndState(page, 'germ', 'Germany, DE', 'Berlin');
  await page.getByPlaceholder('City').fill('Berlin');
  await page.getByPlaceholder('Zip Code').fill('10117');
  await page.getByPlaceholder('Phone Number').fill('4930555010');
}

/** The stacks keep the screens below the top one in the page: only what is shown counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Registers a new customer straight with the shop (journeys that need one of their own). */
export async function registerCustomer(stack: Stack, email: string, password: string, first = 'Robin') {
  const e = encodeURIComponent;
  const response = await fetch(
    `${stack.shopUrl}tessaro/customer_account/register/store_id/1/email/${e(email)}/password/${e(password)}/firstname/${e(first)}/lastname/Tester`,
    { method: 'POST', headers: { Tessaroheader: KEY } },
  );
  const body = (await response.json()) as { data: { customer: { status: string; message: string }[] } };
  const [answer] = body.data.customer;
  if (answer?.status !== 'success') throw new Error(answer?.message ?? 'the shop gave no registration answer');
}

/** Fills and sends the sign-in form that is shown, and waits until the sign-in is over. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await shown(page.getByPlaceholder('Username')).fill(email);
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
  // The profile record is written once the shop took the sign-in; the rest follows over the network.
  await page.waitForFunction(() => {
    const detail = window.localStorage.getItem('customer_detail');
    return detail !== null && detail !== 'null';
  });
  await settle(page);
}

/** A row of the side menu. */
export async function openMenuEntry(page: Page, title: string) {
  await shown(page.getByLabel('Open menu')).click();
  await shown(page.getByRole('button', { name: title, exact: true })).click();
}
