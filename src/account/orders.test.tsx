/*
 * Tests the two small order rules directly, then renders the order list and the order detail
 * against a faked shop. Each screen test sets the session and the shop's answer first, renders,
 * lets the request settle, and then reads the requested address, the texts on show and the
 * recorded navigation calls. The signed-out cases check that no request is sent at all.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { OrderDetail } from './OrderDetail';
import { currentStep, paymentLine } from './orders';
import { OrderScreen } from './OrderScreen';
import { renderWithStore } from '../testing/renderWithStore';

/**
 * The prefix "mock" is needed: Jest lifts the mock call below above the imports and lets its
 * factory refer only to outer names that start this way. Both hooks read the variable when a
 * screen calls them, by which time it is set.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
// The navigation fake and the session outlive a single test, so recorded calls, route params and
// the signed-in customer are put back here. Without this, a test that signs out would leave the
// next one signed out.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockNav.params = {};
  Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { customer_id: '7', hash: 'abc' } });
});
/**
 * An empty async act lets pending answers and the state updates they cause finish before the test
 * looks at the screen.
 */
const flush = () => act(async () => {});
/** The blanks inside the labels are part of them. */
const exactText = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

describe('order card rules', () => {
  it.each([
    ['Complete', 2],
    ['Processing', 1],
    ['complete', 1],
    ['Canceled', 1],
    ['', 1],
  ])('status %p puts the progress on step %p', (status, step) => {
    // The match is exact, so "complete" in lower case stays on step 1, as "Canceled" and an empty
    // status do.
    expect(currentStep(status)).toBe(step);
  });

  it.each([
    ['tambrino_pay', 'Card', 'Mobile Payment( Card)'],
    ['paypal_express', 'PayPal', '( PayPal)'],
    ['', '', '( )'],
  ])('payment code %p with title %p reads %p', (code, title, line) => {
    // Brackets and the blank after the opening one are there even without a title, so two empty
    // strings read "( )".
    expect(paymentLine(code, title)).toBe(line);
  });
});

const SUMMARY = {
  order_id: '12',
  number: '000000012',
  date: 'Mar 4, 2026',
  total_amount: '$10.00',
  order_status: 'Complete',
  ship_to: 'Ana Ruiz',
};

describe('OrderScreen', () => {
  it('lists the orders with their labels and opens one', async () => {
    // The answer has to be in place before the render, because the screen asks for its orders as
    // it appears.
    fakes.http.on('orderList', {
      data: {
        status: 'success',
        orderdata: [
          SUMMARY,
          {
            order_id: '13',
            number: '13',
            date: 'May 1, 2026',
            total_amount: '$5.00',
            order_status: 'Pending',
            ship_to: 'Bo',
          },
        ],
      },
    });
    renderWithStore(<OrderScreen />);
    await flush();
    // The hash and customer id in the address are those that beforeEach put into the session.
    expect(fakes.http.urls()).toEqual([expect.stringMatching(/orderList\/hashkey\/abc\/customer_id\/7\/store_id\/1$/)]);
    expect(screen.getByText('MY ORDERS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const text of [
      'Order ID # 000000012',
      'Ship to :  Ana Ruiz',
      'Date    :  Mar 4, 2026',
      'Cost    :  $10.00',
      ' Complete',
      ' Pending',
    ]) {
      // The default normalizer would trim the ends and collapse the double blank in "Ship to :
      // Ana Ruiz", so the spacing of the labels would go unchecked.
      expect(screen.getByText(text, { normalizer: exactText })).toBeTruthy();
    }
    expect(screen.getByTestId('step Complete current')).toBeTruthy();
    // "Pending" is not "Complete", so the second card falls to index 1 of the steps, which is
    // "Processing". Each query throws on more than one match, so each step is current on one card
    // only.
    expect(screen.getByTestId('step Processing current')).toBeTruthy();
    fireEvent.press(screen.getByText('Order ID # 000000012'));
    // The detail screen is opened by order_id "12", not by the number "000000012" shown on the
    // card.
    expect(navCalls(mockNav)).toEqual([['navigate', 'OrderDetail', { order_id: '12' }]]);
  });

  it('without orders shows the shop message and "Continue Shopping" to Home', async () => {
    fakes.http.on('orderList', { data: { status: 'no_order', message: 'You have placed no orders.' } });
    renderWithStore(<OrderScreen />);
    await flush();
    expect(screen.getByText('You have placed no orders.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
    expect(navCalls(mockNav)).toEqual([['navigate', 'Home']]);
  });

  it.each([
    ['another status', { data: { status: 'error', message: 'Nope' } }],
    ['no data', { success: 0 }],
    ['a failed request', '<html>'],
  ])('shows nothing below the top bar for %s', async (_name, answer) => {
    fakes.http.on('orderList', answer);
    renderWithStore(<OrderScreen />);
    await flush();
    expect(screen.queryByText('Nope')).toBeNull();
    expect(screen.queryByText('MY ORDERS')).toBeNull();
    // The loading indicator must be gone too: an answer that cannot be used still has to end the
    // wait.
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('signed out, sends the shopper to sign in and asks nothing', () => {
    SessionState.IS_LOGIN = false;
    renderWithStore(<OrderScreen />);
    // There is no flush before this check, so the move to sign-in has to happen during the render
    // and its effects.
    expect(navCalls(mockNav)).toEqual([['navigate', 'LoginScreen', { comingFrom: 'OrderScreen' }]]);
    expect(screen.getByText('Order Screen')).toBeTruthy();
    expect(fakes.http.sent).toHaveLength(0);
  });
});

/**
 * Amounts are ready-made strings from the shop, so even a discount of "-$0.00" is expected on
 * screen unchanged.
 */
const ORDER = {
  orderlabel: 'Order # 000000012',
  orderdate: 'Mar 4, 2026',
  ship_to: 'Ana Ruiz',
  street: '1 Main St',
  city: 'Porto',
  pincode: '4000',
  country: 'Portugal',
  mobile: '555',
  shipping_method: 'Flat Rate',
  method_code: 'tambrino_pay',
  method_title: 'Card',
  ordered_items: [
    {
      product_id: '1',
      product_name: 'linen camp shirt',
      product_qty: '2',
      product_price: '$49.00',
      product_image: 'http://x/p.png',
    },
  ],
  subtotal: '$98.00',
  shipping: '$5.00',
  tax_amount: '$0.00',
  discount: '-$0.00',
  grandtotal: '$103.00',
};

describe('OrderDetail', () => {
  it('shows the order as the shop wrote it', async () => {
    mockNav.params = { order_id: '12' };
    fakes.http.on('orderView', { data: { orderview: [ORDER] } });
    renderWithStore(<OrderDetail />);
    await flush();
    expect(fakes.http.urls()).toEqual([
      expect.stringMatching(/orderView\/order_id\/12\/hashkey\/abc\/customer_id\/7\/store_id\/1$/),
    ]);
    // The label and the product name are expected in capitals although the answer has "Order #"
    // and "linen camp shirt"; the other texts keep their case.
    for (const text of [
      'ORDER # 000000012',
      'Shipping Address',
      'Porto',
      'Mobile Payment( Card)',
      'LINEN CAMP SHIRT',
      'Quantity: 2',
      'Price : $49.00',
      'Subtotal Amount : $98.00',
      'Discount Amount : -$0.00',
      'Grand Total : $103.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('signed out, shows "Order View" and asks nothing', () => {
    SessionState.IS_LOGIN = false;
    renderWithStore(<OrderDetail />);
    expect(screen.getByText('Order View')).toBeTruthy();
    expect(fakes.http.sent).toHaveLength(0);
  });
});
