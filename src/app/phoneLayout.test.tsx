/*
 * Draws eight shop screens at three phone widths and compares their element trees and styles with
 * stored snapshots, 24 in all. Each case empties the module registry, sets the fake device, the
 * request answer, the session and the navigation parameters, and only then loads the screen
 * modules and renders one of them. The rendered tree becomes indented text, one line per host
 * element, so a changed size shows up as a changed line. The parameters travel through mockNav,
 * which outlives the registry and is overwritten before each render.
 */
import type React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/**
 * Lives outside the module registry, so the navigation mock, built anew after each reset, still
 * reads its parameters from this same object. They are read when a hook is called, not when the
 * mock is built, which lets layoutAt set them late. Jest accepts an outside variable in a hoisted
 * mock factory only if its name begins with mock.
 */
const mockNav = { params: {} as Record<string, unknown> };
jest.mock('../navigation/facade', () => {
  const { fakeNavigation } =
    jest.requireActual<typeof import('../ui/testing/fakeNavigation')>('../ui/testing/fakeNavigation');
  const nav = fakeNavigation();
  return {
    // Hands back the same navigation object at each call with its params refreshed, so an effect
    // that depends on the object does not run again on every render.
    useNav: () => Object.assign(nav, { params: mockNav.params }),
    useParams: () => mockNav.params,
  };
});
// A plain view stands in for the swipe row and draws its right-hand actions at once, so their
// sizes enter the snapshot without a gesture.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: { children?: React.ReactNode; renderRightActions?: () => React.ReactNode }) => (
      <View>
        {props.children}
        {props.renderRightActions?.()}
      </View>
    ),
  };
});

/**
 * The listings spread this record with other ids, which fills a row or grid with several cards
 * while the ids stay distinct within each list.
 */
const product = {
  product_id: '5',
  product_name: 'Cap',
  product_image: 'media/cap.png',
  product_price: '$10.00',
  special_price: '$8.00',
  type: 'simple',
};
const cart = {
  cart_id: 'c1',
  items_count: 1,
  products: [
    {
      item_id: 1,
      product_id: '5',
      'product-name': 'Cap',
      product_image: 'media/cap.png',
      quantity: 1,
      'sub-total': '$10.00',
      options_selected: [{ label: 'Size', value: 'M' }],
    },
  ],
  total: [{ amounttopay: '$10.00', shipping_amount: '$0.00', tax_amount: '$0.00', discount_amount: '$0.00' }],
  grandtotal: '$10.00',
};

/**
 * Indexing this type gives a component even for a name that was not exported, so the pick
 * functions declare undefined in their result and layoutAt checks for it.
 */
type Loaded = Record<string, React.ComponentType>;

/**
 * The screens a shopper sees, each with what it is opened with and the answer every request of it
 * gets, and whether it is shown to a signed-in customer.
 */
const screens: [string, (m: Loaded) => React.ComponentType | undefined, Record<string, unknown>, unknown, boolean][] = [
  [
    'home feed',
    (m) => m.Home,
    {},
    {
      data: {
        status: 'enabled',
        success: 1,
        new_arrival: [product, { ...product, product_id: '6' }, { ...product, product_id: '7' }],
        featured_products: [product, { ...product, product_id: '6' }, { ...product, product_id: '7' }],
        banner: [{ image: 'media/b.png', type: 'category', id: 3 }],
        categories: [{ id: 3, name: 'Caps' }],
        products: [product, { ...product, product_id: '8' }],
      },
    },
    false,
  ],
  [
    'category listing',
    (m) => m.CategoryScreen,
    { category: { id: 3, name: 'Caps' } },
    { data: { products: [product, { ...product, product_id: '6' }, { ...product, product_id: '7' }], total_count: 3 } },
    false,
  ],
  [
    'product page',
    (m) => m.ProductDetail,
    { product: { product_id: '5', product_name: 'Cap' } },
    {
      data: {
        'product-id': ['5'],
        'product-name': ['Cap'],
        type: ['simple'],
        price: [{ regular_price: ['10.00'], special_price: [''] }],
        currency_symbol: '$',
        'main-prod-img': 'media/cap.png',
        'product-images': ['media/cap.png', 'media/cap2.png'],
        stock: ['In Stock'],
        'short-description': ['<p>A cap.</p>'],
      },
    },
    false,
  ],
  ['cart', (m) => m.CartScreen, {}, { data: cart }, false],
  [
    'wishlist',
    (m) => m.WishList,
    {},
    {
      data: {
        status: 'true',
        products: [{ wishlist_item_id: 9, product_id: '5', product_name: 'Cap', price: '$10.00' }],
        item_count: 1,
      },
    },
    true,
  ],
  ['guest form', (m) => m.GuestCheckoutScreen, {}, { data: { countries: [] } }, false],
  ['sign-in', (m) => m.LoginScreen, {}, {}, false],
  ['account hub', (m) => m.AccountScreen, {}, {}, true],
];

