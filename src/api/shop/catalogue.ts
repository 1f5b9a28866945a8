import { isRecord, member, sendShop, textOf } from '../answer';
import { buildUrl } from '../request';

// ---- The side menu's categories ----------------------------------------------------------------
// (The side menu lists the home categories its own way: only those that have products, by id and
// name. Everything else of the catalogue goes above this section.)

/** A shop category as the side menu lists it. */
export interface MenuCategory {
  readonly id: string | number;
  readonly name: string;
}

/**
 * The categories of a `getHomeGetagories` answer that have products, in the answer's order;
 * undefined when the answer has no `data.categories` list.
 */
export function decodeMenuCategories(body: unknown): MenuCategory[] | undefined {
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

/**
 * The side menu's categories (GET `getHomeGetagories`, no parameters): the list, possibly empty, or
 * `failed` for a failed request or an answer without `data.categories`.
 */
export async function getMenuCategories(): Promise<
  { readonly kind: 'ok'; readonly categories: MenuCategory[] } | { readonly kind: 'failed' }
> {
  const result = await sendShop(buildUrl('getHomeGetagories'), 'GET');
  const categories = result.ok ? decodeMenuCategories(result.body) : undefined;
  return categories ? { kind: 'ok', categories } : { kind: 'failed' };
}
