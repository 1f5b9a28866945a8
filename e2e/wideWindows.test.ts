import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { drawnBox as box, go, guestCartWithProduct, journeyStack, openApp, settle, shown } from './journeySteps';

const stack = journeyStack();

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 400, height: 860 };

/** Pixels of rounding that a measured edge may be off by. */
const SLACK = 1.5;

function near(actual: number, expected: number, what: string) {
  assert.ok(Math.abs(actual - expected) <= SLACK, `${what}: ${actual}, expected ${expected}`);
}

/** A cart line's quantity stepper: the frame around its buttons. */
const stepperOf = (line: Locator) => line.getByLabel('Decrease quantity').locator('..');

/** Where the elements are drawn, all read at one moment. */
function boxes(locator: Locator) {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width } = element.getBoundingClientRect();
      return { x, y, width };
    }),
  );
}

/** The cards of a product grid in its first row. */
async function firstRowColumns(page: Page): Promise<number> {
  const grid = page.getByTestId('Product grid');
  await grid.getByRole('button', { name: 'Linen Camp Shirt', exact: true }).waitFor();
  const tops = (await boxes(grid.getByTestId('Product card'))).map((card) => card.y);
  return tops.filter((top) => Math.abs(top - (tops[0] ?? 0)) < 1).length;
}

/** The NEW ARRIVAL cards wholly inside the window. */
async function stripCardsInView(page: Page, width: number): Promise<number> {
  await page.getByText('NEW ARRIVAL', { exact: true }).waitFor();
  const cards = page.getByTestId('Product card');
  await cards.first().waitFor();
  await settle(page);
  const drawn = await boxes(cards);
  const top = drawn[0]?.y ?? 0;
  return drawn.filter((card) => Math.abs(card.y - top) < 1 && card.x >= -SLACK && card.x + card.width <= width + SLACK)
    .length;
}

/** What the shopper sees of the layout: the listing, the product page and the cart with one line. */
async function layoutAt(viewport: { width: number; height: number }) {
  const cartId = await guestCartWithProduct(stack());
  const { page, errors } = await openApp(stack(), { cart_id: cartId }, undefined, viewport);
  const strip = await stripCardsInView(page, viewport.width);

  await go(page, 'CategoryScreen', { category: { id: '10', name: 'Clothing' } });
  const columns = await firstRowColumns(page);

  await go(page, 'ProductDetail', { product: { product_id: '101', product_name: 'Linen Camp Shirt' } });
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  const picture = await box(page.getByLabel(/picture 1 of /i).first());

  await go(page, 'Cart');
  const line = page.getByTestId('cart-row').first();
  const row = await box(line);
  const stepper = await box(stepperOf(line));
  const field = await box(page.getByLabel('Your Coupon Code'));
  const apply = await box(page.getByRole('button', { name: 'APPLY' }));
  return {
    page,
    errors,
    strip,
    columns,
    picture,
    row,
    stepper: stepper.width,
    coupon: { x: field.x, width: apply.x + apply.width - field.x },
  };
}

/** The sign-in screen's LOGIN button, and the reset panel's e-mail field once "Forgot Password?" opened it. */
async function signInAt(viewport: { width: number; height: number }) {
  const { page, errors } = await openApp(stack(), {}, undefined, viewport);
  await go(page, 'LoginScreen');
  const login = await box(shown(page.getByRole('button', { name: 'Login', exact: true })));
  await shown(page.getByText('Forgot Password?')).click();
  const email = await box(page.getByPlaceholder('Email'));
  return { errors, login, email };
}

/** The reset panel's padding on each side of its fields. */
const PANEL_PADDING = 16;

