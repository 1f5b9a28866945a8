/*
 * Mounts the category screen against a fake HTTP layer and judges it by the listing requests it
 * sends and the item names it draws. Navigation is one shared mock object, so a test changes
 * category by giving it new parameters and rendering again. Answers have to be registered before
 * the render, because mounting already asks for page 1, and a flush after a step lets the answer
 * and its redraw land before the assertions. The retry tests also switch to fake timers before
 * rendering, then move the clock pause by pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { CategoryScreen } from './CategoryScreen';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". The hooks read mockNav when they are called, so parameters
// replaced later reach the screen on its next render.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  // The navigation object outlives a test, and clearing mocks does not touch plain fields, so the
  // parameters are set back here.
  mockNav.params = { category: { id: '10', name: 'Clothing' } };
});
// Restored here rather than at the end of a test, so a failed assertion cannot leave the fake
// clock on for the next one.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that are ready settle and applies the state updates they cause.
 * It moves no fake clock, so a retry waiting on a timer stays waiting.
 */
const flush = () => act(async () => {});
/**
 * An option is written as id, "#", label: ticking "168#M" under size is later sent as
 * {"size":{"168":"M"}}.
 */
const FILTER = [{ color: ['49#Black'] }, { size: ['167#S', '168#M'] }];
const products = (...ids: string[]) =>
  ids.map((id) => ({ product_id: id, product_name: `Item ${id}`, regular_price: '$1.00' }));
/**
 * Requests other than listings are left out, and the address is cut up to "/page/", so what
 * remains starts with the page number, as in "1?id=10".
 */
