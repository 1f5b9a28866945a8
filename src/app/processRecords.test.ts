/*
 * Changes the session, cart count and menu records, then checks that one reset call returns them
 * to their start.
 */
import { CartBadge } from '../cart/CartBadge';
import { ActiveMenu } from '../navigation/ActiveMenu';
import { resetProcessRecords } from './processRecords';
import { SessionState } from './SessionState';

describe('the shared records of an app run', () => {
  it('go back to their start together', () => {
    SessionState.IS_LOGIN = true;
    SessionState.CART_ID = '42';
    CartBadge.setCartItems(3);
    ActiveMenu.setActiveMenu('Bags', true);
    ActiveMenu.setIsHome(false);

    resetProcessRecords();

    // STORE_ID and WISHLIST_ITEMS are not touched above; they are checked as plain starting
    // values.
    expect(SessionState).toMatchObject({ IS_LOGIN: false, CART_ID: undefined, STORE_ID: 1, WISHLIST_ITEMS: [] });
    expect(CartBadge.gettCartItems()).toBe(0);
    expect(ActiveMenu.getActiveMenu()).toEqual({ key: 'Home', isCategory: false, isHome: true });
  });
});
