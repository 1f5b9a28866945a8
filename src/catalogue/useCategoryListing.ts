import { useCallback, useEffect, useRef, useState } from 'react';

import { member, textOf } from '../api/answer';
import {
  firstOfEachProduct,
  hasSelection,
  isSearch,
  LISTING_RETRY_PAUSES_MS,
  listingUrl,
  requestListing,
  type ListingCategory,
  type MultiFilter,
} from './listing';

export interface ListingState {
  productArray: unknown[];
  dataJSON: Record<string, unknown> | null;
  isLoading: boolean;
  isMainLoader: boolean;
  isGridView: boolean;
  multi_filter: MultiFilter;
}

/**
 * The category listing's controller: starts a listing for every new category name, pages with
 * "LOAD MORE", starts over with a new selection, and retries a failed request without a selection a
 * few times with a growing pause. Answers to a listing that has since been started over are dropped.
 */
export function useCategoryListing(category: ListingCategory | undefined) {
  const [state, setState] = useState<ListingState>({
    productArray: [],
    dataJSON: null,
    isLoading: true,
    isMainLoader: false,
    isGridView: true,
    multi_filter: {},
  });
  const nextPage = useRef(1);
  const heldName = useRef<string | undefined>(undefined);
  const filter = useRef<MultiFilter>({});
  const categoryRef = useRef(category);
  const generation = useRef(0);
  const present = useRef(true);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /**
   * A failed page (without a selection) that is to be asked for again: by its retry after a pause, or
   * by "LOAD MORE" if that comes first, never both, so the page is not appended twice.
   */
  const waitingPage = useRef<{ page: number; replace: boolean; attempt: number } | undefined>(undefined);

  const stopRetry = () => {
    if (retryTimer.current !== undefined) clearTimeout(retryTimer.current);
    retryTimer.current = undefined;
  };

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
      stopRetry();
    };
  }, []);

  const send = useCallback((page: number, replace: boolean, attempt: number) => {
    const listing = categoryRef.current;
    if (!listing) return;
    const mine = generation.current;
    void requestListing(listingUrl(listing, page, filter.current)).then((answer) => {
      if (!present.current || mine !== generation.current) return;
      if (answer) {
        nextPage.current = page + 1;
        setState((s) => {
          const joined = replace ? answer.products : [...s.productArray, ...answer.products];
          return {
            ...s,
            isMainLoader: true,
            productArray: isSearch(listing) ? firstOfEachProduct(joined) : joined,
            dataJSON: answer.data,
            isLoading: false,
          };
        });
        return;
      }
      nextPage.current = 1;
      if (hasSelection(filter.current)) {
        setState((s) => ({ ...s, productArray: [], isLoading: false }));
        return;
      }
      setState((s) => ({ ...s, isLoading: false }));
      // The failed page is asked for again (a failed first page is page 1), a few times on its own;
      // after the last retry it waits for "LOAD MORE".
      const pause = LISTING_RETRY_PAUSES_MS[attempt];
      waitingPage.current = { page, replace, attempt: pause === undefined ? 0 : attempt + 1 };
      if (pause === undefined) return;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = undefined;
        waitingPage.current = undefined;
        if (!present.current || mine !== generation.current) return;
        setState((s) => ({ ...s, isLoading: true }));
        send(page, replace, attempt + 1);
      }, pause);
    });
  }, []);

  const startOver = useCallback(
    (changes: Partial<ListingState>) => {
      generation.current += 1;
      stopRetry();
      waitingPage.current = undefined;
      nextPage.current = 1;
      setState((s) => ({ ...s, ...changes, isLoading: true }));
      send(1, true, 0);
    },
    [send],
  );

  const name = textOf(member(category, 'name'));
  useEffect(() => {
    categoryRef.current = category;
    if (name === heldName.current && heldName.current !== undefined) return;
    heldName.current = name;
    startOver({ productArray: [], dataJSON: null, isGridView: true });
    // A new listing starts only when the name changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);

  const loadMore = useCallback(() => {
    // A failed page waiting to be asked for again goes now, in place of its retry.
    const next = waitingPage.current ?? { page: nextPage.current, replace: false, attempt: 0 };
    waitingPage.current = undefined;
    stopRetry();
    setState((s) => ({ ...s, isLoading: true }));
    send(next.page, next.replace, next.attempt);
  }, [send]);

  const applyFilter = useCallback(
    (selection: MultiFilter) => {
      filter.current = selection;
      startOver({ multi_filter: selection });
    },
    [startOver],
  );

  const toggleView = useCallback(() => setState((s) => ({ ...s, isGridView: !s.isGridView })), []);

  return { state, loadMore, applyFilter, toggleView };
}
