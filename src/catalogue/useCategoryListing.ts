import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getListingPage,
  hasSelection,
  isSearch,
  type ListingCategory,
  type ListingPage,
  type MultiFilter,
  type ProductSummary,
} from '../api/shop/catalogue';
import { useRequest } from '../app/useRequest';
import { firstOfEachProduct, LISTING_RETRY_PAUSES_MS } from './listing';

/** One listing request: its page, whether its products replace those shown, and its try. */
interface PageRequest {
  page: number;
  replace: boolean;
  /** How many times this page has been asked for again after failing. */
  attempt: number;
}

export interface ListingState {
  productArray: ProductSummary[];
  /** The latest page answered; the filter icon works only once there is one. */
  dataJSON: ListingPage | null;
  isLoading: boolean;
  isMainLoader: boolean;
  isGridView: boolean;
  multi_filter: MultiFilter;
  /**
   * The listing's first page failed and is to be asked for again, with nothing shown yet: the listing
   * is not known to be empty, so the screen does not say "No product found".
   */
  awaitingFirstPage: boolean;
}

interface HeldListing extends Omit<ListingState, 'isLoading' | 'awaitingFirstPage'> {
  nextPage: number;
  /** Which listing is held (`listingKey`); null before the first. */
  heldKey: string | null;
  /**
   * A failed page (without a selection) that is to be asked for again: by its retry after `pause`, or
   * by "LOAD MORE" if that comes first, never both, so the page is not appended twice.
   */
  waiting: (PageRequest & { pause: number | undefined }) | undefined;
}

/**
 * A first page that failed with nothing shown has no "LOAD MORE" to try it again, so after the listed
 * pauses it is asked for again a few more times, the pause doubling up to this; then only when the
 * shopper chooses the category again, so that a shop that stays unreachable is not asked without end.
 * (A lost connection takes the screens away altogether, and the app starts over when it is back.)
 */
const FIRST_PAGE_RETRY_CAP_MS = 30_000;
/** How many times in all a failed first page with nothing shown is asked for again on its own. */
const FIRST_PAGE_RETRIES = 8;

/**
 * The pause before asking again for a page that failed on its `attempt`-th retry (0 for its first
 * request); undefined when it is no longer asked for on its own.
 */
function retryPause(attempt: number, keepTrying: boolean): number | undefined {
  const listed = LISTING_RETRY_PAUSES_MS[attempt];
  if (listed !== undefined || !keepTrying) return listed;
  if (attempt >= FIRST_PAGE_RETRIES) return undefined;
  const last = LISTING_RETRY_PAUSES_MS[LISTING_RETRY_PAUSES_MS.length - 1] ?? FIRST_PAGE_RETRY_CAP_MS;
  return Math.min(last * 2 ** (attempt - LISTING_RETRY_PAUSES_MS.length + 1), FIRST_PAGE_RETRY_CAP_MS);
}

/** A failed first page of a listing with no product shown: the shopper has nothing to retry it with. */
const isStranded = (request: PageRequest, shown: ProductSummary[]) => request.replace && shown.length === 0;

const START: HeldListing = {
  productArray: [],
  dataJSON: null,
  isMainLoader: false,
  isGridView: true,
  multi_filter: {},
  nextPage: 1,
  heldKey: null,
  waiting: undefined,
};

/**
 * Which listing a category parameter asks for. A new name starts the listing again, and so does the
 * same name for another category or another keyword: two notifications may name different categories
 * alike, and every search is called "Search Result", so by the name alone the second search (or
 * category) would keep the first one's products and page on with the other's.
 */
const listingKey = (category: ListingCategory) =>
  JSON.stringify([category.name, category.id, isSearch(category) ? category.query : null]);

/**
 * The category listing's controller: starts a listing for every new category (by `listingKey`), pages with
 * "LOAD MORE", starts over with a new selection, and retries a failed request without a selection a
 * few times with a growing pause. A failed first page with nothing shown is retried a few more times
 * (FIRST_PAGE_RETRIES, at most FIRST_PAGE_RETRY_CAP_MS apart), and at once when the same category is
 * chosen again. Answers to a listing that has since been started over are dropped.
 */
