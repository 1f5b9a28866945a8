import { isRecord, member, textOf } from '../api/answer';
import { SessionState } from '../app/SessionState';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { DrawerEntry } from '../navigation/routes';
import type { NavHandle } from '../navigation/types';

/** A shop category as the side menu lists it. */
export interface MenuCategory {
  id: string | number;
  name: string;
}

/**
 * The categories of a `getHomeGetagories` answer that have products, in the answer's order; undefined
 * when the answer has no `data.categories` list.
 */
export function readMenuCategories(body: unknown): MenuCategory[] | undefined {
  const list = member(member(body, 'data'), 'categories');
  if (!Array.isArray(list)) return undefined;
  const kept: MenuCategory[] = [];
  for (const entry of list) {
    const category = member(entry, 'category');
    if (!isRecord(category)) continue;
    const products = member(category, 'products');
    if (!Array.isArray(products) || products.length === 0) continue;
    const id = member(category, 'id');
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    kept.push({ id, name: textOf(member(category, 'name')) ?? '' });
  }
  return kept;
}

/** A category row: the category listing, remembered as the last menu choice. */
export function tapCategory(category: MenuCategory, navigation: NavHandle): void {
  ActiveMenu.setIsHome(false);
  ActiveMenu.setActiveMenu(category.name, true);
  navigation.closeDrawer();
  navigation.navigate('CategoryScreen', { category: { id: category.id, name: category.name } });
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
    resetCurrentEntry(entry.name, navigation);
  } else {
    navigation.navigateByName(entryTarget(entry.name), { comingFrom: entry.name });
  }
  navigation.closeDrawer();
}

/** The account button of the bars. */
export function tapAccountIcon(navigation: NavHandle): void {
  if (navigation.currentRoute() === 'AccountScreen') {
    if (SessionState.IS_LOGIN) navigation.replace('AccountScreen');
    else navigation.navigate('LoginScreen');
  } else {
    navigation.navigate(SessionState.IS_LOGIN ? 'AccountScreen' : 'LoginScreen');
  }
}

/** The cart button of the bars. */
export function tapCartIcon(navigation: NavHandle): void {
  ActiveMenu.setActiveMenu('Cart');
  navigation.navigate('Cart');
}
