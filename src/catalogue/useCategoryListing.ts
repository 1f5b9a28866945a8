import { useCallback, useEffect, useState } from 'react';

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
}

interface HeldListing extends Omit<ListingState, 'isLoading'> {
  nextPage: number;
  /** The name of the category whose listing is held; null before the first. */
  heldName: string | null;
  /**
   * A failed page (without a selection) that is to be asked for again: by its retry after `pause`, or
   * by "LOAD MORE" if that comes first, never both, so the page is not appended twice.
   */
  waiting: (PageRequest & { pause: number | undefined }) | undefined;
}

const START: HeldListing = {
  productArray: [],
  dataJSON: null,
  isMainLoader: false,
  isGridView: true,
  multi_filter: {},
  nextPage: 1,
  heldName: null,
  waiting: undefined,
};

/**
 * The category listing's controller: starts a listing for every new category name, pages with
 * "LOAD MORE", starts over with a new selection, and retries a failed request without a selection a
 * few times with a growing pause. Answers to a listing that has since been started over are dropped.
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
            // own; after the last retry it waits for "LOAD MORE".
            const pause = LISTING_RETRY_PAUSES_MS[request.attempt];
            const attempt = pause === undefined ? 0 : request.attempt + 1;
            setHeld((s) => ({ ...s, nextPage: 1, waiting: { ...request, attempt, pause } }));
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

  // A new category name starts the listing again, with the selection applied before.
  const { heldName, multi_filter: filter, waiting } = held;
  useEffect(() => {
    if (category.name === heldName) return;
    startOver({ heldName: category.name, productArray: [], dataJSON: null, isGridView: true }, filter);
  }, [category.name, heldName, filter, startOver]);

  // The retry of a failed page, after its pause.
  useEffect(() => {
    if (waiting?.pause === undefined) return undefined;
    const timer = setTimeout(() => {
      setHeld((s) => ({ ...s, waiting: undefined }));
      send(waiting, category, filter);
    }, waiting.pause);
    return () => clearTimeout(timer);
  }, [waiting, send, category, filter]);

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
  };
  return { state, loadMore, applyFilter, toggleView };
}
