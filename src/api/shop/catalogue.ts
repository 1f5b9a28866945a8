import { firstOf, hasMember, isRecord, member, orderedEntries, sendShop, textOf, type JsonRecord } from '../answer';
import { AppConfig } from '../AppConfig';
import type { EndpointKey } from '../Endpoints';
import { isOne } from '../flags';
import { buildUrl, type Pair } from '../request';
import { getArrayofVideos } from '../TextUtils';
import { SessionState } from '../../app/SessionState';
import { customerIdPair, hashPair } from './pairs';

/**
 * The catalogue's shop requests (home feed, listings, search) and the records they give: every answer
 * is read here, once, and screens get these records, never the shop's JSON.
 */

// ---------------------------------------------------------------------------------------------------
// Records

/** What a price block shows: the regular price, and the special price when the product is on special. */
export interface PriceTexts {
  readonly regular?: string;
  readonly special?: string;
}

/** A product of a catalogue list: home sections and category cards, listings, the in-store block. */
export interface ProductSummary {
  /** `product_id` (a one-element list stands for its element); undefined when it is no text or number. */
  readonly id: string | number | undefined;
  /** `product_name` as text (empty when it has none). */
  readonly name: string;
  readonly image: string | undefined;
  /** The price block of a product card and of a wishlist row: `regular_price` when present, else `price`. */
  readonly cardPrices: PriceTexts;
  /** The price row of a home category card: `regular_price` only. */
  readonly rowPrices: PriceTexts;
  /** `product_videos` (an empty set when it has none), which the video player takes its link from. */
  readonly videos: JsonRecord;
  /** Whether `videos` holds at least one YouTube link. */
  readonly hasVideo: boolean;
  /**
   * The entry as the shop sent it: the product page is opened with it whole. Undefined for an entry
   * that is not a record (its card opens nothing).
   */
  readonly raw: JsonRecord | undefined;
}

/** A banner of the home slider. */
export interface Banner {
  readonly image: string | undefined;
  /** `title` as text: the category or product name. */
  readonly title: string;
  readonly link: BannerLink;
}

/** Where a banner leads: `link_to` "category" or "product"; any other value makes it inert. */
export type BannerLink =
  | { readonly to: 'category'; readonly category: CategoryRef }
  /** The product page is opened with the banner's id and title as they came. */
  | { readonly to: 'product'; readonly product: { readonly product_id: unknown; readonly product_name: unknown } }
  | { readonly to: 'none' };

/** A category as a listing is opened with it. */
export interface CategoryRef {
  readonly id: string | number;
  readonly name: string;
}

/** A home category card: `category` {`id`, `name`, `products`}. */
export interface HomeCategory {
  /** `category.id` when it is a text or a number. */
  readonly id: string | number | undefined;
  readonly name: string;
  /** Undefined when the entry has no `category.products` list: the card draws nothing. */
  readonly products: ProductSummary[] | undefined;
}

/** The four typed sections of the home feed. */
export type SectionType = 1 | 2 | 3 | 4;

/** One in-store page: its products and the page count (when it is a number). */
export interface InStorePage {
  readonly products: ProductSummary[];
  readonly pages: number | undefined;
}

/** What a listing shows: a category, or the results of a search. */
export type ListingCategory = CategoryRef | SearchCategory;

export interface SearchCategory {
  readonly id: typeof SEARCH_ID;
  readonly name: string;
  readonly query: string;
}

export const SEARCH_ID = 'Search';

export function isSearch(category: ListingCategory | undefined): category is SearchCategory {
  return category?.id === SEARCH_ID;
}

/** One attribute of the filter panel, with the values it offers and those ticked. */
export interface FilterGroup {
  /** Position of its object in the filter source. */
  index: number;
  key: string;
  values: { id: string; label: string }[];
  /** Ticked value ids to their labels, in the order they were ticked. */
  selectedIds: Record<string, string>;
}

/** The applied selection: attribute code to its ticked ids and labels. */
export type MultiFilter = Record<string, Record<string, string>>;

/** One page of a category or search listing. */
export interface ListingPage {
  readonly products: ProductSummary[];
  /** The filter panel's groups of this listing (`data.filter`), none ticked. */
  readonly filterGroups: FilterGroup[];
}

/** A search suggestion: the product page is opened with the entry whole. */
export interface Suggestion {
  readonly id: string | number | undefined;
  readonly name: string;
  readonly raw: JsonRecord | undefined;
}

/** A request that only succeeds or fails (the catalogue screens show no message when one fails). */
export type Loaded<K extends string, T> =
  ({ readonly kind: 'ok' } & { readonly [key in K]: T }) | { readonly kind: 'failed' };

