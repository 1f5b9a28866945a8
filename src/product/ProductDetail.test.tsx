/*
 * Drives the product page through its visible controls, with fake services in place of the
 * network, toasts, analytics and the image picker. A test registers the shop's answer, renders the
 * page and flushes pending work, then reads the screen and what the fakes recorded. The navigation
 * mock and its parameters are shared by the whole module and are reset before each test. The
 * groups follow a visit: loading, choosing attributes, filling in custom options, then sending the
 * cart request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { ProductDetail } from './ProductDetail';

const mockNav = fakeNavigation();
/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * only when their names start with "mock". The arrow functions read the variable when called, so a
 * test can assign new parameters between two renders.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockParams }));

let fakes: Fakes;
beforeAll(loadIconFonts);
// The navigation fake outlives a single test, so its recorded calls are cleared here; otherwise a
// move to the cart in one test would still be counted in the next.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockParams = { product: { product_id: '141', product_name: 'Mug Set' } };
});

/**
 * An awaited empty act lets settled promises run their callbacks and React apply the resulting
 * updates before the next expectation.
 */
const flush = () => act(async () => {});

/**
 * A raw answer in the shop's own shape, with many single values wrapped in arrays. Its three
 * custom options take different paths: a file to pick, a required tick-box list, which gets " *"
 * after its heading, and a text field, for which the page draws a heading alone.
 */
const mugs = {
  'product-id': ['141'],
  'product-name': ['stoneware MUG set'],
  type: ['simple'],
  currency_symbol: '$',
  price: [{ special_price: [null], regular_price: ['34.00'] }],
  'short-description': '<p>Two mugs.</p>',
  custom_option: [
    { option_id: '605', title: 'Print Your Photo', type: 'file', is_require: 0, option: [] },
    {
      option_id: '606',
      title: 'Gift Wrap',
      type: 'checkbox',
      is_require: 1,
      option: [
        {
          option_type_id: '6062',
          default_title: 'Ribbon',
          price: '2.00',
          image: 'catalog/ribbon.png',
          class: 'Cotton',
        },
      ],
    },
    { option_id: '609', title: 'Message', type: 'field', option: [] },
  ],
};

function renderScreen() {
  return renderWithStore(<ProductDetail />).store;
}

/**
 * The answer is registered before rendering because the page sends its request from an effect as
 * soon as it is mounted.
 */
async function openMugs() {
  fakes.http.on('productView', { data: mugs });
  renderScreen();
  await flush();
}

/**
 * Cuts each cart address down to what follows "addtocart/" and decodes it, so that the JSON inside
 * can be compared as readable text.
 */
