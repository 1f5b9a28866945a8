import { firstOf, member, textOf } from '../api/answer';

/** The shop's name, the title of the home feed and the end of every other page's title. */
export const SHOP_TITLE = 'Velmora';

/** What each screen is called in its page's title, as its header names it. */
const SCREEN_TITLES: Record<string, string> = {
  Search: 'Search',
  Cart: 'My Cart',
  ProductDetail: 'Product',
  GalleryScreen: 'Gallery',
  CategoryScreen: 'Products',
  NewArrivalScreen: 'Products',
  UserCheckoutScreen: 'Billing Address',
  GuestCheckoutScreen: 'Guest Checkout',
  CheckoutShippingScreen: 'Shipping and Payment Methods',
  PaymentCheckoutScreen: 'Payment',
  CheckoutCompleteScreen: 'Thank You For Purchase',
  AccountScreen: 'My Account',
  LoginScreen: 'Login',
  SignupScreen: 'Create New Account',
  EditAccount: 'Edit Account Information',
  AddressBook: 'Address Book',
  AddressBookForm: 'Address Book',
  OrderScreen: 'My Orders',
  OrderDetail: 'My Orders',
  Category: 'Categories',
  WishList: 'My Wishlist',
  CustomerService: 'Customer Services',
  ContactUs: 'Contact Us',
};

/** A name the screen was opened with: the product's, the category's, the gallery's title. */
function openedName(route: string, params: unknown): string | undefined {
  const name = (() => {
    switch (route) {
      case 'ProductDetail':
        return firstOf(member(member(params, 'product'), 'product_name'));
      case 'CategoryScreen':
      case 'NewArrivalScreen':
        return member(member(params, 'category'), 'name');
      case 'GalleryScreen':
        return member(params, 'title');
      default:
        return undefined;
    }
  })();
  const text = textOf(name)?.trim();
  return text === '' ? undefined : text;
}

/**
 * The page title of a screen: "Velmora" for the home feed, else what the screen shows (the product's
 * or the category's name, or the screen's own name) followed by " | Velmora".
 */
export function pageTitleOf(route: string, params?: unknown): string {
  const name = openedName(route, params) ?? SCREEN_TITLES[route];
  return name === undefined ? SHOP_TITLE : `${name} | ${SHOP_TITLE}`;
}
