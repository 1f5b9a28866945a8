/*
 * Drives the side menu against a fake shop connection and a fake navigation. The first block
 * follows the category list: what is drawn from an answer, when the menu asks again after a
 * failure, and that a request still out or a filled list prevents another. The second block
 * presses the fixed rows and compares the exact order of navigation calls, which differs between a
 * row whose entry is already shown and one that leads elsewhere. SessionState, ActiveMenu and the
 * fake navigation's state are set before the press, as the outcome depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState } from '../../app/SessionState';
import { ActiveMenu } from '../ActiveMenu';
import { installFakes, type Fakes } from '../../platform/fakes';
import { SideMenu } from './SideMenu';
import { fakeNavigation, navCalls, type FakeNavState } from '../../ui/testing/fakeNavigation';
import { loadIconFonts } from '../../ui/testing/iconFonts';

let fakes: Fakes;
beforeAll(loadIconFonts);
// Each test gets its own fakes, so the request counts below start at zero.
beforeEach(() => {
  fakes = installFakes();
});

/**
 * Hats has no products and must be left out. The ids mix numbers and a text, and the text '7' must
 * reach the category screen unchanged.
 */
const answer = {
  data: {
    categories: [
      { category: { id: 3, name: 'Shoes', products: [{ product_id: 1 }] } },
      { category: { id: 4, name: 'Hats', products: [] } },
      { category: { id: '7', name: 'Bags', products: [{ product_id: 2 }, { product_id: 3 }] } },
    ],
  },
};

/** Lets the pending shop requests finish. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Counts only the category requests, so other traffic cannot disturb the numbers.
 */
function categoryRequests(): number {
  return fakes.http.urls().filter((url) => url.includes('tessaro/index/homecategories')).length;
}

describe('SideMenu categories', () => {
  it('lists, under the heading, the categories that have products, in the shop order', async () => {
    fakes.http.on('homecategories', answer);
    render(<SideMenu navigation={fakeNavigation()} />);
    // Waiting for Shoes first gives the next check its meaning: before the answer arrives Hats
    // would be missing anyway.
    await screen.findByText('Shoes');
    expect(screen.queryByText('Hats')).toBeNull();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // The categories sit between Home and My Account, where the heading's entry stands. The
    // heading itself is not in this list because its role is header, not button.
    expect(rows).toEqual([
      'Home',
      'Shoes',
      'Bags',
      'My Account',
      'My Orders',
      'My Wishlist',
      'Customer Services',
      'Contact Us',
    ]);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(fakes.http.sent[0]).toMatchObject({
      method: 'GET',
      headers: expect.objectContaining({ Tessaroheader: expect.any(String) }),
    });
  });

  // Every row must leave the menu unfilled but free to ask again. That holds for answers that
  // arrive and parse yet bring no category to show, as in the last row, just as for a lost
  // connection.
  it.each<[string, unknown]>([
    ['a dropped connection', 'drop'],
    ['an answer that is not JSON', '<html>busy</html>'],
    ['an answer without data', { status: 1 }],
    ['an answer without categories', { data: {} }],
    [
      'only categories without products',
      { data: { categories: [{ category: { id: 4, name: 'Hats', products: [] } }] } },
    ],
  ])('after %s asks again at the next drawing, and stops once filled', async (_name, failure) => {
    let calls = 0;
    // Only the first category request gets the failure; later ones get the good answer. Returning
    // undefined means this route does not answer the url.
    fakes.http.route((req) => {
      if (!req.url.includes('homecategories')) return undefined;
      calls += 1;
      if (calls === 1)
        return failure === 'drop'
          ? 'drop'
          : { status: 200, text: typeof failure === 'string' ? failure : JSON.stringify(failure) };
      return { status: 200, text: JSON.stringify(answer) };
    });
    const nav = fakeNavigation();
    const { rerender } = render(<SideMenu navigation={nav} />);
    await settle();
    // Still one request after settling: the failed answer sets no state, so it causes no drawing
    // and cannot start a loop.
    expect([categoryRequests(), screen.queryByText('Shoes')]).toEqual([1, null]);

    // The same props are enough, because the menu's effect has no dependency list and runs after
    // every drawing.
    rerender(<SideMenu navigation={nav} />);
    await screen.findByText('Shoes');
    expect(categoryRequests()).toBe(2);

    // Once filled, a further drawing sends nothing and the list stays.
    rerender(<SideMenu navigation={nav} />);
    await settle();
    expect(categoryRequests()).toBe(2);
    expect(screen.getByText('Bags')).toBeTruthy();
  });

  it('sends no second request while the first is still out', async () => {
    let answerNow: () => void = () => undefined;
    // The reply is a promise held open. Its resolver is stored in answerNow when the request is
    // made, so the test decides when the shop answers.
    fakes.http.route((req) =>
      req.url.includes('homecategories')
        ? new Promise((resolve) => {
            answerNow = () => resolve({ status: 200, text: JSON.stringify(answer) });
          })
        : undefined,
    );
    const nav = fakeNavigation();
    const { rerender } = render(<SideMenu navigation={nav} />);
    // Both extra drawings run the effect again while the first request is out, and it returns
    // early each time.
    rerender(<SideMenu navigation={nav} />);
    rerender(<SideMenu navigation={nav} />);
    await settle();
    expect(categoryRequests()).toBe(1);
    await act(async () => answerNow());
    expect(await screen.findByText('Shoes')).toBeTruthy();
  });

  it('a category row remembers the category and opens its listing', async () => {
    fakes.http.on('homecategories', answer);
    const nav = fakeNavigation({ entry: 'HomeNavigator', depths: { HomeNavigator: 1 } });
    render(<SideMenu navigation={nav} />);
    // The heading is pressed first to show that it does nothing: the calls below come from the
    // Bags row alone.
    fireEvent.press(screen.getByText('Categories'));
    fireEvent.press(await screen.findByRole('button', { name: 'Bags' }));
    expect(navCalls(nav)).toEqual([
      ['closeDrawer'],
      ['navigate', 'CategoryScreen', { category: { id: '7', name: 'Bags' } }],
    ]);
    // The menu choice is kept by the category's name, not its id.
    expect(ActiveMenu.getActiveMenu()).toEqual({ key: 'Bags', isCategory: true, isHome: false });
  });
});

