import type { MenuCategory } from '../../api/shop/catalogue';
import { SessionState } from '../../app/SessionState';
import { appHistory } from '../../platform/history/history';
import { ActiveMenu } from '../ActiveMenu';
import type { DrawerEntry } from '../routes';
import type { NavHandle } from '../types';

/** What the side menu's rows and the bars' buttons do. */

/**
 * A category row: the category listing, remembered as the last menu choice. The listing opens in the
 * stack under the menu, so the menu closes first and the listing follows as a step of its own: in the
 * browser, Back from it then returns to the screen the menu was opened over.
 */
export function tapCategory(category: MenuCategory, navigation: NavHandle): void {
  ActiveMenu.setIsHome(false);
  ActiveMenu.setActiveMenu(category.name, true);
  appHistory.afterStepBack(
    () => navigation.closeDrawer(),
    () => navigation.navigate('CategoryScreen', { category: { id: category.id, name: category.name } }),
  );
}

/** The route an entry row opens when its entry is not the one shown. */
export function entryTarget(entry: string): string {
  switch (entry) {
    case 'Account':
      return SessionState.IS_LOGIN ? 'AccountScreen' : 'LoginScreen';
    case 'Order':
      return SessionState.IS_LOGIN ? 'OrderScreen' : 'LoginScreen';
    case 'WishList':
      return SessionState.IS_LOGIN ? 'WishList' : 'LoginScreen';
    default:
      return entry;
  }
}

/** Tapping the row of the entry that is shown: back to the start of its stack where that applies. */
function resetCurrentEntry(entry: string, navigation: NavHandle): void {
  switch (entry) {
    case 'HomeNavigator':
      if (!ActiveMenu.getActiveMenu().isHome || navigation.stackDepth('HomeNavigator') > 1) navigation.reset('Home');
      break;
    case 'Account':
      if (SessionState.IS_LOGIN) navigation.reset('AccountScreen');
      else navigation.reset('LoginScreen', { comingFrom: 'Account' });
      break;
    case 'Order':
      navigation.reset('OrderScreen');
      break;
    default:
      // The wishlist, customer service and contact entries keep what they show.
      break;
  }
}

/** An entry row of the side menu. */
export function tapEntry(entry: DrawerEntry, navigation: NavHandle): void {
  if (navigation.currentDrawerEntry() === entry.name) {
    // As a category row: the menu closes first, and its stack goes back to its start once the browser
    // has stepped back from the menu's entry, as far back as the screens it closes.
    appHistory.afterStepBack(
      () => navigation.closeDrawer(),
      () => resetCurrentEntry(entry.name, navigation),
    );
    return;
  }
  navigation.navigateByName(entryTarget(entry.name), { comingFrom: entry.name });
  navigation.closeDrawer();
}

/**
 * The account button of the bars. Its sign-in leads to the hub: a sign-in entry left by a screen that
 * asked for one keeps that screen's `comingFrom` (navigating merges parameters), so it is cleared.
 */
export function tapAccountIcon(navigation: NavHandle): void {
  const signIn = () => navigation.navigate('LoginScreen', { comingFrom: undefined });
  if (navigation.currentRoute() === 'AccountScreen') {
    if (SessionState.IS_LOGIN) navigation.replace('AccountScreen');
    else signIn();
  } else if (SessionState.IS_LOGIN) {
    navigation.navigate('AccountScreen');
  } else {
    signIn();
  }
}

/** The cart button of the bars. */
export function tapCartIcon(navigation: NavHandle): void {
  ActiveMenu.setActiveMenu('Cart');
  navigation.navigate('Cart');
}
