/*
 * Renders the guest and customer checkout screens, the address book and its form against fakes,
 * and checks what the shopper sees, which requests go out and where navigation leads. A test
 * prepares the session, stored values or HTTP answers first, then renders through show, lets
 * pending promises finish with settle, and reads the fakes. SessionState, the fakes and the one
 * navigation object are shared module state, so the hook before each test installs new fakes and
 * clears recorded calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { decodeAddress } from '../api/shop/addresses';
import { SessionState } from '../app/SessionState';
import { cartReducer } from '../cart/CartState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AddressBook } from './AddressBook';
import { AddressBookForm } from './AddressBookForm';
import { addressListView } from './addressList';
import { GuestCheckoutScreen } from './GuestCheckoutScreen';
import { UserCheckoutScreen } from './UserCheckoutScreen';
import { ADDRESS_FIELDS, SAVED_ADDRESS } from './testing/fixtures';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix matters. The factory's arrows read mockNav and mockParams when
 * a screen calls them, not when the mock is set up, which is why a later assignment to mockParams
 * takes effect.
 */
const mockNav = fakeNavigation();
let mockParams: Record<string, unknown> = {};
jest.mock('../navigation/facade', () => ({
  useNav: () => mockNav,
  useParams: () => mockParams,
  createNavHandle: () => mockNav,
}));

const SAVED = decodeAddress(SAVED_ADDRESS);
/**
 * A copy, so that handing it to the session does not hand over the shared fixture object itself.
 */
const GUEST = { ...ADDRESS_FIELDS };

let fakes: Fakes;
/**
 * An empty async act lets promises already under way resolve and flushes the state updates they
 * cause; without it the queries would run before stored or fetched data is on screen.
 */
const settle = () => act(async () => {});

/**
 * The parameters are set before rendering because useParams is read during it; the empty default
 * also drops those of an earlier call. Each call builds its own store, so cart state does not
 * carry over from one render to the next.
 */
function show(element: React.ReactElement, params: Record<string, unknown> = {}) {
  mockParams = params;
  const store = configureStore({ reducer: { cart: cartReducer } });
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Writes into the existing SessionState object, since the screens hold a reference to that same
 * object. The id and hash come back in the request URLs as customer_id/7 and hashkey/ab12.
 */
function signIn() {
  Object.assign(SessionState, {
    IS_LOGIN: true,
    CUSTOMER: { customer_id: '7', hash: 'ab12' },
    CustomerDetail: { email: 'ana@shop.test' },
  });
}

beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  SessionState.CART_ID = '4711';
});