describe('SideMenu entry rows', () => {
  // The columns are row title, signed in, screen opened and comingFrom. A signed-out customer is
  // sent to LoginScreen for the account, order and wishlist rows, but comingFrom still names the
  // entry that was wanted.
  it.each<[string, boolean, string, string]>([
    ['Home', false, 'HomeNavigator', 'HomeNavigator'],
    ['My Account', true, 'AccountScreen', 'Account'],
    ['My Account', false, 'LoginScreen', 'Account'],
    ['My Orders', true, 'OrderScreen', 'Order'],
    ['My Orders', false, 'LoginScreen', 'Order'],
    ['My Wishlist', true, 'WishList', 'WishList'],
    ['My Wishlist', false, 'LoginScreen', 'WishList'],
    ['Customer Services', false, 'CustomerService', 'CustomerService'],
    ['Contact Us', true, 'ContactUs', 'ContactUs'],
  ])('"%s" from another entry (signed in: %s) opens %s coming from %s', (title, signedIn, target, comingFrom) => {
    SessionState.IS_LOGIN = signedIn;
    // Another entry has to be the current one, or the row would take the path of the next test.
    // For the Home row that means starting from Account.
    const nav = fakeNavigation({ entry: title === 'Home' ? 'Account' : 'HomeNavigator', depths: { HomeNavigator: 3 } });
    render(<SideMenu navigation={nav} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navCalls(nav)).toEqual([['navigate', target, { comingFrom }], ['closeDrawer']]);
  });

  // The last column holds the calls expected after closeDrawer. Home is left alone only when
  // isHome is true and its stack is one deep: depth 3, or isHome false at depth 1, resets it. The
  // account and order rows reset even at depth 1, while the last three rows only close the menu.
  it.each<[string, string, Partial<{ isHome: boolean; signedIn: boolean; depth: number }>, unknown[][]]>([
    ['Home', 'HomeNavigator', { isHome: true, depth: 1 }, []],
    ['Home', 'HomeNavigator', { isHome: true, depth: 3 }, [['reset', 'Home']]],
    ['Home', 'HomeNavigator', { isHome: false, depth: 1 }, [['reset', 'Home']]],
    ['My Account', 'Account', { signedIn: true }, [['reset', 'AccountScreen']]],
    ['My Account', 'Account', { signedIn: false }, [['reset', 'LoginScreen', { comingFrom: 'Account' }]]],
    ['My Orders', 'Order', { signedIn: true }, [['reset', 'OrderScreen']]],
    ['My Wishlist', 'WishList', { signedIn: true }, []],
    ['Customer Services', 'CustomerService', {}, []],
    ['Contact Us', 'ContactUs', {}, []],
  ])(
    '"%s" while its entry %s is shown (%o)',
    (title, entry, { isHome = true, signedIn = false, depth = 1 }, resets) => {
      ActiveMenu.setIsHome(isHome);
      SessionState.IS_LOGIN = signedIn;
      // The computed key gives the depth to the entry under test. The route name matches no real
      // screen, so the expected calls cannot hinge on it.
      const state: FakeNavState = { entry, route: 'Whatever', depths: { [entry]: depth } };
      const nav = fakeNavigation(state);
      render(<SideMenu navigation={nav} />);
      fireEvent.press(screen.getByRole('button', { name: title }));
      // The menu closes first; the stack goes back to its start as a step of its own.
      expect(navCalls(nav)).toEqual([['closeDrawer'], ...resets]);
    },
  );
});
