import {
  decodeHomeCategory,
  getInStorePage,
  type HomeCategory,
  type ProductSummary,
  type SectionType,
} from '../api/shop/catalogue';
import { processRecord } from '../app/processRecords';
import { SampleHomeCategory } from '../assets/sampleHomeCategory';

export type { SectionType } from '../api/shop/catalogue';

export interface SectionInfo {
  title: string;
  /** What the header opens `NewArrivalScreen` with. */
  category: { id: SectionType; name: string };
}

/** The four typed sections of the home feed: their titles and what their headers open. */
export const SECTIONS: Record<SectionType, SectionInfo> = {
  4: { title: 'NEW ARRIVAL', category: { id: 4, name: 'New Arrival' } },
  1: { title: 'FEATURED PRODUCTS', category: { id: 1, name: 'FEATURED PRODUCTS' } },
  2: { title: 'MOST VIEWED', category: { id: 2, name: 'MOST VIEWED' } },
  3: { title: 'MOST SELLING', category: { id: 3, name: 'MOST SELLING' } },
};

/** The section type of a route parameter (1 to 4); undefined for anything else. */
export function sectionTypeOf(value: unknown): SectionType | undefined {
  const type = Number(value);
  return type === 1 || type === 2 || type === 3 || type === 4 ? type : undefined;
}

/** The placeholder category shown until the first categories answer of the app run. */
export const SAMPLE_HOME_CATEGORY: HomeCategory = decodeHomeCategory(SampleHomeCategory);

function startOfRun() {
  return {
    /** The last categories list received in this run (the sample until the first arrives). */
    categories: [SAMPLE_HOME_CATEGORY] as HomeCategory[],
    inStoreNextPage: 1,
    inStorePageCount: 3,
  };
}

/** Values of the home feed that outlive one home screen. */
export const homeRun = startOfRun();
processRecord('HomeFeed', () => Object.assign(homeRun, startOfRun()));

/** The first page the in-store block shows: the run's next page, which then grows. */
export async function loadInStoreFirst(): Promise<ProductSummary[] | undefined> {
  const result = await getInStorePage(homeRun.inStoreNextPage);
  if (result.kind !== 'ok') return undefined;
  homeRun.inStoreNextPage += 1;
  if (result.pages !== undefined) homeRun.inStorePageCount = result.pages;
  return result.products;
}

/** A further in-store page ("LOAD MORE"), back to page 1 after the last; its products to append. */
export async function loadInStoreMore(): Promise<ProductSummary[] | undefined> {
  if (homeRun.inStoreNextPage > homeRun.inStorePageCount) homeRun.inStoreNextPage = 1;
  const result = await getInStorePage(homeRun.inStoreNextPage);
  if (result.kind !== 'ok') return undefined;
  homeRun.inStoreNextPage += 1;
  return result.products;
}
