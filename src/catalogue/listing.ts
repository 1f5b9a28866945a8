import { isRecord, member, orderedEntries, sendShop, textOf } from '../api/answer';
import { buildUrl, type Pair } from '../api/request';
import { SessionState } from '../app/SessionState';

/** What a listing shows: a category, or the results of a search. */
export interface ListingCategory {
  id: unknown;
  name: unknown;
  query?: unknown;
}

export const SEARCH_ID = 'Search';

export function isSearch(category: ListingCategory | undefined): boolean {
  return category?.id === SEARCH_ID;
}

/** One attribute of the filter panel, with the values it offers and those ticked. */
export interface FilterGroup {
  index: number;
  key: string;
  values: { id: string; label: string }[];
  /** Ticked value ids to their labels, in the order they were ticked. */
  selectedIds: Record<string, string>;
}

/** The applied selection: attribute code to its ticked ids and labels. */
export type MultiFilter = Record<string, Record<string, string>>;

/** Whether any group of the selection has a tick. */
export function hasSelection(filter: MultiFilter): boolean {
  return Object.values(filter).some((ids) => Object.keys(ids).length > 0);
}

/** A value text of the filter source: the id before the first "#", the label up to the second. */
function valueOf(text: string): { id: string; label: string } {
  const parts = text.split('#');
  return { id: parts[0], label: parts[1] ?? '' };
}

/**
 * The panel's groups from a filter source: one per member of each object, in order, "color" left
 * out. A member that is not a collection (a plain text) means the source offers no groups at all.
 */
export function buildFilterGroups(source: unknown): FilterGroup[] {
  if (!Array.isArray(source)) return [];
  const groups: FilterGroup[] = [];
  for (let index = 0; index < source.length; index++) {
    for (const [key, collection] of orderedEntries(source[index])) {
      if (typeof collection !== 'object' || collection === null) return [];
      if (key === 'color') continue;
      const texts = Array.isArray(collection) ? collection : orderedEntries(collection).map(([, v]) => v);
      const values = texts.flatMap((t) => (typeof t === 'string' ? [valueOf(t)] : []));
      groups.push({ index, key, values, selectedIds: {} });
    }
  }
  return groups;
}

/** The selection of a group list: every group's key, ticks or not, in group order. */
export function multiFilterOf(groups: FilterGroup[]): MultiFilter {
  const filter: MultiFilter = {};
  for (const group of groups) filter[group.key] = { ...group.selectedIds };
  return filter;
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * The selection as the shop reads it: JSON with the groups in order and, within a group, whole-number
 * ids first in rising order, then the other ids in the order they were ticked.
 */
export function multiFilterJson(filter: MultiFilter): string {
  const groups = Object.entries(filter).map(([key, ids]) => {
    const entries = Object.entries(ids);
    const numeric = entries
      .filter(([id]) => WHOLE_NUMBER.test(id))
      .sort(([a], [b]) => (BigInt(a) < BigInt(b) ? -1 : 1));
    const others = entries.filter(([id]) => !WHOLE_NUMBER.test(id));
    const body = [...numeric, ...others]
      .map(([id, label]) => `${JSON.stringify(id)}:${JSON.stringify(label)}`)
      .join(',');
    return `${JSON.stringify(key)}:{${body}}`;
  });
  return `{${groups.join(',')}}`;
}

/** The listing request of one page, with the customer and the applied selection. */
export function listingUrl(category: ListingCategory, page: number, filter: MultiFilter): string {
  const pairs: Pair[] = isSearch(category)
    ? [
        ['query', textOf(category.query) ?? ''],
        ['store_id', 1],
      ]
    : [['id', typeof category.id === 'number' ? category.id : (textOf(category.id) ?? '')]];
  if (SessionState.IS_LOGIN) {
    pairs.push(
      ['hashKey', SessionState.CUSTOMER?.hash ?? ''],
      ['customer_id', SessionState.CUSTOMER?.customer_id ?? ''],
    );
  }
  if (hasSelection(filter)) pairs.push(['multi_filter', multiFilterJson(filter)]);
  return buildUrl(isSearch(category) ? 'getSearchProducts' : 'getCategoryProducts', { page, query: pairs });
}

/** A listing answer's `data` and its products; undefined when the request failed. */
export async function requestListing(
  url: string,
): Promise<{ data: Record<string, unknown>; products: unknown[] } | undefined> {
  const result = await sendShop(url, 'GET');
  if (!result.ok) return undefined;
  const data = result.body.data;
  if (!isRecord(data) || !Array.isArray(data.products)) return undefined;
  return { data, products: data.products };
}

/** A search's products with each `product_id` kept at its first occurrence only. */
export function firstOfEachProduct(products: unknown[]): unknown[] {
  const seen = new Set<string>();
  return products.filter((product) => {
    const id = textOf(member(product, 'product_id'));
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Values of the listing that outlive one screen: the group list last applied with "DONE". */
export const listingRun = {
  rememberedGroups: undefined as FilterGroup[] | undefined,
};

/** Pauses before the retries of a failed listing without a selection; then it gives up. */
export const LISTING_RETRY_PAUSES_MS = [1000, 2000, 4000];