export function useCategoryListing(category: ListingCategory) {
  const [held, setHeld] = useState<HeldListing>(START);
  const { run, loading } = useRequest<Awaited<ReturnType<typeof getListingPage>>>(true);

  /** Sends one page's request for the listing and the selection given; a newer one drops its answer. */
  const send = useCallback(
    (request: PageRequest, listing: ListingCategory, filter: MultiFilter) => {
      run(
        () => getListingPage(listing, request.page, filter),
        (answer) => {
          if (answer.kind === 'ok') {
            setHeld((s) => {
              const joined = request.replace ? answer.page.products : [...s.productArray, ...answer.page.products];
              return {
                ...s,
                isMainLoader: true,
                nextPage: request.page + 1,
                productArray: isSearch(listing) ? firstOfEachProduct(joined) : joined,
                dataJSON: answer.page,
              };
            });
          } else if (hasSelection(filter)) {
            setHeld((s) => ({ ...s, nextPage: 1, productArray: [] }));
          } else {
            // The failed page is asked for again (a failed first page is page 1), a few times on its
            // own; after the last retry it waits for "LOAD MORE", unless there is nothing shown to
            // have a "LOAD MORE" under.
            setHeld((s) => {
              const pause = retryPause(request.attempt, isStranded(request, s.productArray));
              const attempt = pause === undefined ? 0 : request.attempt + 1;
              return { ...s, nextPage: 1, waiting: { ...request, attempt, pause } };
            });
          }
        },
      );
    },
    [run],
  );

  const startOver = useCallback(
    (changes: Partial<HeldListing>, filter: MultiFilter) => {
      setHeld((s) => ({ ...s, ...changes, nextPage: 1, waiting: undefined }));
      send({ page: 1, replace: true, attempt: 0 }, category, filter);
    },
    [send, category],
  );

  // A new category starts the listing again, with the selection applied before.
  const { heldKey, multi_filter: filter, waiting } = held;
  const key = listingKey(category);
  const awaitingFirstPage = waiting !== undefined && isStranded(waiting, held.productArray);
  useEffect(() => {
    if (key === heldKey) return;
    startOver({ heldKey: key, productArray: [], dataJSON: null, isGridView: true }, filter);
  }, [key, heldKey, filter, startOver]);

  // The retry of a failed page, after its pause.
  useEffect(() => {
    if (waiting?.pause === undefined) return undefined;
    const timer = setTimeout(() => {
      setHeld((s) => ({ ...s, waiting: undefined }));
      send(waiting, category, filter);
    }, waiting.pause);
    return () => clearTimeout(timer);
  }, [waiting, send, category, filter]);

  // The same category chosen again (the side menu, a card) while its first page has not come: the
  // shopper's way to try again, also once the retries have stopped. It goes at once, as a new try.
  const chosen = useRef(category);
  useEffect(() => {
    if (chosen.current === category) return;
    chosen.current = category;
    if (key !== heldKey || !awaitingFirstPage || waiting === undefined) return;
    setHeld((s) => ({ ...s, waiting: undefined }));
    send({ page: waiting.page, replace: waiting.replace, attempt: 0 }, category, filter);
  }, [category, key, heldKey, awaitingFirstPage, waiting, send, filter]);

  const loadMore = () => {
    // A failed page waiting to be asked for again goes now, in place of its retry.
    const next = waiting ?? { page: held.nextPage, replace: false, attempt: 0 };
    setHeld((s) => ({ ...s, waiting: undefined }));
    send({ page: next.page, replace: next.replace, attempt: next.attempt }, category, filter);
  };

  const applyFilter = (selection: MultiFilter) => startOver({ multi_filter: selection }, selection);

  const toggleView = () => setHeld((s) => ({ ...s, isGridView: !s.isGridView }));

  const state: ListingState = {
    productArray: held.productArray,
    dataJSON: held.dataJSON,
    isLoading: loading,
    isMainLoader: held.isMainLoader,
    isGridView: held.isGridView,
    multi_filter: held.multi_filter,
    awaitingFirstPage,
  };
  return { state, loadMore, applyFilter, toggleView };
}
