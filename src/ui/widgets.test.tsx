/*
 * Renders the shared buttons, pictures and header one at a time and checks what a user or a screen
 * reader meets: visible text, accessible names, hidden decoration and the action behind a press.
 * Two tests also count how often the image view's `render` runs, so that needless redraws of a
 * picture show up as a wrong number. Queries skip elements hidden from screen readers unless they
 * are given `HIDDEN`, and several tests compare both kinds of query to tell a hidden element from
 * an absent one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { BasicHeader } from './BasicHeader';
import { ProgressiveImage, SimpleImage } from './Images';
import { PlayIcon, ShareIcon, WishListIcon } from './PictureButtons';
import { SimpleFullButton } from './SimpleFullButton';
import { fakeNavigation, navCalls } from './testing/fakeNavigation';
import { loadIconFonts } from './testing/iconFonts';

beforeAll(loadIconFonts);

/** Queries that also find what screen readers are not told about. */
const HIDDEN = { includeHiddenElements: true };

describe('SimpleFullButton', () => {
  it('shows its label in upper case and runs its action', () => {
    const onPress = jest.fn();
    render(<SimpleFullButton Label="Proceed to checkout" onPress={onPress} />);
    // Text matching is case-sensitive, so the label itself must be upper case; a style that only
    // displays capitals would not match.
    fireEvent.press(screen.getByText('PROCEED TO CHECKOUT'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressiveImage', () => {
  it('shows the app icon behind the picture until the picture has loaded', () => {
    render(
      <ProgressiveImage
        source={{ uri: 'https://shop.test/p.jpg' }}
        testID="product"
        style={{ width: 90, height: 90 }}
      />,
    );
    // The placeholder is decoration: hidden from screen readers.
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    // The check above would also pass with no placeholder at all; this one proves that it is
    // drawn.
    expect(screen.queryByTestId('product-placeholder', HIDDEN)).not.toBeNull();
    // The load event is fired by hand. The picture has no label here, so it counts as decoration
    // too and is found only with `HIDDEN`.
    fireEvent(screen.getByTestId('product', HIDDEN), 'load', { nativeEvent: { source: { width: 90, height: 90 } } });
    expect(screen.queryByTestId('product-placeholder', HIDDEN)).toBeNull();
  });
});

describe('a picture for assistive technology', () => {
  const source = { uri: 'https://shop.test/p.jpg' };
  it.each<[string, string | undefined, { name: string; hidden: boolean }]>([
    ['with a text, says it', 'Linen Camp Shirt', { name: 'Linen Camp Shirt', hidden: false }],
    ['without one, is hidden decoration', undefined, { name: '', hidden: true }],
    ['with a blank text, is hidden decoration', ' ', { name: '', hidden: true }],
  ])('%s', (_case, label, expected) => {
    // Both components are tried with and without `atOnce`, since the labelling must not depend on
    // it. The four share one test ID, so each is unmounted before the next is rendered.
    for (const picture of [
      <SimpleImage key="simple" source={source} accessibilityLabel={label} testID="picture" />,
      <ProgressiveImage key="progressive" source={source} accessibilityLabel={label} testID="picture" />,
      <SimpleImage key="simple lead" source={source} accessibilityLabel={label} testID="picture" atOnce />,
      <ProgressiveImage key="progressive lead" source={source} accessibilityLabel={label} testID="picture" atOnce />,
    ]) {
      const { unmount } = render(picture);
      const node = screen.getByTestId('picture', HIDDEN);
      expect(node.props.accessibilityLabel).toBe(expected.name);
      expect(node.props.accessible).toBe(!expected.hidden);
      // Without `HIDDEN` the query must miss the picture exactly when it is decoration. A label of
      // one space gives the same result as none: an empty name, and hidden.
      expect(screen.queryByTestId('picture') === null).toBe(expected.hidden);
      unmount();
    }
  });

  it('draws its picture again only for another address, not when its placeholder goes or its caller draws again', () => {
    // The spy still runs the real `render`. `mock.contexts` keeps the image instance of each call,
    // so one instance drawn twice counts twice, and filtering by test ID leaves the placeholder's
    // drawings out.
    const drawn = jest.spyOn(Image.prototype, 'render');
    const at = (uri: string) => (
      <ProgressiveImage source={{ uri }} testID="product" style={{ width: 90, height: 90 }} />
    );
    const view = render(at('https://shop.test/p.jpg'));
    const pictureDrawings = () => drawn.mock.contexts.filter((image) => image.props.testID === 'product').length;
    fireEvent(screen.getByTestId('product', { includeHiddenElements: true }), 'load', {
      nativeEvent: { source: { width: 90, height: 90 } },
    });
    view.rerender(at('https://shop.test/p.jpg'));
    // The count is still 1 after the first drawing, the load event and a rerender with new but
    // equal source and style objects. Changing p.jpg to q.jpg then makes it 2.
    expect(pictureDrawings()).toBe(1);
    view.rerender(at('https://shop.test/q.jpg'));
    expect(pictureDrawings()).toBe(2);
    drawn.mockRestore();
  });
});

describe('SimpleImage', () => {
  // The last column is the expected `priority` prop. Undefined means that none is set, which
  // leaves the choice to the image view.
  it.each<[string, React.ComponentProps<typeof SimpleImage>['source'], boolean, string | undefined]>([
    ['a picture asked for at once, at the highest priority', { uri: 'https://shop.test/b.jpg' }, true, 'high'],
    ['any other picture, as the image view decides', { uri: 'https://shop.test/b.jpg' }, false, undefined],
    ['a picture of the app asked for at once, at the highest priority too', 7, true, 'high'],
  ])('asks for %s', (_case, source, atOnce, priority) => {
    render(<SimpleImage source={source} atOnce={atOnce} testID="banner" />);
    expect(screen.getByTestId('banner', HIDDEN).props.priority).toBe(priority);
  });

  // Every call of `at` builds a new source and a new style list, so comparing by identity would
  // redraw each time. The count goes 1 for the same values, 2 for width 20 to 24, 3 for a.png to
  // b.png, and 4 for a new label.
  it('draws its picture again only when the picture or its box changes, not for a new style object of the same box', () => {
    const drawn = jest.spyOn(Image.prototype, 'render');
    const at = (uri: string, width: number, label?: string) => (
      <SimpleImage
        source={{ uri }}
        accessibilityLabel={label}
        testID="icon"
        style={[{ width, height: 20 }, { margin: 2 }]}
      />
    );
    const view = render(at('https://shop.test/a.png', 20));
    const drawings = () => drawn.mock.contexts.filter((image) => image.props.testID === 'icon').length;
    view.rerender(at('https://shop.test/a.png', 20));
    expect(drawings()).toBe(1);
    view.rerender(at('https://shop.test/a.png', 24));
    expect(drawings()).toBe(2);
    view.rerender(at('https://shop.test/b.png', 24));
    expect(drawings()).toBe(3);
    // The label reaches the image as its accessible name, so a change of label alone must redraw
    // it as well.
    view.rerender(at('https://shop.test/b.png', 24, 'Velmora'));
    expect(drawings()).toBe(4);
    drawn.mockRestore();
  });
});

describe('card picture buttons', () => {
  it.each<[string, React.ReactElement<{ onPress?: () => void }>]>([
    ['Play video', <PlayIcon />],
    ['Share', <ShareIcon />],
    ['Add to wishlist', <WishListIcon />],
    ['Remove from wishlist', <WishListIcon InWishlist />],
  ])('"%s" runs the action it is given', (label, element) => {
    const onPress = jest.fn();
    // The table's elements carry no action; cloning adds a fresh mock to each, so one row's
    // presses cannot count in another.
    render(React.cloneElement(element, { onPress }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BasicHeader', () => {
  it('shows its label in upper case and its back arrow leaves the screen', () => {
    const nav = fakeNavigation();
    render(<BasicHeader label="My Orders" navigation={nav} />);
    expect(screen.getByRole('header', { name: 'MY ORDERS' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `navCalls` gathers the moves of every kind it tracks, so this list also rules out a second
    // move beside `goBack`.
    expect(navCalls(nav)).toEqual([['goBack']]);
  });

  it.each([
    ['Orders', 1],
    ['', 0],
    ['  ', 0],
  ])('is a heading for assistive technology only with text to read (label %j)', (label, headings) => {
    render(<BasicHeader label={label} />);
    // `queryAllByRole` returns an empty list instead of throwing, which lets one assertion serve
    // both counts. A label of spaces gives 0 headings, just like an empty one.
    expect(screen.queryAllByRole('header')).toHaveLength(headings);
  });

  it('can go without the back arrow', () => {
    // No navigation handle is passed, so the header must be able to draw without one.
    render(<BasicHeader label="Addresses" showBackButton={false} iconName="home" />);
    expect(screen.getByText('ADDRESSES')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