/** The host elements of a rendered screen, one a line: its kind, its label or test id, its style. */
function describeTree(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, depth = 0): string[] {
  // Text yields no line, so a changed word leaves the snapshot alone while the style of the
  // element around it is still compared. A null root gives an empty list.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((n) => describeTree(n, depth));
  const { style, accessibilityLabel, testID, numColumns, contentContainerStyle } = node.props as Record<
    string,
    unknown
  >;
  // Taken from the current registry at each call, because layoutAt resets the registry between
  // renders.
  const { StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
  const name = [node.type, accessibilityLabel ?? testID].filter((v) => v !== undefined).join(' ');
  // Flattening merges nested style arrays, the later entry winning. An element View labelled Cart
  // at depth 1 with [{ padding: 4 }, { padding: 8 }] gives two spaces, then View Cart
  // {"style":{"padding":8}}. An undefined style is dropped by JSON.stringify, which leaves {}.
  const layout = {
    style: StyleSheet.flatten(style as never),
    ...(contentContainerStyle ? { content: StyleSheet.flatten(contentContainerStyle as never) } : {}),
    ...(numColumns !== undefined ? { numColumns } : {}),
  };
  return [
    `${'  '.repeat(depth)}${name} ${JSON.stringify(layout)}`,
    ...(node.children ?? []).flatMap((child) => describeTree(child as ReactTestRendererJSON, depth + 1)),
  ];
}

/** Renders a screen in a fresh app whose window is `width` wide from the start, as a phone opens it. */
async function layoutAt(
  width: number,
  os: 'ios' | 'android',
  [, pick, params, answer, signedIn]: (typeof screens)[number],
): Promise<string> {
  // Everything below is required after this reset, so that the renderer, the session and the
  // screens come from one registry. Imports at the top of the file would leave the test with
  // another React and another SessionState than the screens use.
  jest.resetModules();
  // The pure entry: the usual one adds cleanup hooks, which cannot be added inside a test.
  const testing = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  const { cartReducer } = require('../cart/CartState') as typeof import('../cart/CartState');
  const { installFakes } = require('../platform/fakes') as typeof import('../platform/fakes');
  const { SessionState } = require('./SessionState') as typeof import('./SessionState');
  const { loadIconFonts } = require('../ui/testing/iconFonts') as typeof import('../ui/testing/iconFonts');
  await loadIconFonts();
  // The carousels' and swipe rows' libraries are there before the screen is drawn, as in every test.
  const { gestureLibraries } =
    require('../platform/gestures/lazyGestures') as typeof import('../platform/gestures/lazyGestures');
  await gestureLibraries.load();
  const fakes = installFakes();
  fakes.device.os = os;
  // Set before the screen modules are loaded, so code that reads the window while loading sees
  // this width too. The height is the same in each case.
  fakes.device.size = { width, height: 844 };
  fakes.http.route(() => ({ status: 200, text: JSON.stringify(answer) }));
  SessionState.CART_ID = 'c1';
  // Guests need no branch that clears these fields, since SessionState is a new module instance in
  // each call.
  if (signedIn)
    Object.assign(SessionState, {
      IS_LOGIN: true,
      CUSTOMER: { hash: 'h1', customer_id: 7 },
      CustomerDetail: { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@shop.test' },
    });
  mockNav.params = params;
  const loaded: Loaded = {
    ...(require('../catalogue/Home') as Loaded),
    ...(require('../catalogue/CategoryScreen') as Loaded),
    ...(require('../product/ProductDetail') as Loaded),
    ...(require('../cart/CartScreen') as Loaded),
    ...(require('../account/WishList') as Loaded),
    ...(require('../checkout/GuestCheckoutScreen') as Loaded),
    ...(require('../account/LoginScreen') as Loaded),
    ...(require('../account/AccountScreen') as Loaded),
  };
  const Screen = pick(loaded);
  // Names the cause here, where rendering an undefined component would fail with a more general
  // message.
  if (Screen === undefined) throw new Error('the screen module does not export that screen');
  const store = configureStore({ reducer: { cart: cartReducer } });
  const view = testing.render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // An empty async act lets the answered requests resolve and their updates be drawn; the second
  // one does the same for work that the first set off.
  await testing.act(async () => {});
  await testing.act(async () => {});
  // Read before the unmount, after which there is no tree left and the layout would come out as an
  // empty string.
  const lines = describeTree(view.toJSON());
  view.unmount();
  return lines.join('\n');
}

// Phones keep every size they had before the app learnt wide windows: the layouts below were recorded
// then, at a small phone's width, at the smallest width that is not small, and just below a tablet's.
describe.each<[number, 'ios' | 'android']>([
  [390, 'ios'],
  [430, 'android'],
  [767, 'ios'],
])('the phone layout at %i points wide (%s)', (width, os) => {
  it.each(screens)('of the %s is as it was', async (...entry) => {
    // The snapshot is stored under the full test title, so a changed width, platform or screen
    // name looks for a new entry instead of comparing with the recorded one.
    expect(await layoutAt(width, os, entry)).toMatchSnapshot();
  });
});
