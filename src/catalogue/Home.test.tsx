/*
 * Checks the home feed at three levels: the order of its rows, the whole screen with its requests,
 * and single product sections drawn on their own. The screen asks for banners, then categories,
 * then the sections, and many tests stop it between two steps by answering with a promise whose
 * resolver they keep. A route handler that returns undefined leaves the request to the other
 * registered answers, with "/" catching the rest. Answers kept back are released inside act, so
 * the redraw is finished before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { decodeHomeCategory } from '../api/shop/catalogue';
import { installFakes, type Fakes } from '../platform/fakes';
import type { HttpResponse } from '../platform/types';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { feedRows, Home } from './Home';
import { NewArrivalCarousel, NewArrivalRoom, newFeedCache, ProductsLoader } from './HomeSections';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));
// The room of "NEW ARRIVAL" as it is, counting its drawings.
jest.mock('./HomeSections', () => {
  // The copy keeps the real exports and wraps one in a counter that still draws the real
  // component. Clearing mocks between tests resets the count but keeps that implementation.
  const actual = jest.requireActual<typeof import('./HomeSections')>('./HomeSections');
  return { ...actual, NewArrivalRoom: jest.fn(actual.NewArrivalRoom) };
});

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
});

const flush = () => act(async () => {});
/**
 * The product id is the category id followed by 1, so entry('5', 'Shoes') holds product "51" and
 * products of different entries do not collide.
 */
const entry = (id: string, name: string) => ({
  category: { id, name, products: [{ product_id: `${id}1`, product_name: `${name} item`, regular_price: '$1.00' }] },
});

describe('feed blocks', () => {
  // Shortens a row to its kind plus the one detail that tells it from its neighbours, so a whole
  // feed can be compared as a list of strings.
  const kinds = (rows: ReturnType<typeof feedRows>) =>
    rows.map((r) =>
      r.kind === 'section' ? `section ${r.type}` : r.kind === 'category' ? `category ${r.index}` : r.kind,
    );
  it.each([
    [
      'loading: banners, the room of NEW ARRIVAL and the run list only',
      true,
      1,
      ['banner', 'newArrivalRoom', 'category 0', 'category 1'],
    ],
    [
      'ready with two categories',
      false,
      2,
      ['banner', 'section 4', 'category 0', 'category 1', 'section 1', 'section 2', 'section 3', 'inStore'],
    ],
    ['ready with one category', false, 1, ['banner', 'section 4', 'section 1', 'section 2', 'section 3', 'inStore']],
  ])('%s', (_, categoriesLoading, held, expected) => {
    const run = [entry('1', 'A'), entry('2', 'B')].map(decodeHomeCategory);
    // In the loading case one category is held while the run list has two, and two category rows
    // are expected: they come from the run list. Once ready, the held categories count, and a
    // single one gives no row.
    expect(kinds(feedRows({ categoriesLoading, categoriesArray: run.slice(0, held) }, run))).toEqual(expected);
  });
});

