/*
 * Checks how an opened notification turns into a navigation call, and how handlers are registered
 * and removed. Most cases call the opening function directly with a fake navigation handle and
 * compare the recorded calls; the last goes through the fake push service. The readiness wait is
 * replaced by an immediate call, so results can be asserted synchronously.
 */
import { ActiveMenu } from '../navigation/ActiveMenu';
import { installFakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { handleOpenedNotification, registerPushHandlers, removePushHandlers } from './pushHandlers';

// The screen map can move at once here (its waiting for the screen map is tried on the real one).
jest.mock('../navigation/facade', () => ({ whenNavigationReady: (step: () => void) => step() }));

describe('opened notification', () => {
  // Each row holds a label, a payload and the expected navigate calls. A product id is passed on
  // unchanged, so the number 7 stays a number, and a missing title becomes an empty name.
  it.each([
    [
      'product over category',
      { title: 'Sale', additionalData: { product: '101', category: '10' } },
      [['ProductDetail', { product: { product_id: '101', product_name: 'Sale' } }]],
    ],
    [
      'product without title',
      { additionalData: { product: 7 } },
      [['ProductDetail', { product: { product_id: 7, product_name: '' } }]],
    ],
    [
      'category',
      { title: 'Bags', additionalData: { category: '12' } },
      [['CategoryScreen', { category: { id: '12', name: 'Bags' } }]],
    ],
    ['other members only', { title: 'Hi', additionalData: { coupon: 'X' } }, []],
    ['no data', { title: 'Hi' }, []],
  ])('%s', (_, payload, moves) => {
    const nav = fakeNavigation();
    handleOpenedNotification({ notification: { payload } }, nav);
    expect(nav.navigate.mock.calls).toEqual(moves);
    // The handler clears this flag only after finding something to open, and never sets it to
    // true, so the rows without moves rely on it being true at the start.
    expect(ActiveMenu.getActiveMenu().isHome).toBe(moves.length === 0);
  });

  it('over the open side menu, closes the menu before opening the screen', () => {
    const nav = fakeNavigation({ menuOpen: true });
    handleOpenedNotification({ notification: { payload: { title: 'Bags', additionalData: { category: '12' } } } }, nav);
    // The list keeps the calls in the order they were made, so it proves that the menu closes
    // before the screen opens.
    expect(navCalls(nav)).toEqual([
      ['closeDrawer'],
      ['navigate', 'CategoryScreen', { category: { id: '12', name: 'Bags' } }],
    ]);
  });

  // None of these yields a data record, so the handler returns before it touches the menu state or
  // the navigation.
  it.each([[undefined], [{}], [{ notification: null }], ['text']])('ignores the malformed event %p', (event) => {
    const nav = fakeNavigation();
    expect(() => handleOpenedNotification(event, nav)).not.toThrow();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('swallows a failing navigation', () => {
    const nav = fakeNavigation();
    // Throws from inside the handler's own try block, the way a failed move would.
    nav.navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() =>
      handleOpenedNotification({ notification: { payload: { additionalData: { product: '1' } } } }, nav),
    ).not.toThrow();
  });
});

it('registers one handler of each kind, the later replacing the earlier, and removes them', () => {
  const { push } = installFakes();
  const first = fakeNavigation();
  const second = fakeNavigation();
  registerPushHandlers(first);
  // Handlers are kept by kind, so this second call must leave three of them and not six.
  registerPushHandlers(second);
  expect(Object.keys(push.handlers).sort()).toEqual(['ids', 'opened', 'received']);
  // Both registrations listen for opened events; a category reaching the second handle alone shows
  // that the first was replaced and not merely added to.
  push.handlers.opened?.({ notification: { payload: { additionalData: { category: '3' } } } });
  expect(first.navigate).not.toHaveBeenCalled();
  expect(second.navigate).toHaveBeenCalledTimes(1);
  removePushHandlers();
  expect(push.handlers).toEqual({});
});
