/*
 * Drives the shop in a real browser, scanning its pages with axe-core and walking them with the
 * keyboard. The journeys that scan pass each page to `check`, which stops at a wrong title but
 * gathers violations in the test's `found` record, compared with an empty one at the end. The
 * keyboard journeys move with `tabTo` or `tabStops` and read the focus through `focusedName`, or
 * wait in the page for the focus to arrive. Steps within a test depend on each other: each starts
 * from the screen and the focus that the last one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { scanPage, themeContrastLines } from './axe';
import {
  DEMO_CUSTOMER,
  GUEST,
  chooseMethods,
  fillAddress,
  fillGuestForm,
  go,
  guestCartWithProduct,
  holdRequests,
  journeyStack,
  loaderGone,
  openApp,
  openMenuEntry,
  settle,
  shown,
  submitSignIn,
} from './journeySteps';

const stack = journeyStack();

/**
 * axe-core on every kind of page a shopper passes on the way to an order and in the account: each
 * page is checked once what it shows has come, and is titled after what it shows. The texts in the shop's own colours that fall short
 * of the contrast minimum are listed apart in the output; every other violation fails the journey.
 */
async function check(page: Page, name: string, title: string, found: Record<string, string[]>): Promise<void> {
  // The page has to settle first, since a scan of a half-drawn page would judge content that is
  // about to change.
  await settle(page);
  // A wrong title ends the test at once, as the scan would then probably be of another page than
  // the one named.
  assert.equal(await page.title(), title, `the title of the ${name} page`);
  const report = await scanPage(page);
  for (const line of themeContrastLines(name, report)) console.log(line);
  for (const line of report.violations) console.log(`${name}: ${line}`);
  // Clean pages leave no entry, so an empty `found` means that no page failed. The name is the
  // key: two checks of one test under the same name would overwrite each other, so names must
  // differ within a test.
  if (report.violations.length > 0) found[name] = report.violations;
}

/**
 * Presses the Tab key `presses` times and tells each control it reached, by name and role, and whether
 * it was then in the window at all.
 */
async function tabStops(page: Page, presses: number): Promise<{ name: string; role: string; seen: boolean }[]> {
  const reached: { name: string; role: string; seen: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Waits two animation frames: the first callback still runs before its frame is painted, the
    // second one after it. Scrolling or styling set off by the focus thus has a chance to show
    // before the box is measured.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    reached.push(
      await page.evaluate(() => {
        // When nothing holds the focus this is the body, which is reported as "BODY" with the role
        // "body".
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        // The name falls back to the tag, not to the text as in `focusedName`, so a control known
        // by its text alone shows up here as "BUTTON" or "DIV". `seen` asks for a box larger than
        // one pixel each way that overlaps the window at least in part; one whose left edge is
        // exactly at `innerWidth` is out.
        return {
          name:
            focused.getAttribute('aria-label') ??
            focused.getAttribute('placeholder') ??
            focused.getAttribute('title') ??
            focused.tagName,
          role: focused.getAttribute('role') ?? focused.tagName.toLowerCase(),
          seen:
            box.width > 1 &&
            box.height > 1 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < innerWidth &&
            box.top < innerHeight,
        };
      }),
    );
  }
  return reached;
}

/** The name of the control that has the focus: its label, its placeholder, its title or its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // `??` passes on only null and undefined, so an empty `aria-label` gives an empty name and the
    // later sources are not tried.
    return (
      focused?.getAttribute('aria-label') ??
      focused?.getAttribute('placeholder') ??
      focused?.getAttribute('title') ??
      focused?.textContent ??
      ''
    );
  });
}

/** Presses the Tab key until the control named `name` has the focus, `presses` times at most. */
async function tabTo(page: Page, name: string, presses = 20): Promise<void> {
  // The name is read before each press, so a control that already has the focus costs no press.
  // The comparison is exact: "Country" does not match "Germany, Country".
  for (let i = 0; i < presses && (await focusedName(page)) !== name; i++) await page.keyboard.press('Tab');
  // Needed because the loop also ends when the presses run out; this tells the two endings apart
  // and covers the last press.
  assert.equal(await focusedName(page), name, `the Tab key did not reach ${name}`);
}

