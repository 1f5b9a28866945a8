/*
 * Covers the home screen's moving parts: where a banner leads and when the slider moves, the
 * category card with its thumbnails, and the in-store block's paging. Raw shop records go through
 * the real decoders before reaching the code under test, so the expected navigation also pins how
 * fields are mapped. Navigation is checked through one fake shared by all the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { decodeBanner, decodeHomeCategory } from '../api/shop/catalogue';
import { ActiveMenu } from '../navigation/ActiveMenu';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { BANNER_FIRST_MOVE_MS, BANNER_MOVE_EVERY_MS, openBanner, startBannerTimer } from './bannerTaps';
import { CategoryCarousel, nextIndex, previousIndex } from './CategoryCarousel';
import { InStoreSection } from './HomeSections';
import { renderWithStore } from '../testing/renderWithStore';

let fakes: Fakes;
const nav = fakeNavigation();
beforeAll(loadIconFonts);
// The shared navigation fake keeps its calls, so without the clearing a test comparing the full
// call list would also see the moves of earlier ones.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
});
// The timer test switches to a fake clock, which must not carry over to the tests that follow.
afterEach(() => jest.useRealTimers());
/**
 * An empty asynchronous act lets promises already under way settle and their state updates be
 * drawn before the next check.
 */
const flush = () => act(async () => {});
/** The first of the elements found (the looping strip draws copies of each thumbnail). */
function first<T>(found: T[]): T {
  const [element] = found;
  if (element === undefined) throw new Error('nothing found');
  return element;
}

describe('banner tap', () => {
  // The one id and title become a category's `id` and `name` or a product's `product_id` and
  // `product_name`. A product tap leaves the home state but keeps the menu key "Home", since only
  // a category marks the menu.
  it.each([
    [
      'category',
      [['CategoryScreen', { category: { id: '10', name: 'Clothing' } }]],
      { key: 'Clothing', isCategory: true, isHome: false },
    ],
    [
      'product',
      [['ProductDetail', { product: { product_id: '10', product_name: 'Clothing' } }]],
      { key: 'Home', isCategory: false, isHome: false },
    ],
    ['none', [], { key: 'Home', isCategory: false, isHome: true }],
  ])('link_to %s', (linkTo, moves, menu) => {
    openBanner(decodeBanner({ link_to: linkTo, product_id: '10', title: 'Clothing', banner_image: 'b.png' }), nav);
    expect(nav.navigate.mock.calls).toEqual(moves);
    expect(ActiveMenu.getActiveMenu()).toEqual(menu);
  });

  it('moves first after 5000 ms and then every 15000 ms until stopped', () => {
    jest.useFakeTimers();
    const move = jest.fn();
    const stop = startBannerTimer(move);
    const seen: number[] = [];
    // The steps add up to 4999, 5000, 19999, 20000 and 35000 ms, giving 0, 1, 1, 2 and 3 moves.
    // Stopping just short of each mark shows that a move is not early.
    for (const step of [BANNER_FIRST_MOVE_MS - 1, 1, BANNER_MOVE_EVERY_MS - 1, 1, BANNER_MOVE_EVERY_MS]) {
      jest.advanceTimersByTime(step);
      seen.push(move.mock.calls.length);
    }
    stop();
    jest.advanceTimersByTime(BANNER_MOVE_EVERY_MS * 3);
    expect(seen).toEqual([0, 1, 1, 2, 3]);
    expect(move).toHaveBeenCalledTimes(3);
  });
});

describe('category card', () => {
  // Both directions wrap: after index 2 of 3 comes 0, and before 0 comes 2. A lone product is its
  // own neighbour.
  it.each([
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
  ])('from %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect([nextIndex(index, count), previousIndex(index, count)]).toEqual([next, previous]);
  });

  const raw = {
    category: {
      id: '10',
      name: 'home & living',
      products: [
        { product_id: '1', product_name: 'oak bowl', regular_price: '$10.00' },
        { product_id: '2', product_name: 'wool throw', regular_price: '$20.00' },
      ],
    },
  };
  const entry = decodeHomeCategory(raw);

  it('shows the name in capitals and the first product; a thumbnail tap selects, a long press opens', async () => {
    renderWithStore(<CategoryCarousel data={entry} navigation={nav} />);
    expect(screen.getByText('HOME & LIVING')).toBeTruthy();
    expect(screen.getByText('Oak Bowl')).toBeTruthy();
    fireEvent.press(first(screen.getAllByLabelText('Thumbnail wool throw', { includeHiddenElements: true })));
    await flush();
    expect(screen.getByText('Wool Throw')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    // The card shows the wool throw by now, yet the long press opens the oak bowl: it acts on the
    // thumbnail held, not on the selected product.
    fireEvent(first(screen.getAllByLabelText('Thumbnail oak bowl', { includeHiddenElements: true })), 'longPress');
    fireEvent.press(screen.getByText('HOME & LIVING'));
    expect(nav.navigate.mock.calls).toEqual([
      ['ProductDetail', { product: raw.category.products[0] }],
      ['CategoryScreen', { category: { id: '10', name: 'home & living' } }],
    ]);
    expect(ActiveMenu.getActiveMenu()).toEqual({ key: 'home & living', isCategory: true, isHome: false });
  });

  it.each([
    ['without products', {}],
    ['with an empty product list', { products: [] }],
  ])('draws nothing for a category %s', (_case, products) => {
    renderWithStore(
      <CategoryCarousel
        data={decodeHomeCategory({ category: { id: '16', name: 'Gift Cards', ...products } })}
        navigation={nav}
      />,
    );
    // Not even the category's name is drawn, so an empty category leaves no heading behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('in-store block', () => {
  it('shows the first page, and LOAD MORE appends the next one between the loader callbacks', async () => {
    // Each answer names its product after the page asked for, so the drawn names reveal which
    // pages were requested and in what order.
    fakes.http.route((req) => {
      const n = /page\/(\d+)\//.exec(req.url)?.[1];
      const products = [{ product_id: `p${n}`, product_name: `Page ${n}`, regular_price: '$1.00' }];
      return {
        status: 200,
        text: JSON.stringify({ data: { success: 1, categories: { data: { products, pages: 2 } } } }),
      };
    });
    const calls: string[] = [];
    renderWithStore(
      <InStoreSection
        navigation={nav}
        showLoaderCallback={() => calls.push('show')}
        hideLoaderCallback={() => calls.push('hide')}
      />,
    );
    await flush();
    expect(screen.getByText('VELMORA IN STORE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE' }));
    await flush();
    // With 2 pages in all, the second LOAD MORE goes round to page 1 and appends it again.
    expect(screen.getAllByText(/^PAGE \d$/).map((t) => t.props.children)).toEqual(['PAGE 1', 'PAGE 2', 'PAGE 1']);
    // Three loads give only two pairs: the first page loads without calling the loader callbacks.
    expect(calls).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
