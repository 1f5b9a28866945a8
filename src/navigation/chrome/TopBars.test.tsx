/*
 * Renders the top bars inside a real Redux store that holds just the cart reducer, and the account
 * icon on its own, since that reads SessionState and not the store. Cart actions sent to the store
 * must show up in the count and in the button's accessible name, which are read together. The
 * other tests press or focus a control and compare the complete list of navigation calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Provider } from 'react-redux';

import { SessionState, type CustomerDetail } from '../../app/SessionState';
import { Pictures } from '../../assets/pictures';
import { cartReducer, fetchCartFailure, fetchCartSuccess, fetchingCart } from '../../cart/CartState';
import { ActiveMenu } from '../ActiveMenu';
import type { NavHandle } from '../types';
import { AccountIcon } from './BarButtons';
import { fakeNavigation, navCalls } from '../../ui/testing/fakeNavigation';
import { loadIconFonts } from '../../ui/testing/iconFonts';
import { HomeTopBar, StandardTopBar } from './TopBars';

beforeAll(loadIconFonts);

/**
 * A new store for each call keeps one test's cart out of the next. The store is returned so a test
 * can dispatch to the bar already on screen, and the navigation so its calls can be read.
 */
function renderBar(Bar: React.ComponentType<{ navigation: NavHandle }>, nav = fakeNavigation()) {
  const store = configureStore({ reducer: { cart: cartReducer } });
  render(
    <Provider store={store}>
      <Bar navigation={nav} />
    </Provider>,
  );
  return { store, nav };
}

/** The number drawn on the cart button, if any, and the name the button is known by. */
function shownCount(): [string | null, string] {
  // Searching inside the cart button keeps digits elsewhere in the bar out of the result.
  const button = screen.getByTestId('Cart');
  // The query gives an empty array when no number is drawn, so `text` is then undefined and the
  // count is reported as null.
  const [text] = within(button).queryAllByText(/^\d+$/);
  return [text ? String(text.props.children) : null, String(button.props.accessibilityLabel)];
}

describe('the cart button of the bars', () => {
  it('shows the cart item count only while no cart operation runs, its name starting with it', () => {
    const { store } = renderBar(HomeTopBar);
    // The first entry is taken before any action: an untouched cart shows no number.
    const seen: [string | null, string][] = [shownCount()];
    // The order matters: fetchingCart follows a count of 3 and the failure follows a count of 1,
    // so both must hide a number that was on screen. The count '12' comes as text and must still
    // be drawn, and 0 draws nothing.
    const steps = [
      fetchCartSuccess({ items_count: 3 }),
      fetchingCart(),
      fetchCartSuccess({ items_count: '12' }),
      fetchCartSuccess({ items_count: 0 }),
      fetchCartSuccess({ items_count: 1 }),
      fetchCartFailure('gone'),
    ];
    // Each action has its own act, so the bar is redrawn and read between steps; dispatched
    // together, only the final state would be seen.
    for (const action of steps) {
      act(() => {
        store.dispatch(action);
      });
      seen.push(shownCount());
    }
    // Seven pairs for six actions, because of the reading at the start. The name changes with the
    // number, including the singular '1 item'.
    expect(seen).toEqual([
      [null, 'Cart'],
      ['3', '3 items in Cart'],
      [null, 'Cart'],
      ['12', '12 items in Cart'],
      [null, 'Cart'],
      ['1', '1 item in Cart'],
      [null, 'Cart'],
    ]);
  });

  it('remembers the cart as the last menu choice and opens the cart', () => {
    const { nav } = renderBar(StandardTopBar);
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    // Matches only the fields named here and leaves isHome open.
    expect(ActiveMenu.getActiveMenu()).toMatchObject({ key: 'Cart', isCategory: false });
    expect(navCalls(nav)).toEqual([['navigate', 'Cart']]);
  });
});

describe('the bars', () => {
  it.each([
    ['HomeTopBar', HomeTopBar],
    ['StandardTopBar', StandardTopBar],
  ])('%s opens the drawer with its menu button', (_name, Bar) => {
    const { nav } = renderBar(Bar);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navCalls(nav)).toEqual([['openDrawer']]);
  });

  it('the home bar opens Search from its search box', () => {
    const { nav } = renderBar(HomeTopBar);
    // The box is a launcher: taking the focus already opens Search, without any typing.
    fireEvent(screen.getByPlaceholderText('What are you looking for ?'), 'focus');
    expect(navCalls(nav)).toEqual([['navigate', 'Search']]);
  });

  it('the standard bar opens Search with its magnifier, which it can leave out', () => {
    const { nav } = renderBar(StandardTopBar);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navCalls(nav)).toEqual([['navigate', 'Search']]);

    // A second render makes `screen` look at the new bar, so the Search button of the first one is
    // not found by the checks below.
    render(
      <Provider store={configureStore({ reducer: { cart: cartReducer } })}>
        <StandardTopBar navigation={fakeNavigation()} visibleSearchBtn={false} />
      </Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Finding the account button shows the bar was drawn, so the missing magnifier is not just an
    // empty screen.
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
  });
});

describe('AccountIcon', () => {
  // Only a signed-in customer already on AccountScreen gets replace; from other routes it is
  // navigate. Signed out, LoginScreen opens with comingFrom undefined whatever the route, unlike
  // the drawer rows, which name their entry.
  it.each<[string | undefined, boolean, unknown[]]>([
    ['Home', true, ['navigate', 'AccountScreen']],
    ['Home', false, ['navigate', 'LoginScreen', { comingFrom: undefined }]],
    [undefined, false, ['navigate', 'LoginScreen', { comingFrom: undefined }]],
    ['AccountScreen', true, ['replace', 'AccountScreen']],
    ['AccountScreen', false, ['navigate', 'LoginScreen', { comingFrom: undefined }]],
  ])('on %s, signed in %s: %j', (route, signedIn, call) => {
    SessionState.IS_LOGIN = signedIn;
    const nav = fakeNavigation({ route });
    render(<AccountIcon navigation={nav} />);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(navCalls(nav)).toEqual([call]);
  });

  // An empty address and a missing profile must both end at the bundled picture; only a filled
  // address becomes a uri source.
  it.each<[string, CustomerDetail | undefined, unknown]>([
    [
      'the profile picture',
      { firstname: 'Ana', profilepic: 'https://shop.test/ana.jpg' },
      { uri: 'https://shop.test/ana.jpg' },
    ],
    ['the default picture for an empty address', { firstname: 'Ana', profilepic: '' }, Pictures.account],
    ['the default picture without a profile', undefined, Pictures.account],
  ])('shows %s', (_name, detail, source) => {
    SessionState.IS_LOGIN = true;
    SessionState.CustomerDetail = detail;
    render(<AccountIcon navigation={fakeNavigation()} />);
    // The image has no role or label of its own to find it by, so it is looked up by component
    // type within the button and its source prop is compared.
    const picture = within(screen.getByRole('button', { name: 'Account' })).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual(source);
  });
});