describe('GuestCheckoutScreen', () => {
  it("fills the form from the saved guest detail, which then becomes the session's", async () => {
    fakes.keyValue.data.set('guest_detail', JSON.stringify(GUEST));
    show(<GuestCheckoutScreen />);
    await settle();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@shop.test');
    expect(screen.getByText('Texas')).toBeTruthy();
    expect(SessionState.GUEST).toEqual(GUEST);
  });

  it('keeps a failed attempt in the session only; a valid one is saved and handed to the shipping step', async () => {
    show(<GuestCheckoutScreen />);
    await settle();
    // "ana@shop" has no dot in its domain, so it fails the e-mail rule. The guest form checks the
    // e-mail first and reports one failure, so the other fields, left empty here, add no message.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@shop');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(fakes.toast.texts()).toEqual(['Email is not valid !']);
    expect(SessionState.GUEST).toMatchObject({ email: 'ana@shop' });
    expect(fakes.keyValue.data.has('guest_detail')).toBe(false);
    expect(navCalls(mockNav)).toEqual([]);

    // The second attempt starts from the session instead of typed text. The button is pressed
    // before anything is awaited, so the fields have to be filled from SessionState.GUEST during
    // the render itself.
    SessionState.GUEST = GUEST;
    show(<GuestCheckoutScreen />);
    fireEvent.press(screen.getAllByRole('button', { name: 'CONTINUE' }).at(-1)!);
    await settle();
    // If nothing was stored, the empty text makes JSON.parse throw, so a missing entry fails the
    // test.
    expect(JSON.parse(fakes.keyValue.data.get('guest_detail') ?? '')).toEqual(GUEST);
    expect(navCalls(mockNav)).toEqual([
      [
        'navigate',
        'CheckoutShippingScreen',
        { params: expect.objectContaining({ user: 'Guest', email: 'ana@shop.test' }) },
      ],
    ]);
  });

  it('chooses the country in its picker: the list filters as typed, and another country empties the region', async () => {
    SessionState.GUEST = GUEST;
    fakes.http.on('getcountry', {
      country: [
        { label: 'United States', value: 'US' },
        { label: 'Germany', value: 'DE' },
      ],
    });
    show(<GuestCheckoutScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'United States' }));
    await settle();
    // Upper case on purpose: "GER" has to match "Germany" and leave out "United States".
    fireEvent.changeText(screen.getByPlaceholderText('Search Country'), 'GER');
    expect(screen.queryByText('United States, US')).toBeNull();
    fireEvent.press(screen.getByText('Germany, DE'));
    expect(screen.getByRole('button', { name: 'Germany' })).toBeTruthy();
    // The region button falls back to its "State" label because Texas does not belong to the newly
    // chosen country.
    expect(screen.getByRole('button', { name: 'State' })).toBeTruthy();
  });
});

