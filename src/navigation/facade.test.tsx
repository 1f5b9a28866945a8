/*
 * Drives the navigation facade against the rendered screen map, then checks the mapping between
 * links and navigation state by itself. Moves go through a nav handle inside `step`, and their
 * outcome is read back from the state of the shared `navigationRef`, mostly as the names and
 * parameters of one drawer entry's stack. The tests of the facade start from a freshly rendered
 * map, so each one builds the stacks it needs; the link tables at the end call plain functions and
 * render nothing.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { renderScreenMap } from '../testing/renderScreenMap';
import { tapAccountIcon } from './chrome/menuActions';
import { createNavHandle, navigationRef, whenNavigationReady } from './facade';
import { linkingConfig, openAppLink, openCheckoutLink, pathFromState } from './linking';

/**
 * Made without a source key, so its `replace`, `goBack` and `pop` act on whatever is on top of the
 * current stack. Tests about one particular screen make a handle of their own from that screen's
 * key.
 */
const nav = createNavHandle();

/**
 * Gives the stack from bottom to top, without the generated keys, so that `toEqual` can compare
 * names and parameters. A drawer entry that holds no nested state gives undefined, not an empty
 * list.
 */
function topOf(entry: string) {
  const state = navigationRef.getRootState();
  const stack = state?.routes.find((r) => r.name === entry)?.state;
  return stack ? stack.routes.map((r) => ({ name: r.name, params: r.params })) : undefined;
}

/**
 * The async form of `act` also lets promised work and the renders that follow settle, so an
 * expectation after `step` reads the state the move ended in.
 */
async function step(action: () => void) {
  await act(async () => {
    action();
  });
}

/**
 * The fakes go in before the render, so the screens mount against them.
 */
async function showScreenMap() {
  installFakes();
  await renderScreenMap();
}

// Renders the map itself, halfway through, since it needs the time before the container is ready;
// that is why the rendering hook belongs to the next group only. The first callback records the
// current route's name, so `Home` shows that the state could already be read when the waiting move
// ran.
it('makes a move asked for before the screen map is ready once it is, and one asked for after at once', async () => {
  const moves: (string | undefined)[] = [];
  whenNavigationReady(() => moves.push(navigationRef.getCurrentRoute()?.name));
  expect(moves).toEqual([]);
  await showScreenMap();
  expect(moves).toEqual(['Home']);
  // No `step` and no wait here: the callback must have run by the time the call returns.
  whenNavigationReady(() => moves.push('at once'));
  expect(moves).toEqual(['Home', 'at once']);
});

