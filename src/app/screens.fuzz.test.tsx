/*
 * Feeds generated answers and return addresses to the app's screens and checks that they neither
 * throw nor get stuck. Ten screens are rendered from a table, each with its own setup and final
 * check; two further tests press the address form's button and send return addresses to the
 * payment page. All runs of a test share one module registry and one navigation fake, so each run
 * installs new fakes and resets the process records before it arranges the session and renders.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { Provider } from 'react-redux';

import { OrderDetail } from '../account/OrderDetail';
import { OrderScreen } from '../account/OrderScreen';
import { WishList } from '../account/WishList';
import { CartScreen } from '../cart/CartScreen';
import { cartReducer } from '../cart/CartState';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { Home } from '../catalogue/Home';
import { AddressBook } from '../checkout/AddressBook';
import { AddressBookForm } from '../checkout/AddressBookForm';
import { CheckoutShippingScreen } from '../checkout/CheckoutShippingScreen';
import { EMPTY_FIELDS, guestHandover } from '../checkout/checkoutLogic';
import { decodeAddress } from '../api/shop/addresses';
import { decodePaymentMethod, decodeShippingMethod } from '../api/shop/checkout';
import { PaymentCheckoutScreen } from '../checkout/PaymentCheckoutScreen';
import { ProductDetail } from '../product/ProductDetail';
import { installFakes } from '../platform/fakes';
import { answerText, fuzz, printFuzzCounts, SCREEN_FUZZ_RUNS } from '../testing/fuzz';
import { SideMenu } from '../navigation/chrome';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { resetProcessRecords } from './processRecords';
import { SessionState } from './SessionState';

/**
 * One fake serves the whole file, so its recorded calls pile up from run to run; the tests that
 * count calls clear them first. The mock below reaches it through functions, because the factory
 * runs while the imports load, before this line has been executed.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({
  useNav: () => mockNav,
  useParams: () => mockNav.params,
  createNavHandle: () => mockNav,
}));
// Only the row's children are drawn, so the actions behind a swipe are not part of these renders.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: { children?: React.ReactNode }) => <View>{props.children}</View> };
});

const product = {
  product_id: '5',
  name: 'Cap',
  image: 'media/cap.png',
  price: '$10.00',
  special_price: '',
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
      quantity: 1,
      sub_total_amount: '$10.00',
      options_selected: [{ label: 'Size', value: 'M' }],
    },
  ],
  total: [{ amounttopay: '$10.00', shipping_amount: '$0.00', discount_amount: '$0.00' }],
  grandtotal: '$10.00',
};
const address = {
  address_id: '3',
  firstname: 'Ana',
  lastname: 'Ruiz',
  street: '5 Elm St',
  city: 'Austin',
  country: 'United States',
  phone: '5125550100',
};
const order = {
  order_id: '100',
  increment_id: '000000100',
  status: 'Complete',
  grand_total: '$10.00',
  created_at: '2026-01-02',
  items: [{ name: 'Cap', qty: 1, price: '$10.00' }],
};

/**
 * Must run after resetProcessRecords, which would set IS_LOGIN back to false and drop the cart id.
 */
const signedIn = () =>
  Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { hash: 'h1', customer_id: 7 }, CART_ID: 'c1' });

/**
 * Each screen with the params it is opened with and the shape of the answers its requests read
 * (every request of a run gets the next of the fuzzed texts, round and round).
 */
const noLoader = () => expect(screen.queryAllByTestId('Loading')).toHaveLength(0);
/** The product page keeps its loader when the product cannot be read; otherwise its footer is usable. */
const loaderOrFooter = () => {
  // Exactly one of the two must be there: a loader without the button passes, as does the button
  // without a loader, while both together or neither fail.
  const loading = screen.queryAllByTestId('Loading').length > 0;
  const footer = screen.queryByRole('button', { name: 'ADD TO CART' }) !== null;
  expect(loading).toBe(!footer);
};

/**
 * Each row holds the name, a maker of the element, the params, the answer shape, the session setup
 * and the check made once the screen has settled. The setup is a function because it has to be
 * repeated after the reset in every run.
 */
