import type { JsonRecord } from '../api/answer';
import type { ListingCategory, SectionType } from '../api/shop/catalogue';
import type { BillingHandover } from '../checkout/checkoutLogic';

/** A product as a route is given it: at least its id, and whatever else the list that opened it had. */
export interface ProductParam {
  product_id?: unknown;
  product_name?: unknown;
  [member: string]: unknown;
}

/** What a drawer entry is opened with from the side menu: the entry's own name. */
interface FromMenu {
  comingFrom?: string;
}

/**
 * Every route of the screen map with the parameters it takes (`undefined`: none). `navigate`,
 * `replace`, `reset` and `resetRoot` are typed by it, and a screen reads its own with `useParams`.
 */
export interface RouteMap {
  // Drawer entries
  HomeNavigator: FromMenu | undefined;
  /** The side menu's category listing: `CategoryScreen` as a drawer entry. */
  Category: ({ category?: ListingCategory } & FromMenu) | undefined;
  Account: FromMenu | undefined;
  Order: FromMenu | undefined;
  WishList: FromMenu | undefined;
  CustomerService: FromMenu | undefined;
  ContactUs: FromMenu | undefined;
  // Home stack
  Home: undefined;
  Search: undefined;
  Cart: undefined;
  ProductDetail: { product: ProductParam };
  GalleryScreen: { GalleryImages: string[]; images: { source: { uri: string } }[]; title: unknown };
  CategoryScreen: { category: ListingCategory };
  NewArrivalScreen: { category: { id: SectionType; name: string } };
  UserCheckoutScreen: { reload?: unknown } | undefined;
  GuestCheckoutScreen: undefined;
  CheckoutShippingScreen: { params: BillingHandover };
  PaymentCheckoutScreen: { methodParams: JsonRecord; addressParams: BillingHandover };
  /** Also opened by the completion link, whose query value arrives as it stands. */
  CheckoutCompleteScreen: { order_id?: unknown } | undefined;
  // Account stack
  AccountScreen: undefined;
  LoginScreen: { comingFrom?: string } | undefined;
  SignupScreen: undefined;
  EditAccount: { type: 'detail' | 'password' };
  AddressBook: FromMenu | undefined;
  AddressBookForm: { type: 'add' | 'edit'; data: unknown; comingFrom?: string };
  // Order stack
  OrderScreen: FromMenu | undefined;
  OrderDetail: { order_id: unknown };
}

export type RouteName = keyof RouteMap;

/** The parameter argument of a move to `R`: optional where the route takes none or may go without. */
export type ParamsArg<R extends RouteName> = undefined extends RouteMap[R]
  ? [params?: RouteMap[R]]
  : [params: RouteMap[R]];

/** What a screen of route `R` finds in its parameters: what it was given, any member possibly missing. */
export type ParamsOf<R extends RouteName> = Readonly<Partial<Exclude<RouteMap[R], undefined>>>;
