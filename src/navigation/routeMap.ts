import type { Address } from '../api/shop/addresses';
import type { ListingCategory, SectionType } from '../api/shop/catalogue';
import type { BillingHandover, MethodChoice } from '../api/shop/checkout';
import type { DrawerEntryName } from './routes';

/**
 * The product the product page is opened with, as the shop wrote it: a list entry whole, or the id and
 * name a banner or a notification gives. The page reads these members of it; any may be missing.
 */
export interface ProductParam {
  /** The product to load (a one-element list stands for its element). */
  readonly product_id?: unknown;
  /** The name its view is reported under; without it, the id. */
  readonly product_name?: unknown;
  /** Reported with the product view. */
  readonly price?: unknown;
}

/** What a screen may be opened with: the name of the place that opened it (which it ignores). */
interface FromMenu {
  comingFrom?: string;
}

/**
 * What the side menu opens an entry's screen with: the name of the entry (the screen ignores it;
 * the sign-in screen goes there afterwards).
 */
interface FromDrawer {
  comingFrom?: DrawerEntryName;
}

/**
 * Every route of the screen map with the parameters it takes (`undefined`: none). `navigate`,
 * `replace`, `reset` and `resetRoot` are typed by it, and a screen reads its own with `useParams`.
 */
export interface RouteMap {
  // Drawer entries
  HomeNavigator: FromDrawer | undefined;
  /** The side menu's category listing: `CategoryScreen` as a drawer entry. */
  Category: ({ category?: ListingCategory } & FromDrawer) | undefined;
  Account: FromDrawer | undefined;
  Order: FromDrawer | undefined;
  WishList: FromDrawer | undefined;
  CustomerService: FromDrawer | undefined;
  ContactUs: FromDrawer | undefined;
  // Home stack
  Home: undefined;
  /** `typed`: what the keyboard typed on the home feed's search box, which opened the search with it. */
  Search: { typed?: string } | undefined;
  Cart: undefined;
  ProductDetail: { product: ProductParam };
  GalleryScreen: { GalleryImages: string[]; images: { source: { uri: string } }[]; title: string };
  CategoryScreen: { category: ListingCategory };
  NewArrivalScreen: { category: { id: SectionType; name: string } };
  /** `reload`: a new value shows the address list anew (the address form's save). */
  UserCheckoutScreen: { reload?: number } | undefined;
  GuestCheckoutScreen: undefined;
  CheckoutShippingScreen: { params: BillingHandover };
  PaymentCheckoutScreen: { methodParams: MethodChoice; addressParams: BillingHandover };
  /** Also opened by the completion link, whose query value arrives as it stands. */
  CheckoutCompleteScreen: { order_id?: unknown } | undefined;
  // Account stack
  AccountScreen: FromDrawer | undefined;
  /** `comingFrom`: the route to go to after signing in; a name no navigator defines leaves the screen as it is. */
  LoginScreen: { comingFrom?: string } | undefined;
  SignupScreen: undefined;
  EditAccount: { type: 'detail' | 'password' };
  AddressBook: FromMenu | undefined;
  AddressBookForm: { type: 'add' | 'edit'; data: Address | null; comingFrom?: 'UserCheckoutScreen' | 'AddressBook' };
  // Order stack
  OrderScreen: FromDrawer | undefined;
  /** The order as the order list named it (a card without a usable id opens an empty request). */
  OrderDetail: { order_id?: string | number };
}

export type RouteName = keyof RouteMap;

/** The parameter argument of a move to `R`: optional where the route takes none or may go without. */
export type ParamsArg<R extends RouteName> = undefined extends RouteMap[R]
  ? [params?: RouteMap[R]]
  : [params: RouteMap[R]];

/** What a screen of route `R` finds in its parameters: what it was given, any member possibly missing. */
export type ParamsOf<R extends RouteName> = Readonly<Partial<Exclude<RouteMap[R], undefined>>>;
