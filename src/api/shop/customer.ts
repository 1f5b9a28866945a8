import type { CustomerDetail, CustomerIds } from '../../app/SessionState';
import { isRecord, member, sendShop, textOf, textOrEmpty, type JsonRecord } from '../answer';
import { encodeValue } from '../encode';
import { buildUrl } from '../request';
import { cartIdPairIfAny, customerIdPair, customerPairs, hashPair, storePair } from './pairs';

/**
 * The shop's customer-account requests: sign-in, registration, profile, profile and password
 * changes, password reset, and the customer's orders. Each answer is read here, once, into a typed
 * record or a failure; screens never see the shop's JSON.
 */

/** The request failed: no connection, an answer that is not JSON, or one without what is read. */
export interface Failed {
  readonly kind: 'failed';
}
const FAILED: Failed = { kind: 'failed' };

// ---- Account answers -------------------------------------------------------------------------

/** The first element of `data.customer`: the customer record of the account answers. */
function customerRecordOf(body: unknown): JsonRecord | undefined {
  const list = member(member(body, 'data'), 'customer');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/**
 * An account answer's verdict: `ok` when its customer record's `status` is "success", `refused`
 * otherwise; either way with the shop's `message` when it sent one as text.
 */
export type AccountResult =
  | { readonly kind: 'ok'; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | Failed;

function accountResult(record: JsonRecord | undefined): AccountResult {
  if (!record) return FAILED;
  const message = textOf(record.message);
  return record.status === 'success' ? { kind: 'ok', message } : { kind: 'refused', message };
}

/** The customer a sign-in answer names. */
export interface SignedInCustomer {
  /** The whole customer record, kept as the session's `CUSTOMER` and in the device record "customer_ids". */
  readonly ids: CustomerIds;
  /** The id the profile is asked for with (empty when the shop sent none). */
  readonly customerId: string;
  /** The customer's cart on the shop: its id as text, or the text "null" when there is none. */
  readonly cartId: string;
  readonly message: string | undefined;
}

export type SignInResult =
  | { readonly kind: 'ok'; readonly customer: SignedInCustomer }
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | Failed;

/** Reads a sign-in answer. */
export function decodeSignIn(body: unknown): SignInResult {
  const record = customerRecordOf(body);
  if (!record) return FAILED;
  const verdict = accountResult(record);
  if (verdict.kind !== 'ok') return verdict;
  return {
    kind: 'ok',
    customer: {
      // Kept whole, as the shop sent it: later requests send its `hash` and `customer_id`.
      ids: record as CustomerIds,
      customerId: textOrEmpty(record.customer_id),
      // A cart id is a text or a number; anything else in its place means the customer has no cart.
      cartId: textOf(record.cart_id) ?? 'null',
      message: verdict.message,
    },
  };
}

/**
 * What a profile or password change answer says: the `message` of its customer record (undefined
 * when it has none, which shows nothing), and whether the shop took the change (its `status` is
 * "success").
 */
export type ChangeResult =
  { readonly kind: 'ok'; readonly message: string | undefined; readonly accepted: boolean } | Failed;

/** Reads a profile or password change answer: its `data` must be a record. */
export function decodeChange(body: unknown): ChangeResult {
  const data = member(body, 'data');
  if (!isRecord(data)) return FAILED;
  const record = customerRecordOf({ data });
  return { kind: 'ok', message: textOf(record?.message), accepted: record?.status === 'success' };
}

/** The customer's profile as the screens show it; every field is a text, empty when the shop gave none. */
export interface Customer {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** Date of birth, free text. */
  readonly dob: string;
  /** The picture address; empty when there is none. */
  readonly profilepic: string;
}

const textField = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile in a customer detail record (the whole answer of the profile request). */
export function customerOf(detail: CustomerDetail): Customer {
  return {
    firstname: textField(detail.firstname),
    lastname: textField(detail.lastname),
    email: textField(detail.email),
    dob: textField(detail.dob),
    profilepic: textField(detail.profilepic),
  };
}

export type CustomerDetailResult = { readonly kind: 'ok'; readonly detail: CustomerDetail } | Failed;

// ---- Account requests ------------------------------------------------------------------------

export function loginUrl(email: string, password: string): string {
  return buildUrl('postLoginUser', {
    pairs: [storePair(), ['email', email], ['password', password], cartIdPairIfAny()],
  });
}

export function registerUrl(firstname: string, lastname: string, email: string, password: string): string {
  return buildUrl('registerAccount', {
    pairs: [
      storePair(),
      ['email', email],
      ['password', password],
      ['firstname', firstname],
      ['lastname', lastname],
      cartIdPairIfAny(),
    ],
  });
}

export function customerDetailUrl(customerId: string | number): string {
  return buildUrl('getCustomerData', { pairs: [storePair(), ['customer_id', customerId]] });
}

export function profileUpdateUrl(firstname: string, lastname: string, email: string, dob: string): string {
  return buildUrl('updateCustomerProfile', {
    pairs: [
      storePair(),
      customerIdPair(),
      hashPair(),
      ['firstname', firstname],
      ['lastname', lastname],
      ['email', email],
      ['dob', dob],
    ],
  });
}

/** The e-mail goes right after the "?" as "email/<e-mail>", ahead of the password pairs. */
export function passwordChangeUrl(email: string, current: string, next: string, confirmation: string): string {
  const query = [
    `email/${encodeValue(email)}`,
    `change_password=${encodeValue(current)}`,
    `old_password=${encodeValue(current)}`,
    `new_password=${encodeValue(next)}`,
    `confirm_password=${encodeValue(confirmation)}`,
  ].join('&');
  return buildUrl('updateCustomerProfile', {
    pairs: [storePair(), customerIdPair(), hashPair()],
    query: { raw: query },
  });
}

export function passwordResetUrl(email: string): string {
  return buildUrl('forgetPasword', { pairs: [['email', email]] });
}

/** Signs in (POST `postLoginUser`), handing the session's cart over when there is one. */
export async function postLoginUserAPI(email: string, password: string): Promise<SignInResult> {
  const result = await sendShop(loginUrl(email, password), 'POST');
  return result.ok ? decodeSignIn(result.body) : FAILED;
}

/** Creates an account (POST `registerAccount`); it does not sign in. */
export async function postRegisterAccountAPI(
  firstname: string,
  lastname: string,
  email: string,
  password: string,
): Promise<AccountResult> {
  const result = await sendShop(registerUrl(firstname, lastname, email, password), 'POST');
  return result.ok ? accountResult(customerRecordOf(result.body)) : FAILED;
}

/** The customer's profile (GET `getCustomerData`): the whole answer is the customer detail record. */
export async function getCustomerDetailAPI(customerId: string | number): Promise<CustomerDetailResult> {
  const result = await sendShop(customerDetailUrl(customerId), 'GET');
  return result.ok ? { kind: 'ok', detail: result.body } : FAILED;
}

/** Changes the signed-in customer's names, e-mail and date of birth (GET `updateCustomerProfile`). */
export async function updateCustomerProfileAPI(
  firstname: string,
  lastname: string,
  email: string,
  dob: string,
): Promise<ChangeResult> {
  const result = await sendShop(profileUpdateUrl(firstname, lastname, email, dob), 'GET');
  return result.ok ? decodeChange(result.body) : FAILED;
}

/** Changes the signed-in customer's password (GET `updateCustomerProfile` with a query). */
export async function changePasswordAPI(
  email: string,
  current: string,
  next: string,
  confirmation: string,
): Promise<ChangeResult> {
  const result = await sendShop(passwordChangeUrl(email, current, next, confirmation), 'GET');
  return result.ok ? decodeChange(result.body) : FAILED;
}

/** Asks for a password-reset link (POST `forgetPasword`). */
export async function passwordResetAPI(email: string): Promise<AccountResult> {
  const result = await sendShop(passwordResetUrl(email), 'POST');
  return result.ok ? accountResult(customerRecordOf(result.body)) : FAILED;
}

// ---- Orders ----------------------------------------------------------------------------------

/** One order of the order list, its texts as the shop wrote them (empty when it sent none). */
export interface OrderSummary {
  /** The id the detail is opened with: as the shop sent it, when it is a text or a number. */
  readonly order_id: string | number | undefined;
  readonly number: string;
  readonly date: string;
  readonly total_amount: string;
  /** "Complete" marks a completed order. */
  readonly order_status: string;
  readonly ship_to: string;
}

/** The order list: "success" with orders, "no_order" with the shop's message, or any other status. */
export interface OrderList {
  readonly status: 'success' | 'no_order' | 'other';
  readonly message: string;
  readonly orders: readonly OrderSummary[];
}

/** One ordered product. */
export interface OrderLine {
  readonly product_id: string;
  readonly product_name: string;
  readonly product_qty: string;
  readonly product_price: string;
  /** The picture address; empty when there is none. */
  readonly product_image: string;
}

/** One order as its detail shows it: every text as the shop wrote it, empty when it sent none. */
export interface Order {
  readonly orderlabel: string;
  readonly orderdate: string;
  readonly ship_to: string;
  readonly street: string;
  readonly city: string;
  readonly pincode: string;
  readonly country: string;
  readonly mobile: string;
  readonly shipping_method: string;
  readonly method_code: string;
  readonly method_title: string;
  readonly ordered_items: readonly OrderLine[];
  readonly subtotal: string;
  readonly shipping: string;
  readonly tax_amount: string;
  readonly discount: string;
  readonly grandtotal: string;
  /** The shop says the order cannot be shown (`status` "no_order"); `message` says why. */
  readonly noOrder: boolean;
  readonly message: string;
}

export type OrderListResult = { readonly kind: 'ok'; readonly list: OrderList } | Failed;
export type OrderResult = { readonly kind: 'ok'; readonly order: Order } | Failed;

/** The elements of a list that are objects (anything else in a list shows nothing). */
function objectsIn(value: unknown): object[] {
  return Array.isArray(value) ? value.filter((v): v is object => typeof v === 'object' && v !== null) : [];
}

const text = (record: unknown, key: string): string => textOrEmpty(member(record, key));

function orderIdOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Reads the order-list answer: its `data` must be a record. */
export function decodeOrderList(body: unknown): OrderListResult {
  const data = member(body, 'data');
  if (!isRecord(data)) return FAILED;
  const status = data.status === 'success' || data.status === 'no_order' ? data.status : 'other';
  return {
    kind: 'ok',
    list: {
      status,
      message: textOrEmpty(data.message),
      orders: objectsIn(data.orderdata).map((order) => ({
        order_id: orderIdOf(member(order, 'order_id')),
        number: text(order, 'number'),
        date: text(order, 'date'),
        total_amount: text(order, 'total_amount'),
        order_status: text(order, 'order_status'),
        ship_to: text(order, 'ship_to'),
      })),
    },
  };
}

/** Reads the order-view answer: the first element of `data.orderview` must be a record. */
export function decodeOrder(body: unknown): OrderResult {
  const list = member(member(body, 'data'), 'orderview');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return FAILED;
  const t = (key: string) => text(first, key);
  return {
    kind: 'ok',
    order: {
      orderlabel: t('orderlabel'),
      orderdate: t('orderdate'),
      ship_to: t('ship_to'),
      street: t('street'),
      city: t('city'),
      pincode: t('pincode'),
      country: t('country'),
      mobile: t('mobile'),
      shipping_method: t('shipping_method'),
      method_code: t('method_code'),
      method_title: t('method_title'),
      ordered_items: objectsIn(first.ordered_items).map((item) => ({
        product_id: text(item, 'product_id'),
        product_name: text(item, 'product_name'),
        product_qty: text(item, 'product_qty'),
        product_price: text(item, 'product_price'),
        product_image: text(item, 'product_image'),
      })),
      subtotal: t('subtotal'),
      shipping: t('shipping'),
      tax_amount: t('tax_amount'),
      discount: t('discount'),
      grandtotal: t('grandtotal'),
      noOrder: first.status === 'no_order',
      message: t('message'),
    },
  };
}

export function orderListUrl(): string {
  return buildUrl('getOrderList', { pairs: [...customerPairs(), storePair()] });
}

export function orderViewUrl(orderId: string | number): string {
  return buildUrl('getOrderView', { pairs: [['order_id', orderId], ...customerPairs(), storePair()] });
}

/** The signed-in customer's orders (GET `getOrderList`). */
export async function callOrderAPI(): Promise<OrderListResult> {
  const result = await sendShop(orderListUrl(), 'GET');
  return result.ok ? decodeOrderList(result.body) : FAILED;
}

/** One order of the signed-in customer (GET `getOrderView`). */
export async function callOrderViewAPI(orderId: string | number): Promise<OrderResult> {
  const result = await sendShop(orderViewUrl(orderId), 'GET');
  return result.ok ? decodeOrder(result.body) : FAILED;
}
