/*
 * Renders the shipping, payment and guest form screens with a cart in the store and faked platform
 * services, then taps through them as a shopper would. Navigation is mocked: the route parameters
 * come from a variable set before each render, and the steps a screen runs on coming into view are
 * collected so that a test can run them by hand. Checks look at the requests sent, the toasts, the
 * analytics records and the navigation calls. The fakes and the guest handover are made anew
 * before each test, while the session and the record of saved methods are module state that the
 * screens share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { decodePaymentMethod, decodeShippingMethod } from '../api/shop/checkout';
import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { initialCartState } from '../cart/CartState';
import { renderWithStore } from '../testing/renderWithStore';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { CheckoutShippingScreen } from './CheckoutShippingScreen';
import { EMPTY_FIELDS, guestHandover } from './checkoutLogic';
import { CART_CHANGED } from './cardPayment';
import { PaymentCheckoutScreen } from './PaymentCheckoutScreen';
import { GuestCheckoutScreen } from './GuestCheckoutScreen';

/**
 * Jest moves the mock factories above the imports and lets them refer only to outside variables
 * whose names begin with "mock", so these prefixes must stay. The factories read the variables
 * inside the hooks, which run only at render time, after both have been set.
 */
const mockNav = fakeNavigation();
let mockParams: Record<string, unknown> = {};
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockParams }));
// What the screens run each time they come into view, as the navigator would run it.
const mockWhenShown = new Set<{ current: () => void }>();
jest.mock('../navigation/whenShown', () => ({
  useWhenShown: (step: () => void) => {
    const { useRef, useEffect } = jest.requireActual<typeof React>('react');
    // The set holds the ref and not the step itself. Each render puts its newest closure into the
    // same ref, so running the entry uses the latest props and state, and unmounting removes
    // exactly this entry.
    const latest = useRef(step);
    latest.current = step;
    useEffect(() => {
      mockWhenShown.add(latest);
      return () => void mockWhenShown.delete(latest);
    }, []);
  },
  // Every screen counts as being in view at any moment, so work that waits for that is not held
  // back here.
  useShownNow: () => () => true,
}));

/**
 * The amounts agree with each other: 110.00 plus 5.00 shipping, less no discount, is 115.00. The
 * total stands both as display text and as a bare number, and tests that change it must change
 * both.
 */
const CART = {
  cart_id: '4711',
  items_count: 1,
  total: [{ amounttopay: '$110.00', shipping_amount: '$5.00', discount_amount: '$0.00' }],
  grandtotal: '$115.00',
  grandtotal_amount: '115.00',
  shipping_amount: '5.00',
  tax_amount: '0.00',
  currency: 'USD',
};
const FLAT = { label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00' };
const EXPRESS = { label: 'Express Delivery', value: 'express_express', price_formatted: '$14.50' };
const SHIPPING = [FLAT, EXPRESS];
/**
 * The value and the code differ on purpose: the value "stripe_payments" is what the save request
 * carries, while the code "stripe" is what the tests of the payment step pick a method by.
 */
const CARD = { label: 'Credit / Debit Card', value: 'stripe_payments', code: 'stripe' };
const PAYMENTS = [
  CARD,
  { label: 'PayPal', value: 'paypal_express', code: 'paypal' },
  { label: 'Check / Money order', value: 'checkmo', code: 'checkmo' },
];

let fakes: Fakes;
let handover: ReturnType<typeof guestHandover>;

/**
 * The parameters must be set before rendering, because the screens read them through the mocked
 * useParams while they render.
 */
function renderWithCart(element: React.ReactElement, params: Record<string, unknown>) {
  mockParams = params;
  return renderWithStore(element, { ...initialCartState, cartData: CART });
}

/**
 * An empty async act lets pending promises and the state updates they cause finish, so a check
 * after it sees the answered state. Each tap that sends a request needs one.
 */
const settle = () => act(async () => {});
/**
 * Reads the fakes at the time of the call, so it also works in a test that installs new ones
 * halfway.
 */
const sent = (part: string) => fakes.http.urls().filter((u) => u.includes(part));

beforeAll(loadIconFonts);
// The handover is rebuilt here and not at the top of the file, so it is undefined while Jest
// collects the tests. Tables and describe blocks that need it must wrap it in a function.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  SessionState.CART_ID = '4711';
  handover = guestHandover({
    ...EMPTY_FIELDS,
    email: 'ana@shop.test',
    fname: 'Ana',
    lname: 'Ruiz',
    street: '5 Elm St',
    city: 'Austin',
    number: '5125550100',
  });
  fakes.http.on('viewcart', { data: CART });
});