const screens: [
  string,
  () => React.ReactElement,
  Record<string, unknown>,
  Record<string, unknown>,
  () => void,
  () => void,
][] = [
  [
    'home feed',
    () => <Home />,
    {},
    {
      data: {
        status: 'enabled',
        success: 1,
        new_arrival: [product],
        banner: [{ image: 'media/b.png', type: 'category', id: 3 }],
        categories: [{ id: 3, name: 'Caps' }],
      },
    },
    () => undefined,
    noLoader,
  ],
  [
    'category listing',
    () => <CategoryScreen />,
    { category: { id: 3, name: 'Caps' } },
    { data: { products: [product], filter: [{ size: { 0: '12#S' } }], total_count: 1 } },
    () => undefined,
    noLoader,
  ],
  [
    'product page',
    () => <ProductDetail />,
    { product: { product_id: '5', product_name: 'Cap' } },
    {
      data: {
        'product-id': ['5'],
        'product-name': ['Cap'],
        type: ['simple'],
        price: [{ regular_price: ['10.00'], special_price: [''] }],
        currency_symbol: '$',
        'main-prod-img': 'media/cap.png',
        stock: ['In Stock'],
      },
    },
    () => undefined,
    loaderOrFooter,
  ],
  ['cart screen', () => <CartScreen />, {}, { data: cart }, () => (SessionState.CART_ID = 'c1'), noLoader],
  [
    'wishlist screen',
    () => <WishList />,
    {},
    {
      data: {
        status: 'true',
        products: [{ wishlist_item_id: 9, product_id: '5', product_name: 'Cap', price: '$10.00' }],
        item_count: 1,
      },
    },
    signedIn,
    noLoader,
  ],
  ['order list', () => <OrderScreen />, {}, { data: { orders: [order], status: 'success' } }, signedIn, noLoader],
  ['order view', () => <OrderDetail />, { order_id: '100' }, { data: { orderview: [order] } }, signedIn, noLoader],
  ['address book', () => <AddressBook />, {}, { data: { address: [address], status: 'ok' } }, signedIn, noLoader],
  [
    'shipping and payment methods',
    () => <CheckoutShippingScreen />,
    { params: guestHandover({ ...EMPTY_FIELDS, email: 'ana@shop.test' }) },
    {
      success: 'true',
      shipping: { methods: [{ label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00' }] },
      payments: { methods: [{ label: 'Card', value: 'stripe_payments' }] },
    },
    () => (SessionState.CART_ID = 'c1'),
    noLoader,
  ],
  [
    'side menu categories',
    () => <SideMenu navigation={mockNav} />,
    {},
    { data: { categories: [{ id: 3, name: 'Caps', children: [{ id: 4, name: 'Beanies' }] }] } },
    () => undefined,
    noLoader,
  ],
];

// Loaded once, since the module registry is kept for the whole file.
beforeAll(loadIconFonts);
afterAll(printFuzzCounts);
// A rendered screen takes some milliseconds per case; `npm run fuzz` runs a thousand of them per screen.
jest.setTimeout(10_000 + SCREEN_FUZZ_RUNS * 50);

describe.each(screens)('the %s under arbitrary answers', (name, element, params, shape, arrange, outcome) => {
  it('renders without throwing and, once answered, settles in a defined state', async () => {
    await fuzz(
      `screen ${name}`,
      fc.array(answerText(shape), { minLength: 1, maxLength: 4 }),
      async (texts) => {
        // Installed before the screen is rendered, so that its first requests already meet this
        // run's answers.
        const fakes = installFakes();
        // Each run starts afresh, as each case does.
        resetProcessRecords();
        arrange();
        mockNav.params = params;
        // Counts requests within one run. With three texts, five requests get texts 0, 1, 2, 0 and
        // 1. The generator makes at least one text, so the remainder is never taken by zero.
        let next = 0;
        fakes.http.route(() => ({ status: 200, text: texts[next++ % texts.length] ?? '' }));
        // A new store for each run keeps a cart read from one odd answer out of the next run.
        const store = configureStore({ reducer: { cart: cartReducer } });
        const view = render(<Provider store={store}>{element()}</Provider>);
        // The first flush lets the answers arrive and be drawn, the second covers requests or
        // updates which those answers set off. The final check is meaningful only after both.
        await act(async () => {});
        await act(async () => {});
        // A screen may show an empty or loading state, but it must draw something whatever the
        // answer was.
        expect(screen.toJSON()).not.toBeNull();
        outcome();
        // Automatic cleanup comes only after the whole test, so without this the screens of
        // earlier runs would stay mounted and could react to later ones.
        view.unmount();
      },
      SCREEN_FUZZ_RUNS,
    );
  });
});

describe('readers behind a press or an event, under arbitrary input', () => {
  it('an address save answer ends with the loader gone, at most one toast, and leaving only on success', async () => {
    // Raw fields as an answer would carry them; decodeAddress turns them into the record that the
    // form is opened with.
    const saved = { ...address, region: 'Texas', region_id: '57', pincode: '73301', country_code: 'US' };
    await fuzz(
      'screen address save',
      answerText({ data: { customer: [{ status: 'success', message: 'Address saved' }] } }),
      async (text) => {
        const fakes = installFakes();
        // Each run starts afresh, as each case does.
        resetProcessRecords();
        signedIn();
        // Forgets the navigate calls of earlier runs. Otherwise one successful save would make
        // every later run look as if it had left the form.
        jest.clearAllMocks();
        const params: Record<string, unknown> = { type: 'edit', data: decodeAddress(saved), comingFrom: 'AddressBook' };
        mockNav.params = params;
        fakes.http.route(() => ({ status: 200, text }));
        const view = render(
          <Provider store={configureStore({ reducer: { cart: cartReducer } })}>
            <AddressBookForm />
          </Provider>,
        );
        fireEvent.press(screen.getByText('UPDATE'));
        await act(async () => {});
        // One request in total for opening the form, pressing the button and handling the answer,
        // so a failed save is not sent again by itself.
        expect(fakes.http.sent).toHaveLength(1);
        expect(screen.queryAllByTestId('Loading')).toHaveLength(0);
        expect(fakes.toast.texts().length).toBeLessThanOrEqual(1);
        const left = mockNav.navigate.mock.calls.some(([route]) => route === 'AddressBook');
        // A loose test: the word may stand anywhere in the text, even inside a message. It is
        // therefore used in one direction only. Leaving requires the word, but an answer that
        // contains it may still keep the customer on the form.
        const status = JSON.stringify(text).includes('success');
        if (left) expect(status).toBe(true);
        view.unmount();
      },
      SCREEN_FUZZ_RUNS,
    );
  });

  it('a return address from the payment page completes the order at most once, with an order id of one query value', async () => {
    // Mixes free text with separators and parameter names, so that the joined addresses often
    // break where a query is split.
    const piece = fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.constantFrom('?', '&', '=', '#', '%', 'order_id=', 'message=', '<b>x</b>', '12'),
    );
    // The first form strings together up to eight pieces, so the order id may be missing, repeated
    // or cut: the pieces ?, order_id= and 12 end in success?order_id=12. The second form has both
    // parameters in place but odd values in them, such as an id that itself contains & or #.
    const returnUrl = fc.oneof(
      fc.array(piece, { maxLength: 8 }).map((parts) => 'velmora://home/success' + parts.join('')),
      fc.tuple(piece, piece).map(([id, message]) => `velmora://home/success?order_id=${id}&message=${message}`),
    );
    await fuzz(
      'screen payment return',
      fc.array(returnUrl, { minLength: 1, maxLength: 3 }),
      async (urls) => {
        const fakes = installFakes();
        // Each run starts afresh, as each case does.
        resetProcessRecords();
        // The count of completions below covers one run only because earlier resetRoot calls are
        // forgotten here.
        jest.clearAllMocks();
        const params: Record<string, unknown> = {
          addressParams: guestHandover({ ...EMPTY_FIELDS, email: 'ana@shop.test', fname: 'Ana' }),
          methodParams: {
            shippingMethod: decodeShippingMethod({ label: 'Flat Rate' }),
            paymentMethod: decodePaymentMethod({ label: 'PayPal', code: 'paypal' }),
          },
        };
        mockNav.params = params;
        // Requests are answered with the same readable cart in each run, so what varies here is
        // the return address alone.
        fakes.http.route(() => ({ status: 200, text: JSON.stringify({ data: cart }) }));
        const store = configureStore({ reducer: { cart: cartReducer } });
        const view = render(
          <Provider store={store}>
            <PaymentCheckoutScreen />
          </Provider>,
        );
        // Lets the page settle with its cart answered before the first return address arrives.
        await act(async () => {});
        // Each address gets its own act, so the updates from one are applied before the next
        // arrives, as when a page returns more than once.
        for (const url of urls) act(() => fakes.browser.emit(url));
        await act(async () => {});
        const completions = mockNav.resetRoot.mock.calls;
        // Up to three addresses may arrive, yet the root may be reset once at most. No completion
        // at all also passes, and the loop below then checks nothing.
        expect(completions.length).toBeLessThanOrEqual(1);
        for (const [route, routeParams] of completions) {
          expect(route).toBe('CheckoutCompleteScreen');
          // The id must be a string of at least one character without & or #. So 12 passes, while
          // an empty id or 12&message=x, where the next parameter was swallowed, fails.
          expect((routeParams as { order_id: unknown }).order_id).toMatch(/^[^&#]+$/);
        }
        view.unmount();
      },
      SCREEN_FUZZ_RUNS,
    );
  });
});
