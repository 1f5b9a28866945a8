/*
 * Draws the app's screens one by one with answers from a running demo shop and fails when a
 * pressable control has no name to read out. The setup signs in and fills a cart once, and the
 * cases share that customer and cart id through module variables. For each screen the session and
 * route parameters are set first, then the screen is drawn and given time for its answers, and the
 * drawn tree is searched for unnamed controls. The search itself is tried out beforehand on small
 * hand-made elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { buildUrl } from '../api/request';
import { sendShop } from '../api/answer';
import { postLoginUserAPI } from '../api/shop/customer';
import { installFakes } from '../platform/fakes';
import { startLiveShop, type LiveShop } from '../testing/liveShop';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { SessionState } from './SessionState';
import { createAppStore } from './store';

import { AccountScreen } from '../account/AccountScreen';
import { EditAccount } from '../account/EditAccount';
import { LoginScreen } from '../account/LoginScreen';
import { OrderDetail } from '../account/OrderDetail';
import { OrderScreen } from '../account/OrderScreen';
import { SignupScreen } from '../account/SignupScreen';
import { WishList } from '../account/WishList';
import { CartScreen } from '../cart/CartScreen';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { Home } from '../catalogue/Home';
import { NewArrivalScreen } from '../catalogue/NewArrivalScreen';
import { Search } from '../catalogue/Search';
import { AddressBook } from '../checkout/AddressBook';
import { AddressBookForm } from '../checkout/AddressBookForm';
import { CheckoutCompleteScreen } from '../checkout/CheckoutCompleteScreen';
import { GuestCheckoutScreen } from '../checkout/GuestCheckoutScreen';
import { UserCheckoutScreen } from '../checkout/UserCheckoutScreen';
import { ContactUs } from '../engagement/ContactUs';
import { CustomerService } from '../engagement/CustomerService';
import { GalleryScreen } from '../product/GalleryScreen';
import { ProductDetail } from '../product/ProductDetail';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to an outside variable
 * only if the name starts with `mock`. The hooks read the variable when they are called, so each
 * case can swap `params` before it draws.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

/**
 * Every control a person can press carries a name a screen reader can say: its own text or an
 * accessibility label. Each screen is drawn against the real demo shop, so its controls are the ones
 * a shopper sees with real answers.
 */
let shop: LiveShop;
let customer: { hash: string; customer_id: string };
let cartId: string;

// The order counts: the fakes must carry the live shop's connection before the sign-in and the
// cart request are sent through it. A refusal of either throws here, where the cause is plain,
// instead of surfacing later as screens without content.
beforeAll(async () => {
  await loadIconFonts();
  shop = await startLiveShop();
  installFakes({ http: shop.http });
  const login = await postLoginUserAPI('demo@velmora.example', 'Velmora123!');
  if (login.kind !== 'ok') throw new Error(`no sign-in: ${login.kind}`);
  customer = { hash: String(login.customer.ids.hash), customer_id: String(login.customer.ids.customer_id) };
  const added = await sendShop(
    buildUrl('postAddToCart', {
      pairs: [
        ['store_id', 1],
        ['qty', 1],
        ['type', 'simple'],
        ['product_id', 113],
        ['product_id_2', 113],
      ],
    }),
    'POST',
  );
  if (!added.ok) throw new Error(added.reason);
  cartId = String(added.body.cart_id);
}, 60000);
// The shop is still undefined if the setup failed before starting it.
afterAll(() => shop?.stop());

/** The name a control is known by: its label, or the texts inside it. */
function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  // A blank label does not count as a name, and the search goes on to the content.
  if (typeof label === 'string' && label.trim() !== '') return label;
  const words: string[] = [];
  // Collects texts and inner labels in the order they are drawn, at any depth. A pressable around
  // an image labelled "Close" is thus named by that image.
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') words.push(n);
    else {
      const inner = n.props.accessibilityLabel ?? n.props['aria-label'];
      if (typeof inner === 'string' && inner.trim() !== '' && n !== node) words.push(inner);
      n.children.forEach(walk);
    }
  };
  walk(node);
  // Trimmed, so that a control holding nothing but spaces comes out as unnamed.
  return words.join('').trim();
}

/** The nearest component around a host element, to say where an unnamed control sits. */
function ownerOf(node: ReactTestInstance): string {
  for (let n = node.parent; n; n = n.parent) {
    if (typeof n.type !== 'string') {
      const name =
        (n.type as { displayName?: string; name?: string }).displayName ?? (n.type as { name?: string }).name;
      // Skips the general building blocks, which would say nothing about the place. The pattern is
      // matched against the whole name, so a component called `ViewSwitch` would still be
      // reported.
      if (name && !/^(Pressable|TouchableOpacity|TouchableHighlight|View|Animated.*)$/.test(name)) return name;
    }
  }
  return '?';
}

/** The pressable host elements (focusable, with a press handler) that nobody could name. */
function unnamedControls(): string[] {
  // A component and the host element it draws can carry the same props. Keeping only nodes whose
  // type is a string counts each control once.
  const pressables = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.accessible === true && typeof n.props.onClick === 'function',
  );
  // Gives descriptions and not a number, so that a failing case prints where its unnamed controls
  // sit.
  return pressables.filter((n) => nameOf(n) === '').map((n) => `${ownerOf(n)} (testID ${String(n.props.testID)})`);
}