describe('the navigation facade on the real screen map', () => {
  beforeEach(showScreenMap);

  it('starts on Home of the home stack', () => {
    expect(nav.currentDrawerEntry()).toBe('HomeNavigator');
    expect(nav.currentRoute()).toBe('Home');
    expect(nav.stackDepth('HomeNavigator')).toBe(1);
  });

  it('pushes within the stack, and goes back to an existing entry with merged parameters', async () => {
    await step(() => nav.navigate('ProductDetail', { product: { product_id: '1' } }));
    await step(() => nav.navigate('Cart'));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home', 'ProductDetail', 'Cart']);
    // `ProductDetail` lies under `Cart`, so the stack pops back to it instead of growing to four
    // entries. The parameters are merged: `product` stays from the first visit and `from` is
    // added.
    await step(() => nav.navigateByName('ProductDetail', { from: 'cart' }));
    expect(topOf('HomeNavigator')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'ProductDetail', params: { product: { product_id: '1' }, from: 'cart' } },
    ]);
  });

  it('switches the drawer for a route of another stack, and each stack keeps its entries', async () => {
    await step(() => nav.navigate('ProductDetail', { product: { product_id: '2' } }));
    await step(() => nav.navigate('LoginScreen', { comingFrom: 'Cart' }));
    expect(nav.currentDrawerEntry()).toBe('Account');
    expect(nav.currentRoute()).toBe('LoginScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ comingFrom: 'Cart' });
    await step(() => nav.navigate('SignupScreen'));
    // The route is the drawer entry's own name, so the entry is shown as it was left:
    // `ProductDetail` comes up, not `Home`. For an entry with a stack the parameters passed here
    // are not used.
    await step(() => nav.navigate('HomeNavigator', { comingFrom: 'HomeNavigator' }));
    expect(nav.currentRoute()).toBe('ProductDetail');
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigate('Account'));
    expect(topOf('Account')?.map((r) => r.name)).toEqual(['LoginScreen', 'SignupScreen']);
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home', 'ProductDetail', 'Cart']);
  });

  // The account stack has no state yet, so the move goes through its drawer entry with `initial:
  // false`. Without that flag the form would be the stack's only screen, with no `LoginScreen`
  // beneath it to go back to.
  it("opens a route of a stack never shown on top of that stack's first route", async () => {
    await step(() => nav.navigate('AddressBookForm', { type: 'add', data: null }));
    expect(nav.currentDrawerEntry()).toBe('Account');
    expect(topOf('Account')).toEqual([
      { name: 'LoginScreen', params: undefined },
      { name: 'AddressBookForm', params: { type: 'add', data: null } },
    ]);
  });

  it('changes nothing for a name that no navigator defines', async () => {
    await step(() => nav.navigate('Cart'));
    // The whole root state is compared as text, keys and drawer history included, so even a move
    // that ended on the same screen would show up.
    const before = JSON.stringify(navigationRef.getRootState());
    await step(() => nav.navigateByName('Account_Product_Card'));
    // The cast gets past the typed route names, so that `reset` can be tried at run time with a
    // name they do not admit.
    await step(() => (nav.reset as (route: string) => void)('Nowhere'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  it('lets a screen replace only its own entry, wherever it is, and nothing once it is closed', async () => {
    await step(() => nav.navigate('LoginScreen'));
    const loginKey = navigationRef.getCurrentRoute()?.key;
    // The handle stays bound to this one entry's key, as `useNav` binds a screen to its own,
    // whatever is shown later.
    const login = createNavHandle(() => loginKey);
    await step(() => nav.navigate('AddressBookForm', { type: 'add', data: null }));
    await step(() => login.replace('AccountScreen'));
    // The replaced entry was under the form, so only the bottom of the stack changes and the form
    // stays on show.
    expect(topOf('Account')?.map((r) => r.name)).toEqual(['AccountScreen', 'AddressBookForm']);
    expect(nav.currentRoute()).toBe('AddressBookForm');
    await step(() => nav.navigate('Home'));
    // The first replacement gave the entry a new key, so `loginKey` is no longer found anywhere.
    // If the handle then fell back to the current stack, the move would count as one to another
    // stack and switch the drawer to `Account`, which the last expectation would catch.
    await step(() => login.replace('SignupScreen'));
    expect(topOf('Account')?.map((r) => r.name)).toEqual(['AccountScreen', 'AddressBookForm']);
    expect(nav.currentDrawerEntry()).toBe('HomeNavigator');
  });

  it('replaces the top entry, pops, and resets a stack to one route', async () => {
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigate('Search'));
    // With no source key, the top entry `Search` is the one swapped, and `Cart` below it is
    // untouched.
    await step(() => nav.replace('CategoryScreen', { category: { id: 3, name: 'Bags' } }));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home', 'Cart', 'CategoryScreen']);
    await step(() => nav.pop());
    expect(nav.currentRoute()).toBe('Cart');
    // Read through a function because the key is needed both before and after the reset, from the
    // state of that moment.
    const stackKey = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeNavigator')?.state?.key;
    const before = stackKey();
    await step(() => nav.reset('Home'));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home']);
    // Popped down to its first entry, the stack stays the one the browser's history follows.
    expect(stackKey()).toBe(before);
  });

  it('resets the stack that holds the route and leaves the others', async () => {
    await step(() => nav.navigate('ProductDetail', { product: { product_id: '3' } }));
    await step(() => nav.navigate('LoginScreen'));
    await step(() => nav.navigate('SignupScreen'));
    // The stack holds `LoginScreen` and `SignupScreen`, with the asked route at index 0, so it is
    // popped down to that entry, which takes the new parameters.
    await step(() => nav.reset('LoginScreen', { comingFrom: 'Account' }));
    expect(topOf('Account')).toEqual([{ name: 'LoginScreen', params: { comingFrom: 'Account' } }]);
    // `Home` and `ProductDetail` are still there, though another stack was reset.
    expect(nav.stackDepth('HomeNavigator')).toBe(2);
  });

  it('replaces the whole navigation by one route, leaving nothing to go back to', async () => {
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigateByName('PaymentCheckoutScreen', { methodParams: {} }));
    await step(() => nav.navigate('SignupScreen'));
    // Both stacks now hold several entries, so what follows shows that the reset clears the
    // account stack as well as the one on show.
    await step(() => nav.navigate('HomeNavigator'));
    await step(() => nav.resetRoot('CheckoutCompleteScreen', { order_id: '00042' }));
    expect(nav.currentDrawerEntry()).toBe('HomeNavigator');
    expect(topOf('HomeNavigator')).toEqual([{ name: 'CheckoutCompleteScreen', params: { order_id: '00042' } }]);
    // A depth of 0 means that the entry has no stack state at all, as if it had never been shown.
    expect(nav.stackDepth('Account')).toBe(0);
    // The stack has one entry and the drawer remembers no earlier one, so there is nowhere to go
    // back to and the completion screen stays.
    await step(() => nav.goBack());
    expect(nav.currentRoute()).toBe('CheckoutCompleteScreen');
    await step(() => nav.resetRoot('Home'));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home']);
  });

  it("follows an app link back to an entry the stack holds, which takes the link's parameters", async () => {
    await step(() => nav.navigate('ProductDetail', { product: { product_id: '1' } }));
    await step(() => openAppLink('velmora://home/home'));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home']);
    await step(() => openAppLink('velmora://home/success?order_id=00012'));
    await step(() => nav.navigate('Cart'));
    // The stack is `Home`, the completion screen with `00012`, then `Cart`. The link pops `Cart`
    // and gives the existing completion screen `000340`, so no second one is added. The number
    // stays a string, which keeps its leading zeros.
    await step(() => openAppLink('velmora://home/success?order_id=000340'));
    expect(topOf('HomeNavigator')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'CheckoutCompleteScreen', params: { order_id: '000340' } },
    ]);
    // A link under another address must leave both the screen and its parameters as they were.
    await step(() => openAppLink('https://elsewhere.example/home/home'));
    expect(nav.currentRoute()).toBe('CheckoutCompleteScreen');
    // The screen keeps the link's path from the root, which the browser's address is made from.
    expect(navigationRef.getCurrentRoute()?.path).toBe('/home/success?order_id=000340');
    // The linked screen takes the link's query alone: no order number kept from the link before.
    await step(() => openAppLink('velmora://home/success'));
    expect(topOf('HomeNavigator')?.map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['CheckoutCompleteScreen', undefined],
    ]);
  });

  it("opens the link of a checkout finished in the shop's page as the only screen, other links as links", async () => {
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigateByName('CheckoutShippingScreen'));
    await step(() => nav.navigate('LoginScreen'));
    await step(() => nav.navigate('HomeNavigator'));
    // Unlike `openAppLink`, this leaves no `Home` below the completion screen and drops the
    // account stack too, so Back cannot return to a checkout that is finished.
    await step(() => openCheckoutLink('velmora://home/success?order_id=00077'));
    expect(topOf('HomeNavigator')).toEqual([{ name: 'CheckoutCompleteScreen', params: { order_id: '00077' } }]);
    expect(nav.stackDepth('Account')).toBe(0);
    // The reset stack holds no `Home` to go back to, so this link, followed as an ordinary one,
    // adds `Home` on top.
    await step(() => openCheckoutLink('velmora://home/home'));
    expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['CheckoutCompleteScreen', 'Home']);
  });

  it('a screen out of view that goes back closes itself in its own stack, and the screen on show stays', async () => {
    await step(() => nav.navigate('LoginScreen'));
    await step(() => nav.navigate('SignupScreen'));
    const state = navigationRef.getRootState()?.routes.find((r) => r.name === 'Account')?.state;
    // The sign-up screen was pushed last, so the stack's last route is the one whose key the
    // handle needs.
    const signUp = state?.routes[state.routes.length - 1]?.key;
    const fromSignUp = createNavHandle(() => signUp);
    await step(() => nav.navigate('ProductDetail', { product: { product_id: '1' } }));
    await step(() => nav.navigate('Cart'));
    // The first pass closes the sign-up screen inside the hidden account stack. On the second its
    // key is no longer found; a plain `pop` at that point would take `Cart` away from the shopper.
    for (let times = 0; times < 2; times++) {
      // Once closed, it moves nothing.
      await step(() => fromSignUp.goBack());
      expect(nav.currentRoute()).toBe('Cart');
      expect(topOf('HomeNavigator')?.map((r) => r.name)).toEqual(['Home', 'ProductDetail', 'Cart']);
      expect(topOf('Account')?.map((r) => r.name)).toEqual(['LoginScreen']);
    }
  });

  it('merges parameters into a drawer entry that is one screen', async () => {
    await step(() => nav.navigate('WishList', { comingFrom: 'WishList' }));
    // `WishList` is a drawer entry without a stack, so there is nothing to push: the second move
    // keeps `comingFrom` and adds `extra`.
    await step(() => nav.navigateByName('WishList', { extra: 1 }));
    expect(nav.currentRoute()).toBe('WishList');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ comingFrom: 'WishList', extra: 1 });
  });

  // A sign-in asked for by a screen and left unfinished stays the account stack's entry: the account
  // button goes back to it, and the sign-in it then starts leads to the hub, not to that screen.
  it.each(['WishList', 'ProductView'])(
    'opens sign-in from the account button without the %s left there',
    async (asker) => {
      // The session flag is static and shared by the tests, so it is set here and not taken from
      // whatever ran before.
      SessionState.IS_LOGIN = false;
      await step(() => nav.navigate('LoginScreen', { comingFrom: asker }));
      await step(() => nav.navigate('Home'));
      await step(() => tapAccountIcon(nav));
      expect(nav.currentRoute()).toBe('LoginScreen');
      // One entry means that the button went back to the sign-in screen already there, and did not
      // open a second one above it.
      expect(topOf('Account')).toHaveLength(1);
      // Moves merge parameters, so leaving `comingFrom` out would keep the asker's name; only
      // passing it as undefined clears it.
      expect(
        (navigationRef.getCurrentRoute()?.params as { comingFrom?: string } | undefined)?.comingFrom,
      ).toBeUndefined();
    },
  );

  // The cart's "Continue as User" signs in and goes on to checkout, leaving the sign-in screen in the
  // account stack: the hub takes its place, so Back from the hub leaves the account.
  it.each([
    ['the account button', () => tapAccountIcon(nav)],
    ["the menu's My Account", () => nav.navigateByName('AccountScreen', { comingFrom: 'Account' })],
  ])('opens the hub from %s in place of a sign-in screen left signed in', async (_name, openHub) => {
    SessionState.IS_LOGIN = false;
    await step(() => nav.navigate('Cart'));
    await step(() => nav.navigate('LoginScreen', { comingFrom: 'Cart' }));
    // Changed between the moves, as a completed sign-in would, while the `LoginScreen` entry is
    // still in the account stack.
    SessionState.IS_LOGIN = true;
    await step(() => nav.navigate('UserCheckoutScreen'));
    await step(openHub);
    expect(topOf('Account')?.map((r) => r.name)).toEqual(['AccountScreen']);
    // With the hub alone in its stack, the step back leaves the account entry for the checkout. A
    // `LoginScreen` kept beneath the hub would come up here instead.
    await step(() => navigationRef.goBack());
    expect(nav.currentRoute()).toBe('UserCheckoutScreen');
  });
});

