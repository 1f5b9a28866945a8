/*
 * Exercises the heart, prices and play icon of the product card and of the price row against a
 * fake session wishlist. Both components are given the same product, id 12, once as a decoded
 * listing entry and once as a raw page record, so their hearts must agree. Hearts are changed from
 * outside the components to show that they follow the wishlist without being rendered again by a
 * parent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { decodeProductSummary } from '../api/shop/catalogue';
import { SessionState } from '../app/SessionState';
import { WishlistService } from './WishlistService';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { PriceButtonView } from './PriceButtonView';
import { ProductView } from './ProductView';
import { renderWithStore } from '../testing/renderWithStore';

let fakes: Fakes;
/**
 * Shared by all tests here; the clearing of mocks before each one is what lets a test compare the
 * complete list of navigate calls.
 */
const nav = fakeNavigation();
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
});

const entry = {
  product_id: '12',
  product_name: 'Linen shirt',
  regular_price: '$59.00',
  special_price: '$49.00',
  product_price: '$49.00',
  product_videos: { youtube: ['https://www.youtube.com/watch?v=abc'] },
};
const summary = decodeProductSummary(entry);
/**
 * The page record has its own shape: the id sits in an array under a hyphenated key and the prices
 * are numbers without a currency sign. The null special price means the regular price stands
 * alone.
 */
const detail = { 'product-id': ['12'], currency_symbol: '$', price: [{ regular_price: [59], special_price: [null] }] };

describe('signed-out heart tap', () => {
  // Elements are wrapped in functions so that each is built inside its own test, after the fakes
  // are installed.
  it.each([
    ['card', () => <ProductView data={summary} navigation={nav} />, 'ProductView'],
    [
      'product page row',
      () => <PriceButtonView product={detail} type="ProductDetail" navigation={nav} />,
      'PriceButtonView',
    ],
  ])('on a %s opens sign-in with its comingFrom', async (_, element, comingFrom) => {
    renderWithStore(element());
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    // The tap is handled asynchronously, so pending promises must settle before the navigation is
    // checked.
    await act(async () => {});
    expect(nav.navigate.mock.calls).toEqual([['LoginScreen', { comingFrom }]]);
  });
});
describe('a heart drawn before the wishlist changes', () => {
  // A feed kept behind the sign-in screen is not drawn again by the sign-in; its hearts follow the
  // mirror, since a tap removes a product that is on the list whatever the heart shows.
  it.each([
    ['card', () => <ProductView data={summary} navigation={nav} />],
    ['product page row', () => <PriceButtonView product={detail} type="ProductDetail" navigation={nav} />],
  ])('on a %s shows the list as it is after a sign-in, a removal and a sign-out', (_, element) => {
    renderWithStore(element());
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
    // The wishlist is changed outside React's event handling; act makes the resulting render
    // finish before the next assertion.
    act(() => {
      SessionState.WISHLIST_ITEMS = [{ product_id: '12', wishlist_item_id: 'w1' }];
    });
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
    act(() => {
      // Removal goes by product id, '12', not by the wishlist item id 'w1'.
      WishlistService.deleteItem('12');
    });
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
    act(() => {
      WishlistService.addItems('12', 'w2');
    });
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
    act(() => {
      // Emptying the list is what a sign-out looks like to the hearts.
      SessionState.WISHLIST_ITEMS = [];
    });
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
  });
});
describe('card', () => {
  it('shows the name in capitals, both prices, the play icon and the heart from the mirror', () => {
    // The id is a number here while the entry has the text '12'; the heart must still match them.
    SessionState.WISHLIST_ITEMS = [{ product_id: 12, wishlist_item_id: 'w' }];
    const play = jest.fn();
    renderWithStore(<ProductView data={summary} navigation={nav} onPressPlay={play} />);
    expect(screen.getByText('LINEN SHIRT')).toBeTruthy();
    expect(screen.getByTestId('regular price struck').props.children).toBe('$59.00');
    expect(screen.getByTestId('special price').props.children).toBe('$49.00');
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    // The handler gets the product's complete video set, not a single link.
    expect(play).toHaveBeenCalledWith(entry.product_videos);
  });

  it('has no play icon without YouTube links, and a detail row reads its own prices and id', () => {
    // Set before rendering, so both hearts are filled from their first draw.
    SessionState.WISHLIST_ITEMS = [{ product_id: '12', wishlist_item_id: 'w' }];
    renderWithStore(
      <>
        <ProductView data={decodeProductSummary({ ...entry, product_videos: {} })} navigation={nav} />
        <PriceButtonView
          product={detail}
          type="ProductDetail"
          additonalPrice={5}
          shareVisible={false}
          navigation={nav}
        />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // One heart from the card and one from the row: the id is found in either record shape.
    expect(screen.getAllByRole('button', { name: 'Remove from wishlist' })).toHaveLength(2);
    // 59 from the record plus the additional 5, formatted with the record's currency symbol.
    expect(screen.getByText('$64.00')).toBeTruthy();
    // Drawing hearts and prices needs no request; the wishlist is read from memory.
    expect(fakes.http.sent).toHaveLength(0);
  });
});
