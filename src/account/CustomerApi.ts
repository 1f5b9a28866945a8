import { isRecord, member, sendShop, type JsonRecord } from '../api/answer';
import { encodeValue } from '../api/encode';
import { buildUrl, type Pair } from '../api/request';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';

/** The failure marker of every operation here. */
export type ApiResult<T> = T | 'error';

export const SOMETHING_WRONG_LOGIN = 'Something went wrong ! ';

function toast(text: string): void {
  service('toast').show({ text });
}

/** The cart id pair sent along with sign-in and registration, when the session has a cart. */
export function cartIdPair(cartId: string | undefined = SessionState.CART_ID): Pair | undefined {
  if (cartId === undefined || cartId === null || cartId === 'null' || cartId === '') return undefined;
  return ['cart_id', cartId];
}

/** The first element of `data.customer`: the customer record of the account answers. */
export function customerRecordOf(body: unknown): JsonRecord | undefined {
  const list = member(member(body, 'data'), 'customer');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

function customerPairs(): Pair[] {
  const customer = SessionState.CUSTOMER;
  return [
    ['customer_id', customer?.customer_id ?? ''],
    ['hashkey', customer?.hash ?? ''],
  ];
}

export function loginUrl(email: string, password: string): string {
  return buildUrl('postLoginUser', {
    pairs: [['store_id', SessionState.STORE_ID], ['email', email], ['password', password], cartIdPair()],
  });
}

export function registerUrl(firstname: string, lastname: string, email: string, password: string): string {
  return buildUrl('registerAccount', {
    pairs: [
      ['store_id', SessionState.STORE_ID],
      ['email', email],
      ['password', password],
      ['firstname', firstname],
      ['lastname', lastname],
      cartIdPair(),
    ],
  });
}

export function profileUpdateUrl(firstname: string, lastname: string, email: string, dob: string): string {
  return buildUrl('updateCustomerProfile', {
    pairs: [
      ['store_id', SessionState.STORE_ID],
      ...customerPairs(),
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
    pairs: [['store_id', SessionState.STORE_ID], ...customerPairs()],
    query: { raw: query },
  });
}

export function passwordResetUrl(email: string): string {
  return buildUrl('forgetPasword', { pairs: [['email', email]] });
}

export async function postLoginUserAPI(email: string, password: string): Promise<ApiResult<JsonRecord>> {
  const result = await sendShop(loginUrl(email, password), 'POST');
  const record = result.ok ? customerRecordOf(result.body) : undefined;
  if (!record) {
    toast(SOMETHING_WRONG_LOGIN);
    return 'error';
  }
  return record;
}

export async function postRegisterAccountAPI(
  firstname: string,
  lastname: string,
  email: string,
  password: string,
): Promise<ApiResult<JsonRecord>> {
  const result = await sendShop(registerUrl(firstname, lastname, email, password), 'POST');
  return (result.ok && customerRecordOf(result.body)) || 'error';
}

export async function getCustomerDetailAPI(customerId: string | number): Promise<ApiResult<JsonRecord>> {
  const url = buildUrl('getCustomerData', {
    pairs: [
      ['store_id', SessionState.STORE_ID],
      ['customer_id', customerId],
    ],
  });
  const result = await sendShop(url, 'GET');
  return result.ok ? result.body : 'error';
}

async function dataOf(url: string): Promise<ApiResult<JsonRecord>> {
  const result = await sendShop(url, 'GET');
  if (!result.ok) return 'error';
  const data = member(result.body, 'data');
  return isRecord(data) ? data : 'error';
}

export function updateCustomerProfileAPI(
  firstname: string,
  lastname: string,
  email: string,
  dob: string,
): Promise<ApiResult<JsonRecord>> {
  return dataOf(profileUpdateUrl(firstname, lastname, email, dob));
}

export function changePasswordAPI(
  email: string,
  current: string,
  next: string,
  confirmation: string,
): Promise<ApiResult<JsonRecord>> {
  return dataOf(passwordChangeUrl(email, current, next, confirmation));
}

/** The password-reset request: the answer's customer record, or "error". */
export async function passwordResetAPI(email: string): Promise<ApiResult<JsonRecord>> {
  const result = await sendShop(passwordResetUrl(email), 'POST');
  return (result.ok && customerRecordOf(result.body)) || 'error';
}

/**
 * Signs the customer out on this device; the shop is not told. Resolves once "customer_ids" is
 * written, while the other records follow one after another and the app then starts over at Home. The stored
 * credentials stay, so fingerprint sign-in remains available.
 */
export async function _callLogout(navigation: NavHandle): Promise<void> {
  SessionState.IS_LOGIN = false;
  SessionState.CART_ID = undefined;
  SessionState.CUSTOMER = undefined;
  SessionState.CustomerDetail = undefined;
  CartBadge.setCartItems(0);
  await LocalStore._saveCustomerIds('null');
  void (async () => {
    await LocalStore._saveCartId('null');
    await LocalStore._saveCustomerDetail('null');
    SessionState.WISHLIST_ITEMS = [];
    await LocalStore._saveWishListItems([]);
    // Home, with every stack dropped: screens kept from the signed-out customer (orders, wishlist,
    // profile) must not show to the next one.
    navigation.resetRoot('Home');
  })();
}
