/*
 * Drives the built app in a real browser against the demo shop and checks its shell: first screen,
 * side menu, offline screen and the sign-in address. One stack is started before the tests and
 * shared by them, while each test opens its own page in a fresh browser context, so storage and
 * offline state don't carry over. Most checks are waits that fail by timing out. Each test ends by
 * requiring that the page's collected errors are still empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../buildSettings';
import { startStack, type Stack } from './harness';
import { shown } from './journeySteps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If the stack failed to start, the variable is still unset; the optional call keeps that first
// error from being joined by a second one here.
after(async () => {
  await stack?.close();
});

/** The names of the shop's categories that have products, in the shop's order. */
async function categoriesWithProducts(): Promise<string[]> {
  // Asked from Node, not through the page, so the expected list doesn't depend on the app under
  // test. The header carries the same setting the stack hands the demo shop as its API key.
  const response = await fetch(stack.shopUrl + 'tessaro/index/homecategories', {
    headers: { Tessaroheader: readSettings().TESSARO_HEADER },
  });
  const body = (await response.json()) as {
    data: { categories: { category: { name: string; products: unknown[] } }[] };
  };
  return body.data.categories.filter((c) => c.category.products.length > 0).map((c) => c.category.name);
}

describe('the app shell in a browser', () => {
  it('opens on the home route under the home top bar', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    await page.getByLabel('Open menu').first().waitFor();
    await page.getByTestId('Cart').first().waitFor();
    // The page's own shell, drawn before the code came, goes once the app has drawn its screen.
    await page.locator('#shell').waitFor({ state: 'detached' });
    // The array keeps filling while the page lives, so it is compared last; an error raised after
    // this line would go unseen.
    assert.deepEqual(errors, []);
  });

  it("keeps the closed menu out of the keyboard's and screen readers' reach, and opened lets them in", async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    // Tab presses count only once the screen is drawn, so wait for a feed section first.
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    const menuRows = ['Login / Join Free', 'Home', 'My Account', 'My Orders', 'Contact Us'];
    // The buttons of the browser's own accessibility tree, which screen readers read.
    const cdp = await page.context().newCDPSession(page);
    // Reads the whole tree anew on each call, so the result reflects the menu's state at that
    // moment. Buttons without a name come back as an empty string.
    const buttons = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      return nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value ?? '');
    };
    // The names of the controls the Tab key reaches, press by press.
    const tabThrough = async (presses: number) => {
      const reached: string[] = [];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press('Tab');
        // A focused element without an aria-label is recorded as an empty string, so the list has
        // one entry per press.
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      return reached;
    };
    const tabbed = await tabThrough(15);
    assert.deepEqual(
      tabbed.filter((label) => menuRows.includes(label)),
      [],
      `reached: ${tabbed.join(', ')}`,
    );
    assert.deepEqual(
      (await buttons()).filter((name) => menuRows.includes(name)),
      [],
    );
    await shown(page.getByLabel('Open menu')).click();
    const contactUs = page.getByRole('button', { name: 'Contact Us', exact: true });
    // Focusing a control that can't take focus does nothing, hence the check of the active element
    // that follows.
    await contactUs.focus();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Contact Us');
    assert.ok((await buttons()).includes('Contact Us'));
    // Open, the menu holds the Tab key: the page behind it is out of reach until it closes.
    const inMenu = await tabThrough(20);
    assert.deepEqual(
      inMenu.filter((label) => ['Open menu', 'Cart', 'Account'].includes(label)),
      [],
      `reached: ${inMenu.join(', ')}`,
    );
    assert.ok(!(await buttons()).includes('Open menu'));
    assert.deepEqual(errors, []);
  });

  it('lists the drawer entries and exactly the categories that have products', async () => {
    const { page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    await page.getByLabel('Open menu').first().click();
    for (const title of [
      'Home',
      'Categories',
      'My Account',
      'My Orders',
      'My Wishlist',
      'Customer Services',
      'Contact Us',
    ]) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    const expected = await categoriesWithProducts();
    assert.ok(expected.length > 0);
    const rows = page.getByTestId('side-menu-category');
    await rows.first().waitFor();
    // This reads whatever rows exist at that instant without waiting, which is why the first row
    // is awaited above. The comparison below covers order too: rows B, A fail against A, B.
    const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(names, expected);
    assert.deepEqual(errors, []);
  });

  it('shows "Whoops!" while offline and the first route again once back online', async () => {
    const { context, page, errors } = await stack.newPage();
    await page.goto(stack.appUrl);
    // Leaves the home route first; otherwise the search field at the end couldn't tell a return to
    // the first route from staying put.
    await page.getByTestId('Cart').first().click();
    await page.getByText('MY CART', { exact: true }).first().waitFor();
    await context.setOffline(true);
    await page.getByText('Whoops!').waitFor();
    await page.getByText('RETRY').waitFor();
    await context.setOffline(false);
    await page.getByText('Whoops!').waitFor({ state: 'hidden' });
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens the sign-in route at /account', async () => {
    const { page, errors } = await stack.newPage();
    // The address is loaded directly, not reached by navigating inside the app.
    await page.goto(stack.appUrl + 'account');
    await page.getByPlaceholder('Username').waitFor();
    await page.getByPlaceholder('Password').waitFor();
    assert.deepEqual(errors, []);
  });
});