// ---------------------------------------------------------------------------------------------------
// Decoders

/** A text or a number as it came (ids are compared and sent as they are); else undefined. */
export function scalar(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A product or line id as it came, where a one-element list stands for its element. */
export function idOf(value: unknown): string | number | undefined {
  return scalar(firstOf(value));
}

/** `special_price` marks a special when it is a non-empty text or a non-zero number. */
function onSpecial(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return false;
}

/** The video set of a product that has none (shared: records are not changed). */
const NO_VIDEOS: JsonRecord = Object.freeze({});

export function decodeProductSummary(entry: unknown): ProductSummary {
  const raw = isRecord(entry) ? entry : undefined;
  const special = onSpecial(raw?.special_price) ? textOf(raw?.product_price) : undefined;
  const rowPrices: PriceTexts = { regular: textOf(raw?.regular_price), special };
  // A card shows `price` only where `regular_price` is missing; else its prices are the row's.
  const cardPrices: PriceTexts = hasMember(raw, 'regular_price') ? rowPrices : { regular: textOf(raw?.price), special };
  const videos = isRecord(raw?.product_videos) ? raw.product_videos : NO_VIDEOS;
  return {
    id: idOf(raw?.product_id),
    name: textOf(raw?.product_name) ?? '',
    image: textOf(raw?.product_image),
    cardPrices,
    rowPrices,
    videos,
    hasVideo: getArrayofVideos(videos).length > 0,
    raw,
  };
}

/** The products of a list member: one summary per entry, in order; an empty list for anything else. */
export function decodeProducts(list: unknown): ProductSummary[] {
  return Array.isArray(list) ? list.map(decodeProductSummary) : [];
}

export function decodeBanner(entry: unknown): Banner {
  const title = member(entry, 'title');
  const id = member(entry, 'product_id');
  const linkTo = member(entry, 'link_to');
  const name = textOf(title) ?? '';
  const link: BannerLink =
    linkTo === 'category'
      ? { to: 'category', category: { id: scalar(id) ?? '', name } }
      : linkTo === 'product'
        ? { to: 'product', product: { product_id: id, product_name: title } }
        : { to: 'none' };
  return { image: textOf(member(entry, 'banner_image')), title: name, link };
}

export function decodeHomeCategory(entry: unknown): HomeCategory {
  const category = member(entry, 'category');
  const products = member(category, 'products');
  return {
    id: scalar(member(category, 'id')),
    name: textOf(member(category, 'name')) ?? '',
    products: Array.isArray(products) ? decodeProducts(products) : undefined,
  };
}

/** A value text of the filter source: the id before the first "#", the label up to the second. */
function filterValue(text: string): { id: string; label: string } {
  const [id = '', label = ''] = text.split('#');
  return { id, label };
}

/**
 * The filter panel's groups of a filter source: one per member of each object, in order, "color" left
 * out. A member that is not a collection (a plain text) means the source offers no groups at all.
 */
export function buildFilterGroups(source: unknown): FilterGroup[] {
  if (!Array.isArray(source)) return [];
  const groups: FilterGroup[] = [];
  for (const [index, object] of source.entries()) {
    for (const [key, collection] of orderedEntries(object)) {
      if (typeof collection !== 'object' || collection === null) return [];
      if (key === 'color') continue;
      const texts: unknown[] = Array.isArray(collection) ? collection : orderedEntries(collection).map(([, v]) => v);
      const values = texts.flatMap((t) => (typeof t === 'string' ? [filterValue(t)] : []));
      groups.push({ index, key, values, selectedIds: {} });
    }
  }
  return groups;
}

export function decodeSuggestion(entry: unknown): Suggestion {
  const raw = isRecord(entry) ? entry : undefined;
  return { id: scalar(raw?.product_id), name: textOf(raw?.product_name) ?? '', raw };
}

// ---------------------------------------------------------------------------------------------------
// Home feed

/** The endpoint of each typed section and the list member of its answer's `data`. */
export const SECTION_SOURCES: Record<SectionType, { endpoint: EndpointKey; member: string }> = {
  4: { endpoint: 'getNewArrivalProducts', member: 'new_arrival' },
  1: { endpoint: 'getFeaturedProducts', member: 'featured_products' },
  2: { endpoint: 'getMostViewedProducts', member: 'most_view' },
  3: { endpoint: 'getMostSellingProducts', member: 'best_selling' },
};

/** "enabled", or a flag that is one. */
const enabled = (status: unknown) => status === 'enabled' || isOne(status);

/** The data of an answer, or undefined when the request failed or the answer has no record `data`. */
async function dataOf(url: string, method: 'GET' | 'POST' = 'GET'): Promise<JsonRecord | undefined> {
  const result = await sendShop(url, method);
  if (!result.ok) return undefined;
  const data = result.body.data;
  return isRecord(data) ? data : undefined;
}

/** The home banners: `data.banner`; failed without that list. */
export async function getBanners(): Promise<Loaded<'banners', Banner[]>> {
  const list = member(await dataOf(buildUrl('getBanner')), 'banner');
  return Array.isArray(list) ? { kind: 'ok', banners: list.map(decodeBanner) } : { kind: 'failed' };
}

/** The home categories: `data.categories`; failed without that list. */
export async function getHomeCategories(): Promise<Loaded<'categories', HomeCategory[]>> {
  const list = member(await dataOf(buildUrl('getHomeGetagories')), 'categories');
  return Array.isArray(list) ? { kind: 'ok', categories: list.map(decodeHomeCategory) } : { kind: 'failed' };
}

/** A typed section's products; "off" when the shop reports the section neither enabled nor one. */
export type SectionResult =
  { readonly kind: 'ok'; readonly products: ProductSummary[] } | { readonly kind: 'off' } | { readonly kind: 'failed' };

export async function getSection(type: SectionType): Promise<SectionResult> {
  const source = SECTION_SOURCES[type];
  const data = await dataOf(buildUrl(source.endpoint));
  if (!data) return { kind: 'failed' };
  if (!enabled(data.status)) return { kind: 'off' };
  const list = data[source.member];
  return Array.isArray(list) ? { kind: 'ok', products: decodeProducts(list) } : { kind: 'failed' };
}

/** One in-store page; "off" when `data.success` is neither enabled nor one. */
export type InStoreResult =
  ({ readonly kind: 'ok' } & InStorePage) | { readonly kind: 'off' } | { readonly kind: 'failed' };

export async function getInStorePage(page: number): Promise<InStoreResult> {
  const data = await dataOf(buildUrl('getVelmoraInStore', { page, pairs: [['store_id', AppConfig.store_id]] }));
  if (!data) return { kind: 'failed' };
  if (!enabled(data.success)) return { kind: 'off' };
  const inner = member(member(data, 'categories'), 'data');
  if (!isRecord(inner) || !Array.isArray(inner.products)) return { kind: 'failed' };
  const pages = Number(inner.pages);
  return { kind: 'ok', products: decodeProducts(inner.products), pages: Number.isFinite(pages) ? pages : undefined };
}

// ---------------------------------------------------------------------------------------------------
// Listings

/** Whether any group of the selection has a tick. */
export function hasSelection(filter: MultiFilter): boolean {
  return Object.values(filter).some((ids) => Object.keys(ids).length > 0);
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
        ['query', category.query],
        ['store_id', 1],
      ]
    : [['id', category.id]];
  if (SessionState.IS_LOGIN) pairs.push(['hashKey', hashPair()[1]], customerIdPair());
  if (hasSelection(filter)) pairs.push(['multi_filter', multiFilterJson(filter)]);
  return buildUrl(isSearch(category) ? 'getSearchProducts' : 'getCategoryProducts', { page, query: pairs });
}