describe('accessibility of the shop', () => {
  it('a guest from the home feed through a listing, a product and the cart to the payment step', async () => {
    // The cart is made before the app opens, and its id is handed over at the start, so the
    // journey finds a product in the cart without adding one.
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId });
    const found: Record<string, string[]> = {};

    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByLabel('Banner Clothing').first().waitFor();
    await check(page, 'home', 'Velmora', found);

    await openMenuEntry(page, 'Clothing');
    await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
    // The pattern is tied to the start of the name only, so whatever the card's name says after
    // the title does not matter.
    const card = shown(page.getByTestId('Product grid').getByRole('button', { name: /^Linen Camp Shirt/ }));
    await card.waitFor();
    await check(page, 'category listing', 'Clothing | Velmora', found);

    // The filter panel, a size ticked with the keyboard: Space ticks a checkbox, as it does the browser's own.
    await shown(page.getByLabel('Filter')).click();
    await page.getByText('SIZE', { exact: true }).waitFor();
    const sizeM = page.getByRole('checkbox', { name: 'M', exact: true });
    await sizeM.focus();
    await page.keyboard.press('Space');
    assert.equal(await sizeM.getAttribute('aria-checked'), 'true');
    await check(page, 'listing filter', 'Clothing | Velmora', found);
    // The filter has to be left before the card can be pressed; waiting for the card shows that
    // the listing is back.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await card.waitFor();

    await card.click();
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await shown(page.getByRole('radio').first()).waitFor();
    await check(page, 'product', 'Linen Camp Shirt | Velmora', found);

    await shown(page.getByTestId('Cart')).click();
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).waitFor();
    await check(page, 'cart', 'My Cart | Velmora', found);

    // The guest's choice is the page's dialog, named by its title; the keyboard starts on its first
    // button and the Tab key goes between its buttons only.
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).click();
    await page.getByRole('dialog', { name: 'Select Your Login Here' }).waitFor();
    await check(page, 'checkout choice', 'My Cart | Velmora', found);
    // The first entry is read before any Tab, which proves that the dialog took the focus by
    // itself. The three presses after it go to the second button, round to the first and to the
    // second again.
    const stops = [await focusedName(page)];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    assert.deepEqual(stops, ['Continue as Guest', 'Continue as User', 'Continue as Guest', 'Continue as User']);
    // The focus was left on "Continue as User", so one step back is "Continue as Guest", and Enter
    // picks the guest's way to the form filled next.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await fillGuestForm(page, GUEST);
    await check(page, 'checkout form', 'Guest Checkout | Velmora', found);

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Chosen with the keyboard: Space checks a radio, as it does the browser's own.
    const flatRate = shown(page.getByRole('radio', { name: 'Flat Rate' }));
    await flatRate.focus();
    await page.keyboard.press('Space');
    // Ticking the method can start a request, so the state is read and the page scanned once the
    // loader has gone.
    await loaderGone(page);
    assert.equal(await flatRate.getAttribute('aria-checked'), 'true');
    await check(page, 'shipping and payment methods', 'Shipping and Payment Methods | Velmora', found);
    await chooseMethods(page, 'Flat Rate', 'Credit / Debit Card');
    await check(page, 'payment step', 'Payment | Velmora', found);

    // By the keyboard: the card form takes the focus and keeps it, and Escape cancels it.
    await shown(page.getByRole('button', { name: 'Pay Now' })).focus();
    await page.keyboard.press('Enter');
    await page.getByText('TEST PAYMENT', { exact: false }).first().waitFor();
    // Waited for rather than asserted, since the form's text can be there before the focus has
    // moved into it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Card number');
    await check(page, 'card form', 'Payment | Velmora', found);
    const inCardForm = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-label="Card payment"]') !== null);
    // Each press is checked on its own, so a failure names the press and the control that the
    // focus escaped to.
    for (let press = 0; press < 14; press++) {
      await page.keyboard.press('Tab');
      assert.ok(await inCardForm(), `Tab ${press + 1} left the card form for ${await focusedName(page)}`);
    }
    await page.keyboard.press('Escape');
    // The form must be gone from the document before the focus is read, or the check could run
    // while it is still closing.
    await page.getByText('TEST PAYMENT', { exact: false }).first().waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Pay Now');

    // Compared only at the end, so a violation on an early page does not keep the later ones from
    // being scanned and printed.
    assert.deepEqual(found, {});
    assert.deepEqual(errors, []);
  });

  it('a shopper searching, with the suggestions shown', async () => {
    const { page, errors } = await openApp(stack());
    const found: Record<string, string[]> = {};
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await page.getByPlaceholder('What are you looking for ?').click();
    // `last()` takes the later of the fields with this placeholder, as the feed's own box may
    // still be in the document beside that of the search screen. The text goes in key by key, as
    // typing does. "linen sh" is not a run of letters within "Linen Camp Shirt", so the suggestion
    // has to match by words.
    await page.getByPlaceholder('What are you looking for ?').last().pressSequentially('linen sh');
    await page.getByLabel('Linen Camp Shirt (suggestion)').waitFor();
    await check(page, 'search', 'Search | Velmora', found);
    assert.deepEqual(found, {});
    assert.deepEqual(errors, []);
  });

  it('a customer signing in, on the account hub and adding an address to the address book', async () => {
    const { page, errors } = await openApp(stack());
    const found: Record<string, string[]> = {};

    await go(page, 'LoginScreen');
    await shown(page.getByPlaceholder('Username')).waitFor();
    await check(page, 'sign-in', 'Login | Velmora', found);
    await shown(page.getByText('Forgot Password?')).click();
    await page.getByRole('dialog', { name: 'Generate New Password' }).waitFor();
    // The dialog lies over the sign-in page, so the title stays that of the page.
    await check(page, 'password reset', 'Login | Velmora', found);
    // The reset dialog has to go before the form under it can be used for signing in.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await shown(page.getByRole('button', { name: 'My Orders' })).waitFor();
    await check(page, 'account hub', 'My Account | Velmora', found);

    await go(page, 'AddressBook');
    await shown(page.getByRole('button', { name: 'Add Address' })).click();
    await shown(page.getByText('ADD NEW ADDRESS')).waitFor();
    // Scanned with its fields filled, so the check covers the form as a customer leaves it and not
    // only its empty state.
    await fillAddress(page);
    await loaderGone(page);
    await check(page, 'address form', 'Address Book | Velmora', found);

    assert.deepEqual(found, {});
    assert.deepEqual(errors, []);
  });

  it("a product's pictures over the whole screen: a custom option's and the gallery, which the arrow keys turn", async () => {
    const { page, errors } = await openApp(stack());
    const found: Record<string, string[]> = {};
    await go(page, 'ProductDetail', { product: { product_id: '121', product_name: 'Waxed Canvas Tote' } });
    // `exact` is needed because a label is otherwise matched by any part of it, whatever the case.
    await shown(page.getByLabel('Show Initials', { exact: true })).click();
    await shown(page.getByRole('heading', { name: 'Initials' })).waitFor();
    await check(page, "custom option's picture", 'Waxed Canvas Tote | Velmora', found);

    await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
    await shown(page.getByRole('button', { name: 'Linen Camp Shirt, picture 1 of 3' })).click();
    const pager = page.getByTestId('image-pager');
    await shown(pager).waitFor();
    await check(page, 'gallery', 'Linen Camp Shirt | Velmora', found);
    // The pages are one Tab away, and turn a page per arrow key, not past the last.
    await page.keyboard.press('Tab');
    // The pager is told by its test id, since it is the scrolling element itself that must hold
    // the focus for the arrow keys to work on it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'image-pager');
    // Presses a key, gives the scrolling 700 ms to come to rest, and works out the page from the
    // position. With a pager 400 wide and scrolled to 800 the result is 2; the rounding absorbs
    // fractions of a pixel.
    const turned = async (key: string) => {
      await page.keyboard.press(key);
      await page.waitForTimeout(700);
      return pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
    };
    const pages = [];
    // Three pictures have the positions 0 to 2. From 0 the first two presses give 1 and 2, the
    // third has nowhere to go and stays at 2, and the left arrow returns to 1.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) pages.push(await turned(key));
    assert.deepEqual(pages, [1, 2, 2, 1]);
    // Position 1 counts from zero, so the label for it reads "Page 2 of 3".
    assert.equal(await page.getByLabel('Page 2 of 3').count(), 1);

    assert.deepEqual(found, {});
    assert.deepEqual(errors, []);
  });

  it("a keyboard shopper closes the pickers, the filter panel and an option's picture: the focus is back on what opened them", async () => {
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId });
    await go(page, 'GuestCheckoutScreen');
    await shown(page.getByRole('button', { name: 'Country', exact: true })).waitFor();
    await tabTo(page, 'Country');
    await page.keyboard.press('Enter');
    const search = shown(page.getByPlaceholder('Search Country'));
    await search.waitFor();
    await search.focus();
    // Escape from the picker's search field closes it too.
    await page.keyboard.press('Escape');
    // The focus comes back after the picker has begun to close, so it is polled for. The Enter
    // that follows relies on it being there, as it reopens the same picker.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Country');
    await page.keyboard.press('Enter');
    await search.waitFor();
    await search.focus();
    await page.keyboard.type('germ');
    await page.keyboard.press('Tab');
    await shown(page.getByRole('button', { name: 'Germany, DE' })).focus();
    await page.keyboard.press('Enter');
    // Choosing a country changes the button's label, so the control that gets the focus back is
    // looked up under its new name.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Germany, Country');
    await page.keyboard.press('Tab');
    // One Tab from the returned focus reaches the next field, which shows that the place in the
    // tab order was kept and not just the label.
    assert.equal(await focusedName(page), 'State');
    await page.keyboard.press('Enter');
    await shown(page.getByPlaceholder('Search State')).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'State');

    await go(page, 'CategoryScreen', { category: { id: '12', name: 'Bags' } });
    await shown(page.getByRole('button', { name: 'Filter' })).waitFor();
    // Settled before the walk, since controls that arrive late would change the number of stops to
    // "Filter".
    await settle(page);
    await tabTo(page, 'Filter');
    await page.keyboard.press('Enter');
    await shown(page.getByRole('button', { name: 'DONE' })).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Filter');

    await go(page, 'ProductDetail', { product: { product_id: '135', product_name: 'Leather Card Holder' } });
    const showPicture = shown(page.getByRole('button', { name: /^Show / }));
    // Read before the picture opens, to have something to compare the returning focus with; the
    // pattern accepts whichever option comes first.
    const name = await showPicture.getAttribute('aria-label');
    await page.keyboard.press('Tab');
    await showPicture.focus();
    await page.keyboard.press('Enter');
    await shown(page.getByRole('button', { name: 'Close' })).waitFor();
    await page.keyboard.press('Escape');
    // The name is passed as an argument because the function runs in the page, where the variables
    // of the test do not exist.
    await page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, name);
    assert.deepEqual(errors, []);
  });

  it("a keyboard shopper types a word on the home feed's search box: the search opens with the whole word", async () => {
    const { page, errors } = await openApp(stack());
    await tabTo(page, 'What are you looking for ?', 5);
    // The word is typed without a pause while the search screen is being opened, so letters are at
    // risk of landing in the old box or nowhere.
    await page.keyboard.type('line');
    const box = page.getByPlaceholder('What are you looking for ?').filter({ visible: true });
    await page.waitForFunction(() => document.title === 'Search | Velmora');
    // Looks at the focused field, not at a given one, so both the text and the focus must have
    // moved over. The `undefined` fills the argument's place, since the options come third.
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.value === 'line', undefined, {
      timeout: 5000,
    });
    assert.equal(await box.inputValue(), 'line');
    await shown(page.getByRole('button', { name: /\(suggestion\)$/ })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a banner the keyboard focused before the carousel arrived keeps the focus when the carousel takes its place', async () => {
    // A bare page is used instead of `openApp`, because the hold on the library must be in place
    // before the first navigation.
    const { page, errors } = await stack().newPage();
    // The carousel library held back until the keyboard is on a banner of the strip drawn before it.
    const { release } = await holdRequests(page, '**/gestureLibraries-*.js');
    await page.goto(stack().appUrl);
    await shown(page.getByLabel('Banner Clothing')).waitFor();
    await tabTo(page, 'Banner Clothing', 5);
    // Tells the carousel from the strip before it by its items having a computed transform; the
    // strip's have none.
    const carousel = () =>
      page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="Banners"] div')).some(
          (item) => getComputedStyle(item).transform !== 'none',
        ),
      );
    // Let go only now that the banner has the focus: released earlier, the swap could be over
    // before the keyboard got there and the test would prove nothing.
    release();
    await carousel();
    // The swap puts other elements in place of the strip's, and the browser drops the focus of a
    // removed element. It must therefore be given to the new banner of the same name.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Banner Clothing');
    assert.ok(await page.evaluate(() => document.activeElement?.closest('[data-testid="Banners"]') !== null));
    await page.keyboard.press('Tab');
    // The next Tab has to reach the second banner, so the focus sits at the right place in the
    // carousel's order.
    assert.equal(await focusedName(page), 'Banner Linen Camp Shirt');
    assert.deepEqual(errors, []);
  });

  it('a keyboard shopper walks the home feed past the search box, and opens the search with Enter', async () => {
    const { page, errors } = await openApp(stack());
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    // The walk goes through the carousel's banners: the strip drawn before it holds only those in view
    // (a key pressed first asks for the library, and the strip is swapped for it under the walk).
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="Banners"] div')).some(
        (item) => getComputedStyle(item).transform !== 'none',
      ),
    );
    await settle(page);
    const launcher = page.getByPlaceholder('What are you looking for ?');
    // A toast that had gone and a strip's items out of view were stops a sighted shopper could not see.
    const reached = await tabStops(page, 30);
    // Kept for the failure messages, which then tell the whole walk and not only the stop that
    // went wrong.
    const names = reached.map((stop) => stop.name);
    // Merely passing over the search box must not open the search; had it done so, the title would
    // be another and the stops those of another screen.
    assert.equal(await page.title(), 'Velmora', `the Tab key left the home feed: ${names.join(', ')}`);
    // Comparing the filtered list with an empty one makes a failure print the unseen stops
    // themselves.
    assert.deepEqual(
      reached.filter((stop) => !stop.seen),
      [],
      `reached: ${names.join(', ')}`,
    );
    // These must turn up somewhere among the 30 stops; neither their order nor what lies between
    // them is fixed here.
    for (const name of [
      'What are you looking for ?',
      'Banner Clothing',
      'Banner Linen Camp Shirt',
      'Quarry Weekender',
      'Dune Clog',
    ]) {
      assert.ok(names.includes(name), `${name} not reached: ${names.join(', ')}`);
    }

    await launcher.focus();
    await page.keyboard.press('Enter');
    await shown(page.getByRole('button', { name: 'Back' })).waitFor();
    assert.equal(await page.title(), 'Search | Velmora');
    // Back on the feed first, so that the pointer's press starts from the same place as the Enter
    // did.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    // A press of the pointer opens it at once, as a tap does.
    await launcher.click();
    await shown(page.getByRole('button', { name: 'Back' })).waitFor();
    assert.equal(await page.title(), 'Search | Velmora');
    assert.deepEqual(errors, []);
  });

  it("a keyboard shopper on a product's second picture: it comes into view and stays while focused", async () => {
    const { page, errors } = await openApp(stack());
    await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
    // The pictures by name, in view or not: the carousel hides the ones out of view from screen readers.
    const picture = (n: number) => page.locator(`[aria-label="Linen Camp Shirt, picture ${n} of 3"]`);
    // "Attached" is enough and "visible" would be too much, as the second picture starts out of
    // view.
    await picture(2).waitFor({ state: 'attached' });
    await settle(page);
    // Stricter than `seen` in `tabStops`: the picture must lie within the window from its left to
    // its right edge, so one that is half turned fails. The height is left out, because the
    // pictures turn sideways.
    const inWindow = () =>
      page.evaluate(() => {
        const box = document.activeElement!.getBoundingClientRect();
        return box.left >= 0 && box.right <= innerWidth && box.width > 1;
      });
    await picture(1).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Linen Camp Shirt, picture 2 of 3');
    // The same two frames as in `tabStops`, so the carousel can bring the picture into view before
    // it is measured.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    assert.ok(await inWindow(), 'the focused picture is in the window');
    // The pictures turn every five seconds by themselves, but not from under the focus.
    await page.waitForTimeout(6000);
    assert.ok(await inWindow(), 'the focused picture is still in the window after a turn was due');
    assert.deepEqual(errors, []);
  });

  it("a keyboard shopper on a product's options and sections: each control once, and each in view", async () => {
    const { page, errors } = await openApp(stack());
    await go(page, 'ProductDetail', { product: { product_id: '121', product_name: 'Waxed Canvas Tote' } });
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await page.locator('iframe[title="Product information"]').first().waitFor();
    await settle(page);
    await page.getByRole('radio', { name: 'Tan', exact: true }).focus();
    // From the last chip: the custom option tiles (their picture, then their tick box), the sections
    // of the description, then the footer.
    const reached = await tabStops(page, 8);
    // The role is compared along with the name, and the list is exact and in order: a control that
    // takes two stops, or an extra one in between, shifts the entries and fails. A frame is named
    // by its `title`, so the two sections read alike and both must appear.
    assert.deepEqual(
      reached.map((stop) => `${stop.role} ${stop.name}`),
      [
        'button Show Initials',
        'checkbox SELECT Initials',
        'button Show Full name',
        'checkbox SELECT Full name',
        'iframe Product information',
        'iframe Product information',
        'button BUY NOW',
        'button ADD TO CART',
      ],
    );
    assert.deepEqual(
      reached.filter((stop) => !stop.seen),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('a keyboard shopper coming back from a screen goes on from the control that opened it', async () => {
    const { page, errors } = await openApp(stack());
    // Focuses "Back" from the script but presses it with Enter, so that the return counts as a
    // keyboard one and no pointer is involved.
    const backWithKeyboard = async () => {
      await shown(page.getByRole('button', { name: 'Back' })).focus();
      await page.keyboard.press('Enter');
    };
    await openMenuEntry(page, 'Clothing');
    await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
    await settle(page);
    await tabTo(page, 'Everyday Organic Tee');
    await page.keyboard.press('Enter');
    await shown(page.getByRole('button', { name: 'ADD TO CART' })).waitFor();
    await backWithKeyboard();
    await page.getByRole('heading', { name: 'CLOTHING' }).waitFor();
    // Read without a wait, so the card must already have the focus by the time the heading of the
    // listing is there.
    assert.equal(await focusedName(page), 'Everyday Organic Tee');
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Add to wishlist', 'the next card is the next stop');

    // The home feed's search box, which opens the search screen when a pointer focuses it, takes the
    // focus back and stays.
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await tabTo(page, 'What are you looking for ?');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.title === 'Search | Velmora');
    await backWithKeyboard();
    await page.waitForFunction(() => document.title === 'Velmora');
    // A search opened again by the returning focus would come only after the title had changed
    // back. The pause gives it time to show, or the next check would pass too early.
    await page.waitForTimeout(500);
    assert.equal(await page.title(), 'Velmora', 'the search box took the focus back without opening the search again');
    assert.equal(await focusedName(page), 'What are you looking for ?');
    assert.deepEqual(errors, []);
  });

  it('a keyboard shopper opens the menu: the focus goes into it, and back to "Open menu" when Escape closes it', async () => {
    const { page, errors } = await openApp(stack());
    await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
    await settle(page);
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Open menu');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Close drawer' }).waitFor();
    // The focus is read as soon as the drawer's close button is there, so the menu must have taken
    // it by then.
    assert.equal(await focusedName(page), 'Login / Join Free', "the menu's first row");
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Home');
    await page.keyboard.press('Escape');
    // The focus is read only after the drawer has left the document, as it belongs to the drawer
    // until then.
    await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Open menu');
    await page.keyboard.press('Tab');
    // Guards against a focus that is back in name only: the next stop must be the one after "Open
    // menu", not the start of the page.
    assert.equal(await focusedName(page), 'Cart', 'the Tab key goes on from there');
    assert.deepEqual(errors, []);
  });

  it("a keyboard shopper in the cart: a row's Delete, which lies under the row, is uncovered while it has the focus", async () => {
    const cartId = await guestCartWithProduct(stack());
    const { page, errors } = await openApp(stack(), { cart_id: cartId });
    await shown(page.getByTestId('Cart')).click();
    await shown(page.getByRole('button', { name: 'PROCEED TO CHECKOUT' })).waitFor();
    await settle(page);
    // Whether the focused control is what a press at its middle would reach, or lies under something.
    const uncovered = () =>
      page.evaluate(() => {
        // Takes the middle of the control, so a box from 300 with a width of 80 is tested at 340,
        // and asks which element lies on top there. An icon or text inside the control counts as
        // the control itself. A point outside the window gives null, which counts as covered.
        const focused = document.activeElement!;
        const box = focused.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && focused.contains(top);
      });
    // The row moves aside and back with an animation: each check waits for it, three seconds at most.
    const comes = async (what: string) => {
      // Looks first and waits after, so an uncovered control costs no time. With steps of 100 ms
      // there are 30 pauses, and the look after the last of them fails with the given message.
      for (let waited = 0; !(await uncovered()); waited += 100) {
        assert.ok(waited < 3000, what);
        await page.waitForTimeout(100);
      }
    };
    await tabTo(page, 'Delete', 12);
    await comes('the focused Delete is uncovered');
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Open Trail Running Shoe');
    // `uncovered` asks about whatever has the focus, which is now the row. It passes once a press
    // at the row's middle would reach the row again.
    await comes('the row is back over its Delete once the focus moved on');
    assert.deepEqual(errors, []);
  });
});