describe('home feed', () => {
  it('shows the sample category behind a blocking layer until the categories answer ends', async () => {
    // The placeholder is replaced by the promise's resolver when the request reaches the route.
    // Calling answer before that would do nothing, hence the flush first.
    let answer: (r: HttpResponse) => void = () => undefined;
    fakes.http
      .on('gethomepagebanner', { data: { banner: [] } })
      .route((req) =>
        req.url.includes('homecategories') ? new Promise<HttpResponse>((ok) => (answer = ok)) : undefined,
      )
      .on('/', { data: { status: 0 } });
    renderWithStore(<Home />);
    await flush();
    expect(screen.getByText('ELECTRONICS')).toBeTruthy();
    expect(screen.getByTestId('Home blocker')).toBeTruthy();
    expect(screen.queryByText('NEW ARRIVAL')).toBeNull();
    // The push handlers are in place although the categories are still out, so they do not depend
    // on the feed being ready.
    expect(fakes.push.handlers.opened).toBeDefined();

    await act(async () =>
      answer({ status: 200, text: JSON.stringify({ data: { categories: [entry('5', 'Shoes')] } }) }),
    );
    expect(screen.queryByTestId('Home blocker')).toBeNull();
    // A single category gives no card.
    expect(screen.queryByText('ELECTRONICS')).toBeNull();
    expect(screen.queryByText('SHOES')).toBeNull();
  });

  it('asks step by step, and the sections and the in-store page all at once once the categories answered', async () => {
    let answerCategories: (r: HttpResponse) => void = () => undefined;
    fakes.http
      .on('gethomepagebanner', { data: { banner: [] } })
      .route((req) =>
        req.url.includes('homecategories') ? new Promise<HttpResponse>((ok) => (answerCategories = ok)) : undefined,
      )
      .on('/', { data: { status: 0 } });
    // Reduces an address to the word after "/index/", which names what was asked for.
    const step = () => fakes.http.sent.map((r) => r.url.replace(/^.*\/index\/([a-z]+).*$/, '$1'));
    renderWithStore(<Home />);
    await flush();
    // With the categories kept back, no section may have asked yet.
    expect(step()).toEqual(['gethomepagebanner', 'homecategories']);
    await act(async () =>
      answerCategories({
        status: 200,
        text: JSON.stringify({ data: { categories: [entry('5', 'Shoes'), entry('6', 'Bags')] } }),
      }),
    );
    await flush();
    const rest = step().slice(2);
    // Sorted, because the sections ask together and their order among themselves is not part of
    // the rule.
    expect([...rest].sort()).toEqual([
      'allproducts',
      'gethomepagebestselling',
      'gethomepagefeaturedproduct',
      'gethomepagemostview',
      'gethomepagenewarrival',
    ]);
  });

  it("asks for the first banner's picture as soon as the banners are in, once the categories request has left", async () => {
    fakes.http
      .on('gethomepagebanner', {
        data: {
          banner: [
            { title: 'Sale', banner_image: 'https://shop.test/a.png' },
            { banner_image: 'https://shop.test/b.png' },
          ],
        },
      })
      .route((req) => (req.url.includes('homecategories') ? new Promise<HttpResponse>(() => undefined) : undefined))
      .on('/', { data: { status: 0 } });
    const sentWhenAsked: string[] = [];
    // Bound before the spy takes the method's place, so the replacement can still record the
    // picture without calling itself.
    const record = fakes.pictures.prefetch.bind(fakes.pictures);
    jest.spyOn(fakes.pictures, 'prefetch').mockImplementation((uri) => {
      // Copies the requests sent so far at the moment the picture is asked for. Looking at them
      // after the flush could not tell which came first.
      sentWhenAsked.push(...fakes.http.sent.map((r) => r.url.replace(/^.*\/index\/([a-z]+).*$/, '$1')));
      record(uri);
    });
    renderWithStore(<Home />);
    await flush();
    // Only the first of the two banners is fetched ahead.
    expect(fakes.pictures.asked).toEqual(['https://shop.test/a.png']);
    expect(sentWhenAsked).toEqual(['gethomepagebanner', 'homecategories']);
  });

  it('draws the banner row alone again when the banners answer, not the other rows', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    fakes.http
      .route((req) =>
        req.url.includes('gethomepagebanner') ? new Promise<HttpResponse>((ok) => (answer = ok)) : undefined,
      )
      .route((req) => (req.url.includes('homecategories') ? new Promise<HttpResponse>(() => undefined) : undefined))
      .on('/', { data: { status: 0 } });
    renderWithStore(<Home />);
    await flush();
    const roomDrawings = jest.mocked(NewArrivalRoom).mock.calls.length;
    // Without this check the comparison below would also hold for a room that was never drawn, 0
    // against 0.
    expect(roomDrawings).toBeGreaterThan(0);
    await act(async () =>
      answer({
        status: 200,
        text: JSON.stringify({ data: { banner: [{ title: 'Sale', banner_image: 'https://shop.test/a.png' }] } }),
      }),
    );
    expect(screen.getByLabelText('Banner Sale')).toBeTruthy();
    // An unchanged count means the banners' answer did not make the neighbouring row draw again.
    expect(jest.mocked(NewArrivalRoom).mock.calls.length).toBe(roomDrawings);
  });

  const SALE = { data: { banner: [{ title: 'Sale', banner_image: 'https://shop.test/a.png' }] } };
  const NEW_IN = { data: { banner: [{ title: 'New in', banner_image: 'https://shop.test/b.png' }] } };
  // The columns are the first answer, the banner labels it gives, and the labels after a pull that
  // answers with a good list. Once the area has collapsed, the last column stays empty even then.
  it.each([
    ['a list shows it, and a pull shows the new list', SALE, ['Banner Sale'], ['Banner New in']],
    ['an empty list collapses the area, and a later list does not bring it back', { data: { banner: [] } }, [], []],
    ['a failure collapses the area, and a later list does not bring it back', '<html>', [], []],
    ['an answer without banners collapses it likewise', { data: {} }, [], []],
  ])('banners: %s', async (_, first, shown, afterPull) => {
    // Read again at each banner request, so changing it before the pull changes what the pull
    // receives. A string goes out as it is, which makes "<html>" an answer that is not JSON.
    let answer: unknown = first;
    fakes.http
      .route((req) =>
        req.url.includes('gethomepagebanner')
          ? { status: 200, text: typeof answer === 'string' ? answer : JSON.stringify(answer) }
          : undefined,
      )
      .on('homecategories', { data: { categories: [] } })
      .on('/', { data: { status: 0 } });
    renderWithStore(<Home />);
    await flush();
    const banners = () => screen.queryAllByLabelText(/^Banner /).map((b) => b.props.accessibilityLabel as string);
    expect(banners()).toEqual(shown);
    // Holds for all four first answers: a failure, too, has to end the loading state.
    expect(screen.queryByLabelText('Loading banners')).toBeNull();
    answer = NEW_IN;
    await act(async () => {
      // The pull gesture is played by calling the handler that the refresh control was given.
      (screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps).onRefresh?.();
    });
    await flush();
    expect(banners()).toEqual(afterPull);
  });

  it('a pull-to-refresh beside another one still out: each goes on to its categories as its banners answer', async () => {
    // Collects the resolvers of the banner requests made by the pulls, in the order they were
    // sent.
    const banners: ((r: HttpResponse) => void)[] = [];
    fakes.http
      .route((req) =>
        req.url.includes('gethomepagebanner') && fakes.http.sent.length > 1
          ? new Promise<HttpResponse>((ok) => banners.push(ok))
          : undefined,
      )
      .on('gethomepagebanner', { data: { banner: [] } })
      .on('homecategories', { data: { categories: [entry('5', 'Shoes'), entry('6', 'Bags')] } })
      .on('/', { data: { status: 0 } });
    // The first load's banner request is not held back, since no other request was sent before it.
    // By the time of the pulls more have been sent, so theirs are kept waiting.
    renderWithStore(<Home />);
    await flush();
    const asked = () => fakes.http.urls().map((u) => u.replace(/^.*\/index\/([a-z]+).*$/, '$1'));
    const before = asked().length;
    const pull = () =>
      act(() => {
        (screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps).onRefresh?.();
      });
    pull();
    pull();
    await flush();
    // Both pulls have asked for banners, and neither may ask for categories before its own banners
    // are in.
    expect(asked().slice(before)).toEqual(['gethomepagebanner', 'gethomepagebanner']);
    for (const answer of banners) await act(async () => answer({ status: 200, text: '{"data":{"banner":[]}}' }));
    // Two category requests show that the second pull did not cancel the first. The exact list
    // also rules out section requests being sent again at this point.
    expect(asked().slice(before)).toEqual([
      'gethomepagebanner',
      'gethomepagebanner',
      'homecategories',
      'homecategories',
    ]);
  });

  it('closing the home screen removes its push handlers', async () => {
    fakes.http.on('/', { data: {} });
    const view = renderWithStore(<Home />);
    await flush();
    expect(Object.keys(fakes.push.handlers).sort()).toEqual(['ids', 'opened', 'received']);
    view.unmount();
    // Comparing with an empty object catches a handler left behind, which could otherwise still be
    // called for a closed screen.
    expect(fakes.push.handlers).toEqual({});
  });
});