const addUrls = () =>
  fakes.http
    .urls()
    .filter((u) => u.includes('addtocart'))
    .map((u) => decodeURIComponent(u.replace(/^.*addtocart\//, '')));

describe('loading the product page', () => {
  it('reports the view, asks for the product of store 1 and shows it', async () => {
    // The session is put on store 3 while the expected address ends in store_id/1, which proves
    // that the product request does not follow the session's store.
    SessionState.STORE_ID = 3;
    await openMugs();
    expect(fakes.http.urls()[0]).toMatch(/tessaro\/category\/productView\/prodID\/141\/store_id\/1$/);
    expect(fakes.analytics.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []))).toEqual([
      'Product Detail Screen :Mug Set',
    ]);
    expect(screen.getByRole('header', { name: 'Stoneware Mug Set' })).toBeTruthy();
    expect(screen.getByText('Gift Wrap *')).toBeTruthy();
    expect(screen.getByText('$2.00')).toBeTruthy();
    expect(fakes.htmlView.htmls()).toEqual(['<p>Two mugs.</p>']);
    // A type the page has no control for shows its heading only.
    expect(screen.getByText('Message')).toBeTruthy();
  });

  it.each([
    [
      'its main picture once the product is in',
      { 'main-prod-img': 'https://shop.test/mugs.png' },
      ['https://shop.test/mugs.png'],
    ],
    ['nothing for a product without pictures', {}, []],
  ])('asks ahead for %s', async (_case, pictures, asked) => {
    fakes.http.on('productView', { data: { ...mugs, ...pictures } });
    renderScreen();
    await flush();
    expect(fakes.pictures.asked).toEqual(asked);
  });

  it('loads again when it is shown for another product, and drops a late answer of the first', async () => {
    // Holds the function that answers the first request, so the test decides when that answer
    // arrives. The route gives undefined for other addresses, which leaves product 106 to the
    // handler registered after it.
    let answerFirst: (() => void) | undefined;
    fakes.http.route((req) =>
      req.url.includes('prodID/141')
        ? new Promise((ok) => (answerFirst = () => ok({ status: 200, text: JSON.stringify({ data: mugs }) })))
        : undefined,
    );
    fakes.http.on('prodID/106', {
      data: { ...mugs, 'product-id': ['106'], 'product-name': ['Field Jacket'], custom_option: [] },
    });
    const view = renderWithStore(<ProductDetail />);
    await flush();
    // The order matters: product 141 is still unanswered when the parameters change, 106 is loaded
    // and drawn, and then the answer for 141 comes in. The header must stay "Field Jacket". These
    // parameters carry no name, so the second screen view is recorded with the id 106.
    mockParams = { product: { product_id: '106' } };
    view.rerender(<ProductDetail />);
    await flush();
    answerFirst?.();
    await flush();
    expect(screen.getByRole('header', { name: 'Field Jacket' })).toBeTruthy();
    expect(fakes.analytics.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []))).toEqual([
      'Product Detail Screen :Mug Set',
      'Product Detail Screen :106',
    ]);
  });

  // Each of these answers ends as a failed load. The product then stays null, which is why the
  // loader remains and no footer button is drawn.
  it.each([
    ['data null', { data: null }],
    ['no data', { success: 0 }],
    ['a configurable product without attribute fields', { data: { ...mugs, type: 'configurable' } }],
    ['an HTML page', '<html>down</html>'],
  ])('keeps the loader and says "Something went wrong !" for %s', async (_case, answer) => {
    fakes.http.on('productView', answer);
    renderScreen();
    await flush();
    expect(fakes.toast.texts()).toEqual(['Something went wrong !']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
  });
  it('shows a product whose description and extra prices are values that cannot be texts or numbers', async () => {
    // An object whose toString and valueOf are numbers throws a TypeError when JavaScript converts
    // it to text or a number. The page has to survive that in two places: the description becomes
    // an empty text, and the extra price for M leaves $34.00 unchanged.
    const unprintable = JSON.parse('{"toString": 1, "valueOf": 1}') as unknown;
    fakes.http.on('productView', {
      data: {
        ...mugs,
        type: 'configurable',
        attribute_option_ids: [{ size: '141' }],
        attribute_label: { '141': 'Size' },
        config_attribute: { size: { '168': 'M' } },
        available: 'NO',
        option_price: { size: { M: { 'option-price': unprintable } } },
        'short-description': unprintable,
      },
    });
    renderScreen();
    await flush();
    expect(fakes.htmlView.htmls()).toEqual(['']);
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByTestId('regular price').props.children).toBe('$34.00');
  });
});

