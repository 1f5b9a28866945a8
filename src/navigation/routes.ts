/** The screen map: the drawer entries, in the order the side menu lists them, and the routes of each stack. */

export const HOME_STACK = [
  'Home',
  'Search',
  'Cart',
  'ProductDetail',
  'GalleryScreen',
  'CategoryScreen',
  'NewArrivalScreen',
  'UserCheckoutScreen',
  'GuestCheckoutScreen',
  'CheckoutShippingScreen',
  'PaymentCheckoutScreen',
  'CheckoutCompleteScreen',
] as const;

export const ACCOUNT_STACK = [
  'AccountScreen',
  'LoginScreen',
  'SignupScreen',
  'EditAccount',
  'AddressBook',
  'AddressBookForm',
] as const;

export const ORDER_STACK = ['OrderScreen', 'OrderDetail'] as const;

export type DrawerIcon = 'home' | 'list' | 'person-circle' | 'book' | 'heart' | 'headset' | 'mail';

/** The drawer's entries by route name. */
export type DrawerEntryName =
  'HomeNavigator' | 'Category' | 'Account' | 'Order' | 'WishList' | 'CustomerService' | 'ContactUs';

export interface DrawerEntry {
  name: DrawerEntryName;
  title: string;
  icon: DrawerIcon;
  /** The routes of the entry's stack, first route first; absent for an entry that is one screen. */
  stack?: readonly string[];
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'HomeNavigator', title: 'Home', icon: 'home', stack: HOME_STACK },
  { name: 'Category', title: 'Categories', icon: 'list' },
  { name: 'Account', title: 'My Account', icon: 'person-circle', stack: ACCOUNT_STACK },
  { name: 'Order', title: 'My Orders', icon: 'book', stack: ORDER_STACK },
  { name: 'WishList', title: 'My Wishlist', icon: 'heart' },
  { name: 'CustomerService', title: 'Customer Services', icon: 'headset' },
  { name: 'ContactUs', title: 'Contact Us', icon: 'mail' },
];

/** The drawer entry that holds a route: its stack's entry, or the entry itself. */
export function drawerEntryOf(route: string): DrawerEntry | undefined {
  return DRAWER_ENTRIES.find((entry) => entry.name === route || entry.stack?.includes(route));
}