/**
 * Run by the cases and not while the table is built, because `customer` is filled only in
 * `beforeAll`. The same goes for `cartId` in `withCart`.
 */
const signedIn = () => {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = customer;
  SessionState.CustomerDetail = { firstname: 'Alex', lastname: 'Morgan', email: 'demo@velmora.example' };
};
const withCart = () => {
  SessionState.CART_ID = cartId;
};

/** Route, screen, its parameters, the session it needs, and a text that shows the shop's answer arrived. */
type Case = [string, React.ComponentType, Record<string, unknown>, (() => void)?, RegExp?];
/**
 * A row that needs a text but no session puts undefined in the fourth place, as `CategoryScreen`
 * does. The texts come from the demo shop's data, so changing that data can fail a case here.
 */
const SCREENS: Case[] = [
  ['Home', Home, {}, withCart],
  ['Search', Search, {}],
  ['CategoryScreen', CategoryScreen, { category: { id: '10', name: 'Clothing' } }, undefined, /Linen Camp Shirt/i],
  ['NewArrivalScreen', NewArrivalScreen, { id: '3', name: 'New Arrival' }],
  [
    'ProductDetail',
    ProductDetail,
    { product: { product_id: '101', product_name: 'Linen Camp Shirt' } },
    undefined,
    /^Choose Option$/i,
  ],
  [
    'GalleryScreen',
    GalleryScreen,
    { GalleryImages: ['http://shop/a.png', 'http://shop/b.png'], title: 'Linen Camp Shirt' },
  ],
  ['Cart', CartScreen, {}, withCart, /Trail Running Shoe/i],
  ['LoginScreen', LoginScreen, {}],
  ['SignupScreen', SignupScreen, {}],
  ['AccountScreen', AccountScreen, {}, signedIn],
  ['EditAccount', EditAccount, { type: 'password' }, signedIn],
  ['OrderScreen', OrderScreen, {}, signedIn, /000000001/],
  ['OrderDetail', OrderDetail, { order_id: '1' }, signedIn],
  ['WishList', WishList, {}, signedIn],
  ['GuestCheckoutScreen', GuestCheckoutScreen, {}, withCart],
  ['UserCheckoutScreen', UserCheckoutScreen, {}, signedIn],
  ['AddressBook', AddressBook, {}, signedIn],
  ['AddressBookForm', AddressBookForm, {}, signedIn],
  ['CheckoutCompleteScreen', CheckoutCompleteScreen, { order_id: '12' }],
  ['CustomerService', CustomerService, {}],
  ['ContactUs', ContactUs, {}],
];

// Guards the search: if it stopped finding pressables, it would return an empty list and every
// screen below would pass. The first two elements must be reported for that reason.
describe('the name check', () => {
  const press = () => undefined;
  const CASES: [string, number, React.ReactElement][] = [
    [
      'an icon without a label',
      1,
      <Pressable onPress={press}>
        <View />
      </Pressable>,
    ],
    ['a blank label and no text', 1, <Pressable accessibilityLabel=" " onPress={press} />],
    [
      'a label',
      0,
      <Pressable accessibilityLabel="Close" onPress={press}>
        <View />
      </Pressable>,
    ],
    [
      'a text inside',
      0,
      <Pressable onPress={press}>
        <Text>APPLY</Text>
      </Pressable>,
    ],
  ];
  it.each(CASES)('counts %s as %i unnamed', (_what, unnamed, element) => {
    render(element);
    expect(unnamedControls()).toHaveLength(unnamed);
    screen.unmount();
  });
});

describe('every pressable control has a name', () => {
  // Turned from tuples into objects so that the test title can take `$name` from them.
  const cases = SCREENS.map(([name, Screen, params, session, shows]) => ({ name, Screen, params, session, shows }));
  it.each(cases)(
    '$name',
    async ({ Screen, params, session, shows }) => {
      // The other platform services start anew for each case, but the connection leads to the same
      // running shop, where the cart made in the setup still exists.
      installFakes({ http: shop.http });
      // Has to come before the drawing: screens read `SessionState` directly, and apart from the
      // wishlist nothing redraws them when it changes.
      session?.();
      mockNav.params = params;
      const { store } = createAppStore();
      render(
        <Provider store={store}>
          <Screen />
        </Provider>,
      );
      // Let the screen's requests to the shop come back and draw their controls.
      for (let i = 0; i < 6; i += 1) await act(() => new Promise((done) => setTimeout(done, 150)));
      // Every screen has at least its top bar's buttons, so the search below has something to check.
      expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
      // By now six waits of 150 ms, about 900 ms, have passed. Without this text the name check
      // could pass on a screen whose shop answer, and the controls that come with it, had not been
      // drawn yet.
      if (shows) expect(screen.queryAllByText(shows).length).toBeGreaterThan(0);
      expect(unnamedControls()).toEqual([]);
      screen.unmount();
    },
    20000,
  );
});