describe('typed section', () => {
  // Both "enabled" and 1 switch a section on, and its header does not depend on having products.
  // Status 0 and an unreadable answer hide the section entirely.
  it.each([
    ['enabled with an empty list shows its header', { data: { status: 'enabled', featured_products: [] } }, true],
    [
      'status 1 with products shows its header',
      { data: { status: 1, featured_products: [{ product_id: '1', product_name: 'Mug' }] } },
      true,
    ],
    ['status 0 hides it', { data: { status: 0, featured_products: [] } }, false],
    ['a failed request hides it', '<html>', false],
  ])('%s', async (_, body, shown) => {
    fakes.http.on('gethomepagefeaturedproduct', body);
    renderWithStore(<ProductsLoader navigation={mockNav} type={1} label="FEATURED PRODUCTS" />);
    await flush();
    expect(screen.queryByText('FEATURED PRODUCTS') !== null).toBe(shown);
  });

  it.each([
    ['its cards', { data: { status: 1, new_arrival: [{ product_id: '1', product_name: 'Mug' }] } }, true],
    ['a failure', '<html>', false],
  ])('"NEW ARRIVAL" keeps its room while its list is on the way, then gives it to %s', async (_, body, shown) => {
    let answer: (r: HttpResponse) => void = () => undefined;
    fakes.http.route((req) =>
      req.url.includes('gethomepagenewarrival') ? new Promise<HttpResponse>((ok) => (answer = ok)) : undefined,
    );
    renderWithStore(<NewArrivalCarousel navigation={mockNav} type={4} label="NEW ARRIVAL" />);
    await flush();
    // The option includes elements hidden from accessibility. It matters for the later absence
    // check too, where a room that is merely hidden must not pass for one that is gone.
    expect(screen.getByTestId('NEW ARRIVAL room', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('NEW ARRIVAL')).toBeNull();

    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await act(async () => answer({ status: 200, text }));
    expect(screen.queryByTestId('NEW ARRIVAL room', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('NEW ARRIVAL') !== null).toBe(shown);
  });

  it('its header opens the section listing', async () => {
    fakes.http.on('gethomepagemostview', { data: { status: 'enabled', most_view: [] } });
    renderWithStore(<ProductsLoader navigation={mockNav} type={2} label="MOST VIEWED" />);
    await flush();
    fireEvent.press(screen.getByText('MOST VIEWED'));
    // Comparing the whole call list also proves that one press navigates once. The section's type
    // number travels as the category id and its label as the name.
    expect(mockNav.navigate.mock.calls).toEqual([['NewArrivalScreen', { category: { id: 2, name: 'MOST VIEWED' } }]]);
  });

  it('a section detached and attached again shows its list without asking again; a new feed asks again', async () => {
    fakes.http.on('gethomepagebestselling', {
      data: { status: 'enabled', best_selling: [{ product_id: '1', product_name: 'Mug' }] },
    });
    // This cache is passed to both renders of the section and is what should spare the second one
    // its request.
    const cache = newFeedCache();
    const section = (held: typeof cache) => (
      <ProductsLoader navigation={mockNav} cache={held} type={3} label="MOST SELLING" />
    );
    const first = renderWithStore(section(cache));
    await flush();
    first.unmount();
    renderWithStore(section(cache));
    // Checked before any flush, so the product has to come from what is already held and not from
    // a new answer.
    expect(screen.getByText('MUG')).toBeTruthy();
    await flush();
    expect(fakes.http.sent).toHaveLength(1);
    // A fresh cache stands for a new feed: the same section with nothing held has to ask again,
    // which makes two requests in total.
    renderWithStore(section(newFeedCache()));
    await flush();
    expect(fakes.http.sent).toHaveLength(2);
  });
});