describe("a payment step brought back after another pair of methods was saved (the browser's Forward)", () => {
  it('goes back to the shipping step; one made for the pair saved stays', async () => {
    fakes.http
      .on('savebillingshiping', { success: 1 })
      .on('getsaveshippingpayament', {
        success: 'true',
        shipping: { methods: SHIPPING },
        payments: { methods: PAYMENTS },
      })
      .on('saveshippingpayament', { success: 1 });
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    // Flat Rate by card is saved, then (Back on this step) Express by card.
    for (const name of [/^Flat Rate/, 'Credit / Debit Card', /^Express Delivery/]) {
      fireEvent.press(screen.getByRole('radio', { name }));
      await settle();
    }
    // Stands for the browser bringing back a payment step made for the given shipping method.
    // Clearing the set first drops the steps of screens rendered earlier, so only the new payment
    // screen's step runs, and clearing the mocks forgets the navigation calls of the previous
    // round.
    const shownAgain = (shippingMethod: typeof FLAT) => {
      mockWhenShown.clear();
      jest.clearAllMocks();
      const methodParams = {
        shippingMethod: decodeShippingMethod(shippingMethod),
        paymentMethod: decodePaymentMethod(CARD),
      };
      renderWithCart(<PaymentCheckoutScreen />, { addressParams: handover, methodParams });
      act(() => mockWhenShown.forEach((step) => step.current()));
      return navCalls(mockNav);
    };
    // The last pair saved is Express by card. The codes of Flat Rate by card differ from it, so
    // that step goes back; the Express step has the same codes and stays.
    expect(shownAgain(FLAT)).toEqual([['goBack']]);
    expect(shownAgain(EXPRESS)).toEqual([]);
  });
});