describe('configurable attributes on the page', () => {
  // Availability is nested by colour id, then size id, down to the child product: Sand (52) with
  // XL (170) leads to 10104, and Navy (51) with M (168) to 10105. Navy has no entry for 170, so XL
  // cannot be offered with it. Extra prices are keyed by the size's label instead of its id.
  const shirt = {
    'product-id': ['101'],
    'product-name': ['Shirt'],
    type: ['configurable'],
    currency_symbol: '$',
    price: [{ special_price: [null], regular_price: ['49.00'] }],
    attribute_option_ids: [{ color: '93' }, { size: '141' }],
    attribute_label: { '93': 'Color', '141': 'Size' },
    config_attribute: { color: { '51': 'Navy', '52': 'Sand' }, size: { '168': 'M', '170': 'XL' } },
    available: 'YES',
    config_availability: {
      color: {
        '51': { size: { '168': [{ product_id: '10105', url: 'navy-m.png' }] } },
        '52': {
          size: {
            '170': [{ product_id: '10104', url: 'sand-xl.png' }],
            '168': [{ product_id: '10102', url: 'sand-m.png' }],
          },
        },
      },
    },
    option_price: { size: { XL: { 'option-price': 2 }, M: { 'option-price': 'no-value' } } },
  };
  // Lists the labels of the marked chips in screen order, across both attributes.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);

  it('offers the second attribute after the first, clears it on a new first choice, and sends the child', async () => {
    fakes.http.on('productView', { data: shirt });
    renderScreen();
    await flush();
    expect(screen.queryByText('Size')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Sand' }));
    fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
    // The base price of 49.00 plus 2 for XL. Choosing Navy next clears the size, so the extra goes
    // too and the price returns to 49.00.
    expect(screen.getByTestId('regular price').props.children).toBe('$51.00');
    fireEvent.press(screen.getByRole('radio', { name: 'Navy' }));
    expect(checked()).toEqual(['Navy']);
    expect(screen.queryByRole('radio', { name: 'XL' })).toBeNull();
    expect(screen.getByTestId('regular price').props.children).toBe('$49.00');
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    fakes.http.on('addtocart', { success: 0, message: 'No.' });
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await flush();
    // The parent goes out as product_id and the child found for Navy and M as product_id_2;
    // super_attribute maps attribute ids to value ids, here 93 to 51 and 141 to 168.
    expect(addUrls()).toEqual([
      'store_id/1/qty/1/type/configurable/product_id/101/product_id_2/10105/super_attribute/{"93":"51","141":"168"}',
    ]);
  });
  // The large picture replaces the whole page, so the chips are unmounted and built again on
  // closing. Their marks survive because the choices live in the page's state and not in the
  // chips.
  it("keeps the chosen chips marked after a custom option's picture was shown", async () => {
    fakes.http.on('productView', { data: { ...shirt, custom_option: mugs.custom_option } });
    renderScreen();
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Sand' }));
    fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
    fireEvent.press(screen.getByLabelText('Show Ribbon'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(checked()).toEqual(['Sand', 'XL']);
    // A tap on the marked chip still withdraws the choice.
    fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
    expect(checked()).toEqual(['Sand']);
  });
});

describe('custom options on the page', () => {
  it('keeps a "picture" per picked file, none for a cancelled pick, and sends every option', async () => {
    await openMugs();
    // The fake picker hands out these outcomes in order, one per press. The cancelled one leaves
    // the button at "Choose file"; after the first pick it reads "Choose again".
    fakes.imagePicker.answers.push('cancelled', 'picked', 'picked');
    fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Choose file' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Choose again' }));
    await flush();
    expect(fakes.imagePicker.asked[0]).toEqual({ title: 'Choose file' });
    fakes.http.on('addtocart', { success: 0, message: 'No.' });
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await flush();
    // Two completed picks give two "picture" entries for option 605, while the untouched options
    // are still sent, with empty lists.
    expect(addUrls()[0]).toContain('/Custom/{"605":["picture","picture"],"606":[],"609":[]}');
  });

  it('opens the large picture of a tile and closes it again', async () => {
    await openMugs();
    fireEvent.press(screen.getByLabelText('Show Ribbon'));
    expect(screen.getByText('Ribbon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeTruthy();
  });
});

describe('the footer buttons', () => {
  const answers = {
    added: { success: 1, message: 'You added it.', cart_id: '42', cartData: { items_count: 1 } },
    refused: { success: 0, message: 'This product is out of stock.' },
  };

  // Each row gives the footer button's mode, the shop's answer, the toasts expected and whether
  // the cart opens. The first and last rows share the same successful answer, so they show that
  // the button alone decides whether the cart opens.
  it.each([
    ['the shop adds it', 'addtocatrt', answers.added, ['You added it.'], false],
    [
      'the shop refuses',
      'buynow',
      answers.refused,
      ['This product is out of stock.', 'This product is out of stock.'],
      false,
    ],
    ['no answer comes', 'buynow', 'drop', ['Please try again later !'], false],
    ['buy now goes through', 'buynow', answers.added, ['You added it.'], true],
  ] as const)('%s: the page shows the outcome once, for 5 s', async (_case, mode, answer, toasts, opensCart) => {
    await openMugs();
    // Emptied in place so that the comparison below covers just the toasts that follow the press.
    fakes.toast.shown.length = 0;
    fakes.http.route((req) =>
      req.url.includes('addtocart')
        ? answer === 'drop'
          ? 'drop'
          : { status: 200, text: JSON.stringify(answer) }
        : undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: mode === 'buynow' ? 'BUY NOW' : 'ADD TO CART' }));
    // Checked before any flush: the busy overlay has to be there as soon as the button is pressed,
    // not when the answer arrives.
    expect(screen.getByTestId('cart-busy')).toBeTruthy();
    await flush();
    await flush();
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(fakes.toast.shown.at(-1)?.durationMs).toBe(5000);
    expect(mockNav.navigate.mock.calls.some(([route]) => route === 'Cart')).toBe(opensCart);
    // The choices stay for another try.
    expect(screen.getByRole('button', { name: 'Choose file' })).toBeTruthy();
  });
});
