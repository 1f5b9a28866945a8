import { isRecord, member, sendShop } from '../api/answer';
import { AppConfig } from '../api/AppConfig';
import type { EndpointKey } from '../api/Endpoints';
import { isOne } from '../api/flags';
import { buildUrl } from '../api/request';
import { SampleHomeCategory } from '../assets/sampleHomeCategory';

/** The four typed sections of the home feed. */
export type SectionType = 1 | 2 | 3 | 4;

export interface SectionInfo {
  title: string;
  endpoint: EndpointKey;
  /** The list member of the answer's `data`. */
  member: string;
  /** What the header opens `NewArrivalScreen` with. */
  category: { id: SectionType; name: string };
}

export const SECTIONS: Record<SectionType, SectionInfo> = {
  4: {
    title: 'NEW ARRIVAL',
    endpoint: 'getNewArrivalProducts',
    member: 'new_arrival',
    category: { id: 4, name: 'New Arrival' },
  },
  1: {
    title: 'FEATURED PRODUCTS',
    endpoint: 'getFeaturedProducts',
    member: 'featured_products',
    category: { id: 1, name: 'FEATURED PRODUCTS' },
  },
  2: {
    title: 'MOST VIEWED',
    endpoint: 'getMostViewedProducts',
    member: 'most_view',
    category: { id: 2, name: 'MOST VIEWED' },
  },
  3: {
    title: 'MOST SELLING',
    endpoint: 'getMostSellingProducts',
    member: 'best_selling',
    category: { id: 3, name: 'MOST SELLING' },
  },
};

export function sectionInfo(type: unknown): SectionInfo | undefined {
  return SECTIONS[Number(type) as SectionType];
}

const enabled = (status: unknown) => status === 'enabled' || isOne(status);

export interface InStorePage {
  products: unknown[];
  pages: unknown;
}

/** The home feed's requests. */
export const HomeProducts = {
  /** A section's list; null when the shop reports it off; "error" when the request failed. */
  async callAPI(type: unknown): Promise<unknown[] | null | 'error'> {
    const info = sectionInfo(type);
    if (!info) return 'error';
    const result = await sendShop(buildUrl(info.endpoint), 'GET');
    if (!result.ok) return 'error';
    const data = member(result.body, 'data');
    if (!isRecord(data)) return 'error';
    if (!enabled(data.status)) return null;
    const list = data[info.member];
    return Array.isArray(list) ? list : 'error';
  },

  /** One in-store page: its products and the page count; null when not enabled; "error" on failure. */
  async callVelmoraInStore(page: number): Promise<InStorePage | null | 'error'> {
    const url = buildUrl('getVelmoraInStore', { page, pairs: [['store_id', AppConfig.store_id]] });
    const result = await sendShop(url, 'GET');
    if (!result.ok) return 'error';
    const data = member(result.body, 'data');
    if (!isRecord(data)) return 'error';
    if (!enabled(data.success)) return null;
    const inner = member(member(data, 'categories'), 'data');
    if (!isRecord(inner) || !Array.isArray(inner.products)) return 'error';
    return { products: inner.products, pages: inner.pages };
  },
};

/** Values of the home feed that outlive one home screen. */
export const homeRun = {
  /** The last categories list received in this run (the sample until the first arrives). */
  categories: [SampleHomeCategory] as unknown[],
  inStoreNextPage: 1,
  inStorePageCount: 3,
};

/** The first page the in-store block shows: the run's next page, which then grows. */
export async function loadInStoreFirst(): Promise<unknown[] | undefined> {
  const result = await HomeProducts.callVelmoraInStore(homeRun.inStoreNextPage);
  if (result === 'error' || result === null) return undefined;
  homeRun.inStoreNextPage += 1;
  const pages = Number(result.pages);
  if (Number.isFinite(pages)) homeRun.inStorePageCount = pages;
  return result.products;
}

/** A further in-store page ("LOAD MORE"), back to page 1 after the last; its products to append. */
export async function loadInStoreMore(): Promise<unknown[] | undefined> {
  if (homeRun.inStoreNextPage > homeRun.inStorePageCount) homeRun.inStoreNextPage = 1;
  const result = await HomeProducts.callVelmoraInStore(homeRun.inStoreNextPage);
  if (result === 'error' || result === null) return undefined;
  homeRun.inStoreNextPage += 1;
  return result.products;
}

/** The banner answer: the list, or undefined when it failed or has no `data.banner`. */
export async function loadBanners(): Promise<unknown[] | undefined> {
  const result = await sendShop(buildUrl('getBanner'), 'GET');
  if (!result.ok) return undefined;
  const list = member(member(result.body, 'data'), 'banner');
  return Array.isArray(list) ? list : undefined;
}

/** The categories answer: the list, or undefined when it failed or has no `data.categories`. */
export async function loadCategories(): Promise<unknown[] | undefined> {
  const result = await sendShop(buildUrl('getHomeGetagories'), 'GET');
  if (!result.ok) return undefined;
  const list = member(member(result.body, 'data'), 'categories');
  return Array.isArray(list) ? list : undefined;
}