const listingUrls = () =>
  fakes.http
    .urls()
    .filter((u) => u.includes('categoryProducts') || u.includes('productSearch'))
    .map((u) => u.replace(/^.*\/page\//, ''));

describe('category listing', () => {
  it('pages, filters with DONE, and a new category keeps the selection from page 1', async () => {
    fakes.http.on('/', { data: { products: products('1', '2'), filter: FILTER } });
    const view = renderWithStore(<CategoryScreen />);
    await flush();
    expect(screen.getByText('ITEM 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The answer does carry a colour group, yet the panel must not show a heading for it.
    expect(screen.queryByText('COLOR')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'M' }));
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await flush();
    mockNav.params = { category: { id: '11', name: 'Shoes' } };
    view.rerender(<CategoryScreen />);
    await flush();
    const selection = '&multi_filter=' + encodeURIComponent('{"size":{"168":"M"}}');
    // Applying a filter goes back to page 1 although page 2 was already loaded, and the new
    // category takes the selection along from its own page 1.
    expect(listingUrls()).toEqual(['1?id=10', '2?id=10', `1?id=10${selection}`, `1?id=11${selection}`]);
    // The fake gives the same two products to every request, so a second "ITEM 1" would mean that
    // the new category's page was added to the old list instead of replacing it.
    expect(screen.getAllByText('ITEM 1')).toHaveLength(1);
  });

  // The first row shares the name and differs in id; the second shares id and name and differs in
  // query. A listing recognised by its name, or by id and name without the query, would wrongly
  // carry on with the old products.
  it.each([
    [
      'another category of the same name',
      { id: '13', name: 'Weekend deals' },
      { id: '12', name: 'Weekend deals' },
      '1?id=13',
    ],
    [
      'a second search',
      { id: 'Search', name: 'Search Result', query: 'linen' },
      { id: 'Search', name: 'Search Result', query: 'boot' },
      '1?query=linen&store_id=1',
    ],
  ])('%s starts the listing again from page 1', async (_case, next, first, asked) => {
    fakes.http.route((req) => {
      // The category or search opened second gets product 7 alone, so a leftover "ITEM 1" can only
      // come from the first listing.
      const page = req.url.includes('id=13') || req.url.includes('linen') ? products('7') : products('1', '2');
      return { status: 200, text: JSON.stringify({ data: { products: page, filter: FILTER } }) };
    });
    mockNav.params = { category: first };
    const view = renderWithStore(<CategoryScreen />);
    await flush();
    expect(screen.getByText('ITEM 1')).toBeTruthy();
    mockNav.params = { category: next };
    view.rerender(<CategoryScreen />);
    await flush();
    expect(listingUrls()[1]).toBe(asked);
    expect(screen.queryByText('ITEM 1')).toBeNull();
    expect(screen.getByText('ITEM 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    // The anchor changes the page number alone: "1?id=13" becomes "2?id=13", with the 1 inside the
    // id left as it is. Page 2 also shows that the page count started over.
    expect(listingUrls()[2]).toBe(asked.replace(/^1/, '2'));
  });

  it('a category without a name still lists its products, under a strip that is no empty heading', async () => {
    mockNav.params = { category: { id: '10', name: '' } };
    fakes.http.on('/', { data: { products: products('1'), filter: FILTER } });
    renderWithStore(<CategoryScreen />);
    await flush();
    expect(screen.getByText('ITEM 1')).toBeTruthy();
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('an empty selection after a filtered one asks for the plain page 1', async () => {
    fakes.http.on('/', { data: { products: products('1'), filter: FILTER } });
    renderWithStore(<CategoryScreen />);
    await flush();
    // The first round ticks S. The second opens the panel with S still ticked, so the same press
    // clears it and DONE hands over an empty selection, which must leave multi_filter out of the
    // request altogether.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'S' }));
      fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
      await flush();
    }
    expect(listingUrls()).toEqual([
      '1?id=10',
      '1?id=10&multi_filter=' + encodeURIComponent('{"size":{"167":"S"}}'),
      '1?id=10',
    ]);
  });

  it('ticks left with the back arrow are not kept before "DONE", and are after it', async () => {
    fakes.http.on('/', { data: { products: products('1'), filter: FILTER } });
    renderWithStore(<CategoryScreen />);
    await flush();
    const tickAndGoBack = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'S' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    };
    // Looks at the tick and leaves with the back arrow, so that looking applies no selection and
    // sends no request.
    const ticked = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      const state = screen.getByRole('checkbox', { name: 'S' }).props.accessibilityState?.checked;
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      return state;
    };
    tickAndGoBack();
    expect(ticked()).toBe(false);
    // DONE with nothing ticked still counts as applying a selection: it asks for page 1 again, and
    // from then on ticks left with the back arrow are kept.
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await flush();
    tickAndGoBack();
    expect(ticked()).toBe(true);
    // One request comes from mounting and one from DONE; none of the visits ended with the back
    // arrow adds another.
    expect(listingUrls()).toEqual(['1?id=10', '1?id=10']);
  });

  it('a filtered listing that fails shows "No product found" and is not retried', async () => {
    jest.useFakeTimers();
    let fail = false;
    fakes.http.route(() =>
      fail ? 'drop' : { status: 200, text: JSON.stringify({ data: { products: products('1'), filter: FILTER } }) },
    );
    renderWithStore(<CategoryScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'S' }));
    // Switched on only now, because the panel needs the filter groups of a first page that was
    // answered.
    fail = true;
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await flush();
    expect(screen.getByText('No product found')).toBeTruthy();
    // A minute is longer than the longest retry pause used for unfiltered listings, 30 s, so a
    // scheduled retry would show up in the count.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(listingUrls()).toHaveLength(2);
  });

  // With a wait of 0 the button is pressed while a retry is still pending; after 60 s the three
  // retries, at 1, 2 and 4 s pauses, are used up.
  it.each([
    ['during the pause before its retry', 0],
    ['after the retries gave up', 60_000],
  ])('"LOAD MORE" %s asks once for the failed page, which is appended once', async (_case, wait) => {
    jest.useFakeTimers();
    let failing = true;
    fakes.http.route((req) => {
      const page = /\/page\/(\d+)/.exec(req.url)?.[1];
      if (page === '2' && failing) return 'drop';
      return { status: 200, text: JSON.stringify({ data: { products: products(`p${page}`), filter: [] } }) };
    });
    renderWithStore(<CategoryScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    // The clock moves in steps of a second because the next retry is scheduled only after the
    // failed request has settled. One jump of a minute would fire the first timer and miss those
    // set afterwards.
    for (let t = 0; t < wait; t += 1000) await act(async () => jest.advanceTimersByTime(1000));
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    // Gives a retry left over from before the press time to fire; its answer would append page 2 a
    // second time.
    await act(async () => jest.advanceTimersByTime(60_000));
    const asked = listingUrls();
    expect(asked[asked.length - 1]).toBe('2?id=10');
    expect(asked.filter((u) => u === '1?id=10')).toHaveLength(1);
    expect(screen.getAllByText(/^ITEM P\d$/).map((t) => t.props.children)).toEqual(['ITEM P1', 'ITEM P2']);
  });

  it('a search drops products repeated by a later page', async () => {
    mockNav.params = { category: { id: 'Search', name: 'Search Result', query: 'tee' } };
    let n = 0;
    // The first request gets products 1 and 2, later ones 2 and 3. Product 2 arrives twice and
    // must stay once, in its first place.
    fakes.http.route(() => ({
      status: 200,
      text: JSON.stringify({ data: { products: n++ === 0 ? products('1', '2') : products('2', '3'), filter: [] } }),
    }));
    renderWithStore(<CategoryScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    expect(screen.getAllByText(/^ITEM \d$/).map((t) => t.props.children)).toEqual(['ITEM 1', 'ITEM 2', 'ITEM 3']);
  });
});

describe('a listing without a selection whose request fails', () => {
  /** The shop drops every listing request while `down.value` holds; each page lists one product. */
  const shopThatFails = () => {
    // Tests change this object while the screen runs. With page left undefined every request is
    // dropped; with page "2", page 1 is answered and page 2 fails.
    const down = { value: true, page: undefined as string | undefined };
    fakes.http.route((req) => {
      const page = /\/page\/(\d+)/.exec(req.url)?.[1];
      if (down.value && (down.page === undefined || down.page === page)) return 'drop';
      return { status: 200, text: JSON.stringify({ data: { products: products(`p${page}`), filter: [] } }) };
    });
    return down;
  };
  // Moves the clock once and then lets the failed request settle, which schedules the next retry.
  // Waits therefore have to follow the pauses one by one.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The query form returns an empty list when no product is drawn, where the get form would throw.
  const shown = () => screen.queryAllByText(/^ITEM P\d$/).map((t) => t.props.children);

  it('a first page is asked for again, at pauses growing to 30 s, then when the category is chosen again', async () => {
    jest.useFakeTimers();
    const down = shopThatFails();
    const view = renderWithStore(<CategoryScreen />);
    await flush();
    // The pause doubles from 1 s and is capped: after 16 s it would be 32 s, so it stays at 30 s.
    // The length of the list is also the number of retries allowed, eight.
    const pauses = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000];
    for (const [i, pause] of pauses.entries()) {
      // Stopping a millisecond short proves that the retry is not early. For the first pause there
      // is still one request at 999 ms and there are two at 1000 ms.
      await wait(pause - 1);
      expect(listingUrls()).toHaveLength(i + 1);
      await wait(1);
      expect(listingUrls()).toHaveLength(i + 2);
      // Nothing has been answered: the listing is not known to be empty.
      expect(screen.queryByText('No product found')).toBeNull();
    }
    // A shop that stays unreachable is not asked without end.
    await wait(600_000);
    expect(listingUrls()).toHaveLength(pauses.length + 1);
    expect(screen.queryByText('No product found')).toBeNull();
    down.value = false;
    // The side menu's row tapped again: the same category, in new parameters.
    mockNav.params = { category: { id: '10', name: 'Clothing' } };
    view.rerender(<CategoryScreen />);
    await flush();
    expect(shown()).toEqual(['ITEM P1']);
    expect(screen.getByRole('button', { name: 'LOAD MORE' })).toBeTruthy();
    await wait(600_000);
    expect(new Set(listingUrls())).toEqual(new Set(['1?id=10']));
    // Nine failed requests and the one that was answered; the ten minutes after the answer add
    // nothing.
    expect(listingUrls()).toHaveLength(pauses.length + 2);
  });

  it('the category chosen again while its first page waits for a retry asks for it once, at once', async () => {
    jest.useFakeTimers();
    const down = shopThatFails();
    const view = renderWithStore(<CategoryScreen />);
    await flush();
    for (const pause of [1000, 2000, 4000]) await wait(pause);
    // The first request plus retries after 1, 2 and 4 s; the next one is now waiting out its 8 s
    // pause.
    expect(listingUrls()).toHaveLength(4);
    down.value = false;
    mockNav.params = { category: { id: '10', name: 'Clothing' } };
    view.rerender(<CategoryScreen />);
    await flush();
    // No time has passed since the new parameters, so the fifth request was sent by choosing the
    // category and not by the timer.
    expect(listingUrls()).toHaveLength(5);
    expect(shown()).toEqual(['ITEM P1']);
    // The retry that was waiting is not sent as well, and a later redraw asks for nothing.
    view.rerender(<CategoryScreen />);
    await wait(600_000);
    expect(listingUrls()).toHaveLength(5);
  });

  it('leaving the screen stops the retries of a failed first page', async () => {
    jest.useFakeTimers();
    shopThatFails();
    const view = renderWithStore(<CategoryScreen />);
    await flush();
    for (const pause of [1000, 2000, 4000, 8000]) await wait(pause);
    expect(listingUrls()).toHaveLength(5);
    // The store behind the screen keeps a timer of its own; the pending retry is the other one.
    const pending = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(pending - 1);
    await wait(600_000);
    expect(listingUrls()).toHaveLength(5);
  });

  it('a later page is asked for again three times, then waits for "LOAD MORE" under the pages shown', async () => {
    jest.useFakeTimers();
    const down = shopThatFails();
    down.page = '2';
    renderWithStore(<CategoryScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    // The first three waits release the three retries. The longer ones after them would reveal a
    // fourth.
    for (const pause of [1000, 2000, 4000, 8000, 60_000, 600_000]) await wait(pause);
    expect(listingUrls()).toEqual(['1?id=10', '2?id=10', '2?id=10', '2?id=10', '2?id=10']);
    expect(shown()).toEqual(['ITEM P1']);
    expect(screen.getByRole('button', { name: 'LOAD MORE' })).toBeTruthy();
  });
});