describe('the shop in a wide window', () => {
  it('at 1280 × 800: a centred column, controls at their own width, more grid columns, a picture for the page', async () => {
    const seen = await layoutAt(DESKTOP);
    const centre = DESKTOP.width / 2;
    // Six product cards across the listing and the NEW ARRIVAL strip, where a phone has three and two.
    assert.equal(seen.columns, 6);
    assert.equal(seen.strip, 6);
    // The product picture: across the product page's 960-point column (less the card's margins) and
    // half as high, not 250 points high in a card across the window.
    near(seen.picture.width, 950, 'picture width');
    near(seen.picture.height, 480, 'picture height');
    near(seen.picture.x + seen.picture.width / 2, centre, 'picture centre');
    // The cart in a 720-point column (less its padding) in the middle of the window.
    near(seen.row.width, 708, 'cart row width');
    near(seen.row.x + seen.row.width / 2, centre, 'cart row centre');
    // The stepper and the coupon field at their own width, not the column's.
    near(seen.stepper, 130, 'stepper width');
    near(seen.coupon.width, 480, 'coupon width');
    near(seen.coupon.x + seen.coupon.width / 2, centre, 'coupon centre');
    const proceed = await box(seen.page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }));
    near(proceed.width, 400, 'checkout button width');

    await go(seen.page, 'GuestCheckoutScreen');
    const email = await box(seen.page.getByPlaceholder('Email'));
    assert.ok(email.width <= 720, `the form's fields stay in the column (${email.width})`);
    near(email.x + email.width / 2, centre, 'form field centre');
    assert.deepEqual(seen.errors, []);
  });

  it("at 1280 × 800: the sign-in button and the password-reset panel in the account screens' column", async () => {
    const seen = await signInAt(DESKTOP);
    const centre = DESKTOP.width / 2;
    // LOGIN as wide as the other account buttons (SIGN UP, UPDATE, SEND), not shrunk to its label.
    near(seen.login.width, 400, 'login button width');
    near(seen.login.x + seen.login.width / 2, centre, 'login button centre');
    // The panel in the 720-point column, not across the window: its field is the column less its padding.
    near(seen.email.width, 720 - 2 * PANEL_PADDING, 'reset e-mail field width');
    near(seen.email.x + seen.email.width / 2, centre, 'reset e-mail field centre');
    assert.deepEqual(seen.errors, []);
  });

  it('lays the page out again when the window is narrowed below tablet width', async () => {
    const seen = await layoutAt(DESKTOP);
    await seen.page.setViewportSize({ width: 700, height: 800 });
    // The cart across the window again (less its padding), with the phone's stepper of 80% of the row's details.
    await seen.page.waitForFunction((width) => {
      const drawn = document.querySelector('[data-testid="cart-row"]')?.getBoundingClientRect().width ?? 0;
      return Math.abs(drawn - width) <= 1.5;
    }, 688);
    const line = seen.page.getByTestId('cart-row').first();
    near((await box(line)).width, 688, 'cart row width');
    near((await box(stepperOf(line))).width, 0.8 * (688 - 2 * 8 - 100 - 10), 'stepper width');
  });
});

describe('the shop in a phone-sized window', () => {
  it('at 400 points wide keeps the phone layout', async () => {
    const seen = await layoutAt(PHONE);
    assert.equal(seen.columns, 3);
    assert.equal(seen.strip, 2);
    // The picture across the window less the card's margins, 250 high.
    near(seen.picture.width, PHONE.width - 10, 'picture width');
    near(seen.picture.height, 250, 'picture height');
    // The cart across the window less its padding; the stepper 80% of the row's details (less the
    // row's padding, the picture and its gap); the coupon row across the cart.
    near(seen.row.width, PHONE.width - 12, 'cart row width');
    near(seen.stepper, 0.8 * (PHONE.width - 12 - 2 * 8 - 100 - 10), 'stepper width');
    near(seen.coupon.width, PHONE.width - 12, 'coupon width');
    const proceed = await box(seen.page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }));
    near(proceed.width, PHONE.width, 'checkout button width');
    assert.deepEqual(seen.errors, []);
  });

  it('at 400 points wide keeps the sign-in button and the reset panel across the window', async () => {
    const seen = await signInAt(PHONE);
    // LOGIN across the window less 40; the panel across the window less the backdrop's 20 on each side.
    near(seen.login.width, PHONE.width - 40, 'login button width');
    near(seen.email.x, 20 + PANEL_PADDING, 'reset e-mail field left edge');
    near(seen.email.width, PHONE.width - 2 * 20 - 2 * PANEL_PADDING, 'reset e-mail field width');
    assert.deepEqual(seen.errors, []);
  });
});