/** One listing page; failed when there is no answer or it has no `data.products` list. */
export async function getListingPage(
  category: ListingCategory,
  page: number,
  filter: MultiFilter,
): Promise<Loaded<'page', ListingPage>> {
  const data = await dataOf(listingUrl(category, page, filter));
  if (!data || !Array.isArray(data.products)) return { kind: 'failed' };
  return {
    kind: 'ok',
    page: { products: decodeProducts(data.products), filterGroups: buildFilterGroups(data.filter) },
  };
}

// ---------------------------------------------------------------------------------------------------
// Search

/** The suggestion request of a keyword; the store is always store 1. */
export function suggestionUrl(keyword: string): string {
  return buildUrl('getSearchSuggestions', {
    pairs: [
      ['keyword', keyword],
      ['store_id', 1],
    ],
  });
}

/**
 * The suggestions of a keyword: the list when `data.status` is "success", none for another status;
 * failed (nothing changes) when there is no answer or no usable `data`: none, one that is not a
 * record, or "success" without a `suggestion` list.
 */
export async function getSuggestions(keyword: string): Promise<Loaded<'suggestions', Suggestion[]>> {
  const data = await dataOf(suggestionUrl(keyword), 'POST');
  if (!data) return { kind: 'failed' };
  if (data.status !== 'success') return { kind: 'ok', suggestions: [] };
  return Array.isArray(data.suggestion)
    ? { kind: 'ok', suggestions: data.suggestion.map(decodeSuggestion) }
    : { kind: 'failed' };
}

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