describe('CheckoutShippingScreen', () => {
  // Sets the three answers the shipping step needs: the billing save, the list of methods and the
  // save of the chosen pair. A test replaces only the first two, and the pair's save succeeds
  // unless another route steps in.
  function methodsShop(
    billing: unknown = { success: 1 },
    methods: unknown = { success: 'true', shipping: { methods: SHIPPING }, payments: { methods: PAYMENTS } },
  ) {
    fakes.http
      .on('savebillingshiping', billing)
      .on('getsaveshippingpayament', methods)
      .on('saveshippingpayament', { success: 1 });
  }

  it('saves the billing with the handover query, then lists the methods', async () => {
    methodsShop();
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    // Only the first two requests are compared, in order: the billing has to be on the cart before
    // the shop is asked which methods it offers.
    expect(fakes.http.urls().slice(0, 2)).toEqual([
      `http://localhost:8080/tessaro/checkout/savebillingshiping?${handover.urlParams}`,
      'http://localhost:8080/tessaro/checkout/getsaveshippingpayament/cart_id/4711/store_id/1',
    ]);
    expect(fakes.http.sent[0]?.headers.Tessaroheader).toBeDefined();
    expect(screen.getByRole('radio', { name: /^Express Delivery/ })).toBeTruthy();
    expect(screen.getByText('$14.50')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Check / Money order' })).toBeTruthy();
  });

  it('saves the pair only once both are chosen, and anew with both codes on every change', async () => {
    methodsShop();
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: /^Express Delivery/ }));
    await settle();
    // The slashes matter: the request that lists the methods ends its name with the same letters,
    // after "get", and a search without the leading slash would count it as a save.
    expect(sent('/saveshippingpayament/')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'PayPal' }));
    await settle();
    // Tapping the chosen method again leaves the pair as it was, so it must not send another save.
    // Four taps therefore give two saves: one when PayPal completes the pair and one when Flat
    // Rate replaces Express.
    fireEvent.press(screen.getByRole('radio', { name: 'PayPal' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: /^Flat Rate/ }));
    await settle();
    const base =
      'http://localhost:8080/tessaro/checkout/saveshippingpayament/email/ana%40shop.test/cart_id/4711/store_id/1';
    expect(sent('/saveshippingpayament/')).toEqual([
      `${base}/payment_method/paypal_express/shipping_method/express_express`,
      `${base}/payment_method/paypal_express/shipping_method/flatrate_flatrate`,
    ]);
    // The totals are reloaded after each save.
    expect(sent('viewcart')).toHaveLength(2);
  });

  it('"Continue" asks for the payment method first, then the shipping method, then goes on with both', async () => {
    methodsShop();
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    // Pressed three times below: with nothing chosen, with only the card chosen, and with both.
    // The first two presses give one toast each, and only the third navigates.
    const press = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await settle();
    };
    await press();
    fireEvent.press(screen.getByRole('radio', { name: 'Credit / Debit Card' }));
    await settle();
    await press();
    expect(fakes.toast.texts()).toEqual([
      'Please choose payment method to continue',
      'Please choose shipping method to continue',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: /^Flat Rate/ }));
    await settle();
    await press();
    expect(navCalls(mockNav)).toEqual([
      [
        'navigate',
        'PaymentCheckoutScreen',
        {
          methodParams: { shippingMethod: decodeShippingMethod(FLAT), paymentMethod: decodePaymentMethod(CARD) },
          addressParams: handover,
        },
      ],
    ]);
    // Other records and another order are allowed; what counts is that the shipping label is
    // reported as step 2 and the payment label as step 3.
    expect(fakes.analytics.records).toEqual(
      expect.arrayContaining([
        { kind: 'event', name: 'set_checkout_option', params: { checkout_step: 2, checkout_option: 'Flat Rate' } },
        {
          kind: 'event',
          name: 'set_checkout_option',
          params: { checkout_step: 3, checkout_option: 'Credit / Debit Card' },
        },
      ]),
    );
  });

  // A save that got no answer leaves the cart's pair unknown (the shop may have taken it): the step
  // keeps the pair shown, and "Continue" saves it again before the payment step is made for it.
  it.each([
    ['a change of a saved pair', ['Credit / Debit Card', /^Flat Rate/, /^Express Delivery/], 2, true],
    ['the first pair', [/^Express Delivery/, 'Credit / Debit Card'], 1, true],
    ['the first pair, saved again in vain', [/^Express Delivery/, 'Credit / Debit Card'], 1, false],
  ])('a save of %s that got no answer is sent again by "Continue"', async (_name, taps, failing, again) => {
    // Counts the saves of the pair to choose which one gets no answer. In the first row the card
    // and Flat Rate make save 1, Express makes save 2, which is dropped, and "Continue" sends save
    // 3. In the other rows save 1 is dropped and "Continue" sends save 2.
    let saves = 0;
    fakes.http.route((req) => {
      if (!req.url.includes('/saveshippingpayament/')) return undefined;
      saves += 1;
      // With "again" false, every save after the failing one is dropped too, so the repeat also
      // stays unanswered. Undefined leaves the request to the answers set by methodsShop.
      return saves === failing || (!again && saves > failing) ? 'drop' : undefined;
    });
    methodsShop();
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    for (const name of taps) {
      fireEvent.press(screen.getByRole('radio', { name }));
      await settle();
    }
    // The unanswered choice stays selected; falling back to the earlier pair would show Flat Rate
    // again in the first row.
    expect(screen.getByRole('radio', { name: /^Express Delivery/, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Credit / Debit Card', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    const base =
      'http://localhost:8080/tessaro/checkout/saveshippingpayament/email/ana%40shop.test/cart_id/4711/store_id/1';
    // The last two saves are the unanswered one and its repeat, and they must be the same request.
    // The first row has an earlier save for Flat Rate, which the slice leaves out.
    expect(sent('/saveshippingpayament/').slice(-2)).toEqual([
      `${base}/payment_method/stripe_payments/shipping_method/express_express`,
      `${base}/payment_method/stripe_payments/shipping_method/express_express`,
    ]);
    expect(fakes.toast.texts()).toEqual([]);
    // The payment step opens only after an answered save. When the repeat is dropped as well, the
    // shopper stays on the shipping step.
    expect(navCalls(mockNav)).toEqual(
      again
        ? [
            [
              'navigate',
              'PaymentCheckoutScreen',
              {
                methodParams: {
                  shippingMethod: decodeShippingMethod(EXPRESS),
                  paymentMethod: decodePaymentMethod(CARD),
                },
                addressParams: handover,
              },
            ],
          ]
        : [],
    );
  });

  // The two answers are judged differently. For the billing save it is enough that "success" is
  // present, so false goes on, while an answer without it stops there. For the methods its value
  // counts: "1" lists them, and "false" leaves the lists empty even though shipping methods came
  // along.
  it.each([
    [
      'a billing answer with success false still asks for the methods',
      { success: false },
      { success: '1', shipping: { methods: SHIPPING }, payments: { methods: PAYMENTS } },
      true,
    ],
    [
      'a method answer with success "false" leaves both lists empty',
      { success: 1 },
      { success: 'false', shipping: { methods: SHIPPING } },
      false,
    ],
    ['a billing answer without success asks for nothing more', { message: 'no' }, {}, false],
  ])('%s', async (_name, billing, methods, listed) => {
    methodsShop(billing, methods);
    renderWithCart(<CheckoutShippingScreen />, { params: handover });
    await settle();
    expect(screen.queryByRole('radio', { name: /^Flat Rate/ }) !== null).toBe(listed);
    // Checked for every row, since the loading sign has to go on the paths that stop early as
    // well.
    expect(screen.queryByTestId('Loading')).toBeNull();
  });
});

describe('PaymentCheckoutScreen', () => {
  // A function because the handover exists only once beforeEach has run; call it inside a test. A
  // code that is not in PAYMENTS gives a method decoded from an empty record.
  const params = (code: string) => ({
    addressParams: handover,
    methodParams: {
      shippingMethod: decodeShippingMethod(FLAT),
      paymentMethod: decodePaymentMethod(PAYMENTS.find((p) => p.code === code) ?? {}),
    },
  });

  it('shows the order, gives the card service the publishable key, and refuses a method it cannot take', async () => {
    renderWithCart(<PaymentCheckoutScreen />, params('checkmo'));
    expect(screen.getByText('$115.00')).toBeTruthy();
    expect(screen.getByText('5 Elm St, Austin')).toBeTruthy();
    // The key is handed over on rendering, before "Pay Now" is pressed and whatever the method is.
    expect(fakes.payments.keys).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await settle();
    expect(fakes.toast.texts()).toEqual(['Payment Method not available !']);
    // The refusal comes before any request or card form, so nothing has been started at the shop
    // or the card service.
    expect(fakes.http.sent).toEqual([]);
    expect(fakes.payments.forms).toEqual([]);
  });

  it('a failed card payment shows its text in red and a toast; "Pay Now" then starts a new card form', async () => {
    fakes.http.on('token/payment_type/stripe', { status: 0 });
    renderWithCart(<PaymentCheckoutScreen />, params('stripe'));
    // The second press shows that a failed attempt does not lock the button: each round opens its
    // own form and ends in its own toast.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      await settle();
    }
    // getByRole throws when it finds more than one match, so this also shows that the second
    // failure replaces the first text instead of adding another.
    expect(screen.getByRole('alert').props.children).toBe('Unable to create Stripe Payment');
    expect(fakes.toast.texts()).toEqual(['Unable to create Stripe Payment', 'Unable to create Stripe Payment']);
    expect(fakes.payments.forms).toHaveLength(2);
    expect(fakes.analytics.records).toContainEqual({
      kind: 'event',
      name: 'set_checkout_option',
      params: { checkout_step: 5, checkout_option: 'Unable to create Stripe Payment' },
    });
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it("charges nothing when the shop sums another total than the one shown, and shows the shop's cart again", async () => {
    const grown = { ...CART, grandtotal: '$144.00', grandtotal_amount: '144.00' };
    // Installed again to drop the cart answer that beforeEach has set. The store still holds the
    // cart of 115.00, while the shop now answers with 144.00.
    fakes = installFakes(); // the cart answers with the grown cart
    fakes.http
      .on('token/payment_type/stripe', { status: 1, client_token: { client_secret: 'pi_1_secret_2', amount: 14400 } })
      .on('viewcart', { data: grown });
    renderWithCart(<PaymentCheckoutScreen />, params('stripe'));
    expect(screen.getByText('$115.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await settle();
    // The token's amount of 14400 is 144.00 in cents, against 11500 for the total on screen. The
    // payment has to stop between the token and the confirmation, so no order save may follow
    // either.
    expect(fakes.payments.confirmations).toEqual([]);
    expect(sent('saveorder')).toEqual([]);
    expect(fakes.toast.texts()).toEqual([CART_CHANGED]);
    expect(screen.getByRole('alert').props.children).toBe(CART_CHANGED);
    // The new total can only come from asking the shop for the cart again, since the store was
    // filled with the old one.
    expect(screen.getByText('$144.00')).toBeTruthy();
  });

  it('a paid card order replaces the whole navigation by the completion screen and sets the badge to 0', async () => {
    fakes.http
      .on('token/payment_type/stripe', { status: 1, client_token: { client_secret: 'pi_1_secret_2' } })
      .on('saveorder', { success: 1, order_id: '00042' })
      .on('logstripeorder', { status: 1 });
    // Starts at 1 so that the 0 checked at the end shows a real change.
    CartBadge.setCartItems(1);
    renderWithCart(<PaymentCheckoutScreen />, params('stripe'));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await settle();
    // The root is reset rather than a screen added, so going back does not lead to the paid step.
    // The order id stays text, which keeps the leading zeros of "00042".
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'CheckoutCompleteScreen', { order_id: '00042' }]]);
    expect(CartBadge.gettCartItems()).toBe(0);
    expect(fakes.analytics.records).toContainEqual(expect.objectContaining({ name: 'ecommerce_purchase' }));
  });

  it('opens the PayPal page in the in-app tab, and falls back to the system browser when no tab opens', async () => {
    SessionState.IS_LOGIN = true;
    SessionState.CUSTOMER = { customer_id: '7', hash: 'ab' };
    fakes.browser.canOpen = false;
    renderWithCart(<PaymentCheckoutScreen />, params('paypal'));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await settle();
    const page = 'http://localhost:8080/basicpayment/index/paypalweb?cart_id=4711&customer_id=7';
    // The tab is tried first with its display options; as the fake refuses to open it, the same
    // page must then go to the system browser, without those options.
    expect(fakes.browser.opened).toEqual([
      {
        url: page,
        options: {
          toolbarColor: '#fcb040',
          hideAddressBarOnScroll: true,
          showTitle: true,
          showShareItem: false,
          slideFromBottom: true,
        },
      },
    ]);
    expect(fakes.links.opened).toEqual([page]);
  });

  it('a returned order id completes the order; a returned message shows cleaned in red without a toast', async () => {
    const view = renderWithCart(<PaymentCheckoutScreen />, params('paypal'));
    act(() => fakes.browser.emit('velmora://home?message=Payment%20declined!'));
    // "%20" is not decoded: "%", "2" and "0" each become a blank, which gives three between the
    // words, and the "!" becomes the blank at the end.
    expect(screen.getByRole('alert').props.children).toBe('Payment   declined ');
    expect(fakes.toast.texts()).toEqual([]);
    // Of the two pairs named order_id the last wins, so the empty one is passed over, and the "#"
    // ends the value at "17". The step still hears this return after the failed one before it.
    act(() => fakes.browser.emit('velmora://home/success?order_id=&order_id=17#x'));
    expect(navCalls(mockNav)).toEqual([['resetRoot', 'CheckoutCompleteScreen', { order_id: '17' }]]);
    view.unmount();
    // The screen has to take its URL listener away when it goes, or a later return would still
    // reach a step that is no longer there.
    expect(fakes.browser.listenerCount()).toBe(0);
  });
});

describe("a guest's checkout step shown again after a sign-in elsewhere", () => {
  // Returns the showing as a separate function, so a test can change the session between two
  // showings of the same rendered screen. Screens of earlier tests have left the set by then,
  // because they were unmounted.
  function shownAgain(element: React.ReactElement, params: Record<string, unknown>) {
    renderWithCart(element, params);
    return () => act(() => mockWhenShown.forEach((step) => step.current()));
  }
  const customer = () => ({ ...handover, user: 'User' as const });
  const method = { shippingMethod: decodeShippingMethod(FLAT), paymentMethod: decodePaymentMethod(CARD) };

  // The table is built before beforeEach has made the handover, so the elements and parameters are
  // functions called inside the test.
  it.each([
    ['the guest form', () => <GuestCheckoutScreen />, () => ({}), true],
    ['the shipping step', () => <CheckoutShippingScreen />, () => ({ params: handover }), true],
    [
      'the payment step',
      () => <PaymentCheckoutScreen />,
      () => ({ addressParams: handover, methodParams: method }),
      true,
    ],
    ["a customer's shipping step", () => <CheckoutShippingScreen />, () => ({ params: customer() }), false],
    [
      "a customer's payment step",
      () => <PaymentCheckoutScreen />,
      () => ({ addressParams: customer(), methodParams: method }),
      false,
    ],
  ])('%s: back to the cart only for a guest, once signed in', async (_name, element, routeParams, leaves) => {
    fakes.http.on('savebillingshiping', { success: 1 }).on('getsaveshippingpayament', { success: 'true' });
    const show = shownAgain(element(), routeParams());
    await settle();
    show();
    // The first showing happens while nobody is signed in and must leave every screen where it is,
    // the guest's too.
    expect(navCalls(mockNav)).toEqual([]);

    // No new render is needed: the step reads the session when it runs. guestStepEndedBySignIn is
    // then true for a handover with the user "Guest" and false for "User", so only the guest's
    // steps go to the cart.
    SessionState.IS_LOGIN = true;
    show();
    expect(navCalls(mockNav)).toEqual(leaves ? [['navigate', 'Cart']] : []);
  });
});
