import { member, textOf } from '../api/answer';
import {
  scalar,
  SEARCH_ID,
  type FilterGroup,
  type ListingCategory,
  type MultiFilter,
  type ProductSummary,
} from '../api/shop/catalogue';
import { processRecord } from '../app/processRecords';

/**
 * What a listing route was opened with, read defensively (notifications and app links open it too):
 * a search with its keyword, else a category with its id and name.
 */
export function readListingCategory(param: unknown): ListingCategory {
  const id = member(param, 'id');
  const name = textOf(member(param, 'name')) ?? '';
  if (id === SEARCH_ID) return { id: SEARCH_ID, name, query: textOf(member(param, 'query')) ?? '' };
  return { id: scalar(id) ?? '', name };
}

/** The selection of a group list: every group's key, ticks or not, in group order. */
export function multiFilterOf(groups: FilterGroup[]): MultiFilter {
  const filter: MultiFilter = {};
  for (const group of groups) filter[group.key] = { ...group.selectedIds };
  return filter;
}

/** A listing's groups for a panel to tick: copies with no ticks, so the listing's own stay as sent. */
export function freshGroups(groups: FilterGroup[]): FilterGroup[] {
  return groups.map((group) => ({ ...group, selectedIds: {} }));
}

/** Tick or untick a value in its group (the ticks live in the group list itself). */
export function toggleValue(group: FilterGroup, id: string, label: string, ticked: boolean): void {
  delete group.selectedIds[id];
  if (ticked) group.selectedIds[id] = label;
}

/** A search's products with each `product_id` kept at its first occurrence only. */
export function firstOfEachProduct(products: ProductSummary[]): ProductSummary[] {
  const seen = new Set<string>();
  return products.filter((product) => {
    const id = textOf(product.raw?.product_id);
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
processRecord('ListingFilter', () => {
  listingRun.rememberedGroups = undefined;
});

/**
 * Pauses before the retries of a failed listing without a selection; then a later page waits for
 * "LOAD MORE" (a first page with nothing shown is asked for a while longer, see `useCategoryListing`).
 */
export const LISTING_RETRY_PAUSES_MS = [1000, 2000, 4000];