describe('the address lists', () => {
  // Addresses at hand outrank the noAddress flag: [SAVED] gives 'list' with either value. With an
  // empty array the flag decides, true giving 'empty' and false 'nothing', and null data counts as
  // 'empty' once loading is over.
  it.each([
    [true, null, 'loading'],
    [false, { noAddress: false, addresses: [SAVED] }, 'list'],
    [false, { noAddress: true, addresses: [SAVED] }, 'list'],
    [false, null, 'empty'],
    [false, { noAddress: true, addresses: [] }, 'empty'],
    [false, { noAddress: false, addresses: [] }, 'nothing'],
  ])('loading %p with %o shows %s', (loading, data, view) => {
    expect(addressListView(loading, data)).toBe(view);
  });

  it.each([
    ['UserCheckoutScreen', () => <UserCheckoutScreen />],
    ['AddressBook', () => <AddressBook />],
  ])('%s sends a signed-out shopper to sign in, coming back to the address book', async (_name, make) => {
    show(make());
    await settle();
    // The sign-in check comes before the address request, whose URL needs the customer's id and
    // hash. Both screens name 'AddressBook' as the place to return to, the checkout one included.
    expect(fakes.http.sent).toEqual([]);
    expect(navCalls(mockNav)).toEqual([['navigate', 'LoginScreen', { comingFrom: 'AddressBook' }]]);
  });

  it('checkout selects an address; the address book deletes one after confirming and reloads in place', async () => {
    signIn();
    // Each address request takes the next answer off this list, so the first load shows the
    // address and the reload after deleting finds none. The route returns undefined for other
    // URLs, which leaves the delete request to its own answer.
    const lists = [{ data: { status: 'success', address: [SAVED] } }, { data: { status: 'no_address', address: [] } }];
    fakes.http
      .on('deleteCustomerAddress', {
        data: { customer: [{ status: 'success', message: 'The address has been deleted.' }] },
      })
      .route((req) =>
        req.url.includes('getCustomerAddress') ? { status: 200, text: JSON.stringify(lists.shift()) } : undefined,
      );
    show(<AddressBook />);
    await settle();
    expect(screen.queryByRole('button', { name: 'SELECT' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(fakes.dialog.shown[0]).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to delete Ana from AddressBook ?',
      options: { cancelable: false },
    });
    // Pressing "Yes" starts the delete and then the reload; the async act waits for that chain
    // before the requests are compared. The exact list also fixes their order: load, delete, load
    // again.
    await act(async () => fakes.dialog.press('Yes'));
    expect(fakes.http.urls()).toEqual([
      'http://localhost:8080/tessaro/customer_account/getCustomerAddress/hashkey/ab12/customer_id/7/store_id/1',
      'http://localhost:8080/tessaro/customer_account/deleteCustomerAddress/hashkey/ab12/customer_id/7/address_id/21/store_id/1',
      'http://localhost:8080/tessaro/customer_account/getCustomerAddress/hashkey/ab12/customer_id/7/store_id/1',
    ]);
    expect(fakes.toast.texts()).toEqual(['The address has been deleted.']);
    expect(screen.getByText('No Address in your Address Book')).toBeTruthy();
  });

  it('checkout\'s "SELECT" hands the customer\'s billing on to the shipping step', async () => {
    signIn();
    fakes.http.on('getCustomerAddress', { data: { status: 'success', address: [SAVED] } });
    show(<UserCheckoutScreen />);
    await settle();
    expect(screen.getByText('BILLING ADDRESS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    expect(navCalls(mockNav)).toEqual([
      [
        'navigate',
        'CheckoutShippingScreen',
        {
          params: expect.objectContaining({
            urlParams: 'address_id=21&customer_id=7&hashkey=ab12&store_id=1',
            user: 'User',
          }),
        },
      ],
    ]);
  });
});

describe('AddressBookForm', () => {
  // Where the form was opened from decides how it leaves. The reload parameter is checked for its
  // type alone, because its value is not fixed.
  it.each([
    [
      'AddressBook',
      // The fake stands on no stack: nothing to pop, and the first entry is not the hub.
      [
        ['replace', 'AccountScreen'],
        ['navigate', 'AddressBook'],
      ],
    ],
    ['UserCheckoutScreen', [['pop'], ['navigate', 'UserCheckoutScreen', { reload: expect.any(Number) }]]],
  ])('an edit from %s is saved with the address id last, then leaves', async (comingFrom, moves) => {
    signIn();
    fakes.http.on('saveCustomerAddress', {
      data: { customer: [{ status: 'success', message: 'The address has been updated.' }] },
    });
    show(<AddressBookForm />, { type: 'edit', data: SAVED, comingFrom });
    expect(screen.getByText('UPDATE ADDRESS')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await settle();
    // The address id has to close the URL, hence the "$", and the e-mail is percent-encoded, "@"
    // becoming %40.
    expect(fakes.http.urls()[0]).toMatch(/\/email\/ana%40shop\.test\/.*\/mobile\/5125550100\/address_id\/21$/);
    expect(fakes.toast.texts()).toEqual(['The address has been updated.']);
    expect(navCalls(mockNav)).toEqual(moves);
  });

  it('keeps the form open with its fields on a refusal, and sends nothing for a failed rule', async () => {
    signIn();
    fakes.http.on('saveCustomerAddress', {
      data: { customer: [{ status: 'error', message: 'Please choose a valid state.' }] },
    });
    // The leading "+" breaks the digits rule, so the first press ends in a toast without a
    // request. Without it the number has exactly 10 digits, the shortest length accepted, and the
    // second press reaches the shop, which refuses it.
    show(<AddressBookForm />, { type: 'edit', data: { ...SAVED, phone: '+4930555010' }, comingFrom: 'AddressBook' });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(fakes.toast.texts()).toEqual(['Number should be only digits!']);
    expect(fakes.http.sent).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '4930555010');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await settle();
    // The fake keeps toasts in order, so the list holds the rule's message from the first press
    // and the shop's from the second.
    expect(fakes.toast.texts()).toEqual(['Number should be only digits!', 'Please choose a valid state.']);
    expect(screen.getByPlaceholderText('Street').props.value).toBe('5 Elm St');
    expect(navCalls(mockNav)).toEqual([]);
    // The loading indicator has to go after a refusal too, or the shopper could not correct the
    // form.
    expect(screen.queryByTestId('Loading')).toBeNull();
  });
});
