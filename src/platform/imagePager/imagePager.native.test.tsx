/*
 * Renders the phone pager and sends its list the event that ends a swipe, then checks the page
 * index reported for the offset where the list came to rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { phoneImagePagers } from './imagePager.native';

/** The full-screen pager on phones: which page the shopper's swipe ends on. */
const images = ['a', 'b', 'c'].map((name) => ({ source: { uri: `https://shop.example/media/${name}.jpg` } }));

describe('the picture pager on phones', () => {
  it.each([
    ['the first page', 0, 0],
    ['the second page', 1, 1],
    ['a swipe that stopped short of the third page', 1.8, 2],
    ['a swipe that stopped just past the second page', 1.2, 1],
  ])('reports %s', (_, pages, page) => {
    // Offsets are given in page widths, so the cases hold for any window size: 1.8 widths rounds
    // to page 2, and 1.2 to page 1.
    const offset = pages * Dimensions.get('window').width;
    const onPageChange = jest.fn();
    render(<phoneImagePagers.ImagePager images={images} onPageChange={onPageChange} />);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: offset, y: 0 } },
    });
    expect(onPageChange.mock.calls).toEqual([[page]]);
  });
});
