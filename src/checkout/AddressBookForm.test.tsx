import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionState } from '../app/SessionState';
import { createNavHandle, navigationRef } from '../navigation/facade';
import { registerScreens } from '../navigation/screens';
import { installFakes, type Fakes } from '../platform/fakes';
import { renderScreenMap } from '../testing/renderScreenMap';
import { AccountScreen } from '../account/AccountScreen';
import { AddressBook } from './AddressBook';
import { AddressBookForm } from './AddressBookForm';
import { SAVED_ADDRESS } from './testing/fixtures';

/*
 * The address book form on the real screen map. In the browser, React Navigation follows a stack with
 * the page's history only while it stays the same stack (the same key): a stack started over is a new
 * one, and the history entries of the old one are left behind for Back to show again.
 */

registerScreens({ AccountScreen, AddressBook, AddressBookForm });
const nav = createNavHandle();
let fakes: Fakes;

/** The account stack as the screen map holds it: its key and its entries. */
const accountStack = () =>
  navigationRef.getRootState()?.routes.find((r) => r.name === 'Account')?.state as
    { key?: string; routes: { name: string; key?: string }[] } | undefined;
const step = (move: () => void) => act(async () => move());
const addressLists = () => fakes.http.urls().filter((url) => url.includes('getCustomerAddress')).length;

beforeEach(async () => {
  fakes = installFakes();
  Object.assign(SessionState, {
    IS_LOGIN: true,
    CUSTOMER: { customer_id: '7', hash: 'ab12' },
    CustomerDetail: { email: 'ana@shop.test' },
  });
  fakes.http
    .on('getCustomerAddress', { data: { status: 'success', address: [SAVED_ADDRESS] } })
    .on('saveCustomerAddress', {
      data: { customer: [{ status: 'success', message: 'The address has been updated.' }] },
    });
  await renderScreenMap();
});

describe('saving in the address book form', () => {
  it.each([
    // The hub opened from the side menu: the stack starts with it.
    ['the hub first', [() => nav.reset('AccountScreen')], ['AccountScreen', 'AddressBook', 'AddressBookForm'], true],
    // A customer signed in when the app started, the hub from the top bar: the stack starts with it.
    [
      'the hub first, from the top bar',
      [() => nav.navigate('AccountScreen')],
      ['AccountScreen', 'AddressBook', 'AddressBookForm'],
      true,
    ],
    // The account stack shown while signed out, a sign-in that went on to another screen, then the
    // hub from the top bar: it takes the sign-in screen's place.
    [
      'the sign-in screen left first',
      [
        () => {
          SessionState.IS_LOGIN = false;
          nav.navigate('LoginScreen', { comingFrom: 'Cart' });
        },
        () => {
          SessionState.IS_LOGIN = true;
          nav.navigate('Home');
        },
        () => nav.navigate('AccountScreen'),
      ],
      ['AccountScreen', 'AddressBook', 'AddressBookForm'],
      true,
    ],
  ])(
    'with %s, goes back to the hub and the address book shown anew, in the same stack',
    async (_name, openHub, before, firstKept) => {
      for (const move of openHub) await step(move);
      await step(() => nav.navigate('AddressBook'));
      await step(() =>
        nav.navigate('AddressBookForm', { type: 'edit', data: SAVED_ADDRESS, comingFrom: 'AddressBook' }),
      );
      const opened = accountStack();
      expect(opened?.routes.map((r) => r.name)).toEqual(before);
      const firstKey = opened?.routes[0]?.key;
      const listsBefore = addressLists();

      fireEvent.press(await screen.findByRole('button', { name: 'UPDATE' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddressBook'));

      const after = accountStack();
      expect(after?.routes.map((r) => r.name)).toEqual(['AccountScreen', 'AddressBook']);
      expect(after?.key).toBe(opened?.key);
      // A hub that was the first entry stays as it was; the address book is a new one, which asks for the list.
      expect(after?.routes[0]?.key === firstKey).toBe(firstKept);
      expect(after?.routes[1]?.key).not.toBe(opened?.routes[2]?.key);
      await waitFor(() => expect(addressLists()).toBe(listsBefore + 1));
      expect(fakes.toast.texts()).toEqual(['The address has been updated.']);
    },
  );
});

describe('opening the form while one is left open', () => {
  it('starts an add form afresh over an edit begun in the address book', async () => {
    await step(() => nav.reset('AccountScreen'));
    await step(() => nav.navigate('AddressBook'));
    await step(() => nav.navigate('AddressBookForm', { type: 'edit', data: SAVED_ADDRESS, comingFrom: 'AddressBook' }));
    fireEvent.changeText(await screen.findByPlaceholderText('First Name'), 'Changed');
    expect(screen.getByText('UPDATE ADDRESS')).toBeTruthy();

    // Checkout's "Add Address", with the edit left unsaved: the same entry of the account stack.
    await step(() => nav.navigate('AddressBookForm', { type: 'add', data: null, comingFrom: 'UserCheckoutScreen' }));

    expect(await screen.findByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Street').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    expect(screen.getByText('Go Back ')).toBeTruthy();
  });
});

describe("the system's Back on the form", () => {
  it.each([
    // The form lives in the account stack: opened by checkout, Back returns to checkout, as "Go Back" does.
    ['opened by checkout, returns to checkout', 'UserCheckoutScreen' as const, 'UserCheckoutScreen'],
    ['opened by the address book, returns to it', 'AddressBook' as const, 'AddressBook'],
  ])('%s', async (_name, comingFrom, shownAfter) => {
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigate('UserCheckoutScreen'));
    if (comingFrom === 'AddressBook') {
      await step(() => nav.reset('AccountScreen'));
      await step(() => nav.navigate('AddressBook'));
    }
    await step(() => nav.navigate('AddressBookForm', { type: 'add', data: null, comingFrom }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddressBookForm');
    await step(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(shownAfter);
  });
});
