import { isRecord } from '../api/answer';
import { service } from '../platform/registry';
import type { CustomerDetail, CustomerIds, WishlistItem } from './SessionState';

/**
 * The device records. Nothing here throws: reads yield the record, the text "null" when there is none
 * and the text "error" when reading or decoding failed; saves yield nothing, or "error".
 *
 * The customer ids (they hold the customer's session hash) and the sign-in credentials are secrets
 * and live in the protected storage; the other records are in the plain key-value store.
 */
export type SaveResult = 'error' | undefined;
export type ReadResult<T> = T | 'null' | 'error';

const KEYS = {
  cartId: 'cart_id',
  customerIds: 'customer_ids',
  customerDetail: 'customer_detail',
  wishlist: 'wishlist_items',
  guest: 'guest_detail',
  credential: 'credential',
} as const;

async function save(write: () => Promise<void>): Promise<SaveResult> {
  try {
    await write();
    return undefined;
  } catch {
    return 'error';
  }
}

const plain = () => service('keyValue');
const secure = () => service('secureStore');

/** Reads a JSON record: "null" when absent or when the text "null" was saved, "error" when damaged. */
function decodeRecord<T>(text: string | null): ReadResult<T> {
  if (text === null) return 'null';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'error';
  }
  if (value === 'null' || value === null) return 'null';
  return isRecord(value) ? (value as T) : 'error';
}

/**
 * A secret record in the protected storage. A copy left in the plain store (by an older version of
 * the app) is moved over once and removed from the plain store.
 */
async function readSecret(key: string): Promise<string | null> {
  const stored = await secure().getItem(key);
  if (stored !== null) return stored;
  const legacy = await plain().getItem(key);
  if (legacy === null) return null;
  await secure().setItem(key, legacy);
  await plain().removeItem(key);
  return legacy;
}

export const LocalStore = {
  _saveCartId(id: string): Promise<SaveResult> {
    return save(() => plain().setItem(KEYS.cartId, String(id)));
  },

  async _getCartId(): Promise<ReadResult<string>> {
    try {
      const text = await plain().getItem(KEYS.cartId);
      return text === null ? 'null' : text;
    } catch {
      return 'error';
    }
  },

  _saveCustomerIds(ids: CustomerIds | 'null'): Promise<SaveResult> {
    return save(() => secure().setItem(KEYS.customerIds, JSON.stringify(ids)));
  },

  async _getCustomerIds(): Promise<ReadResult<CustomerIds>> {
    try {
      return decodeRecord<CustomerIds>(await readSecret(KEYS.customerIds));
    } catch {
      return 'error';
    }
  },

  _saveCustomerDetail(detail: CustomerDetail | 'null'): Promise<SaveResult> {
    return save(() => plain().setItem(KEYS.customerDetail, JSON.stringify(detail)));
  },

  async _getCustomerDetail(): Promise<ReadResult<CustomerDetail>> {
    try {
      return decodeRecord<CustomerDetail>(await plain().getItem(KEYS.customerDetail));
    } catch {
      return 'error';
    }
  },

  _saveWishListItems(items: WishlistItem[]): Promise<SaveResult> {
    return save(() => plain().setItem(KEYS.wishlist, JSON.stringify(items)));
  },

  /** Always a list: an absent or damaged record reads as an empty one. */
  async _getWishListItems(): Promise<WishlistItem[]> {
    try {
      const text = await plain().getItem(KEYS.wishlist);
      const value: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(value) ? (value.filter(isRecord) as unknown as WishlistItem[]) : [];
    } catch {
      return [];
    }
  },

  _saveGuestDetail(detail: Record<string, unknown>): Promise<SaveResult> {
    return save(() => plain().setItem(KEYS.guest, JSON.stringify(detail)));
  },

  async _getGuestDetail(): Promise<ReadResult<Record<string, unknown>>> {
    try {
      return decodeRecord<Record<string, unknown>>(await plain().getItem(KEYS.guest));
    } catch {
      return 'error';
    }
  },

  _saveCredentials(credentials: { username: string; password: string }): Promise<SaveResult> {
    return save(() => secure().setItem(KEYS.credential, JSON.stringify(credentials)));
  },

  /** Removes the stored credentials, from the protected storage and any copy left in the plain store. */
  _removeCredentials(): Promise<SaveResult> {
    return save(async () => {
      await secure().removeItem(KEYS.credential);
      await plain().removeItem(KEYS.credential);
    });
  },

  /** The last successful sign-in's e-mail and password, or undefined: never a marker text. */
  async _getCredentials(): Promise<{ username: string; password: string } | undefined> {
    try {
      const value: unknown = JSON.parse((await readSecret(KEYS.credential)) ?? 'null');
      if (isRecord(value) && typeof value.username === 'string' && typeof value.password === 'string') {
        return { username: value.username, password: value.password };
      }
      return undefined;
    } catch {
      return undefined;
    }
  },
};