describe('deep links', () => {
  const stateOf = (path: string) => getStateFromPath(path, linkingConfig);
  // Follows the shown route of each level down through the nested states and lists them from the
  // outside in: `home/home` gives `HomeNavigator`, then `Home`.
  const focused = (path: string): { name: string; params?: object }[] => {
    const names: { name: string; params?: object }[] = [];
    let state = stateOf(path);
    while (state) {
      // A state parsed from a path may have no `index`; its last route is then the one on show.
      const route = state.routes[state.index ?? state.routes.length - 1];
      if (!route) break;
      names.push({ name: route.name, params: route.params as object | undefined });
      state = route.state;
    }
    return names;
  };

  it.each([
    ['home', [{ name: 'HomeNavigator' }]],
    ['home/home', [{ name: 'HomeNavigator' }, { name: 'Home' }]],
    ['home/success', [{ name: 'HomeNavigator' }, { name: 'CheckoutCompleteScreen' }]],
    [
      'home/success?order_id=100023',
      [{ name: 'HomeNavigator' }, { name: 'CheckoutCompleteScreen', params: { order_id: '100023' } }],
    ],
    ['account', [{ name: 'Account' }]],
  ])('%s', (path, expected) => {
    // The lists must be equally long, so `home` may name the drawer entry only and no screen
    // inside it. Within a route, `params` left out of the expected value is not compared.
    expect(focused(path)).toMatchObject(expected);
  });

  it.each([
    [
      'the completion screen with its order',
      'HomeNavigator',
      { name: 'CheckoutCompleteScreen', params: { order_id: '12 3' } },
      '/home/success?order_id=12%203',
    ],
    ['the completion screen without an order', 'HomeNavigator', { name: 'CheckoutCompleteScreen' }, '/home/success'],
    [
      'any other home screen',
      'HomeNavigator',
      { name: 'ProductDetail', params: { product: { product_id: 1 } } },
      '/home',
    ],
    ['the account stack', 'Account', { name: 'EditAccount' }, '/account'],
    ['another entry', 'WishList', undefined, '/'],
  ])('the address of %s', (_name, entry, top, path) => {
    // A hand-made state with just the fields needed to find the shown route, hence the cast.
    // Without a `top` the entry has no nested state, as for `WishList`, whose address is the root.
    const state = { index: 0, routes: [{ name: entry, state: top ? { index: 0, routes: [top] } : undefined }] };
    // The order number `12 3` has a space so that the encoding is tested too: it must come out as
    // `12%203`.
    expect(pathFromState(state as never)).toBe(path);
  });
});
