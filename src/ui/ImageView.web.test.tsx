/*
 * Covers the browser's image view from the choice of source to the drawn element. `sourceAddress`
 * decides the path: a source with an address becomes an `img` inside a box, while any other goes
 * to expo-image, which loads asynchronously. The load and error events are fired by hand, since no
 * picture is really fetched here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { ImageView, sourceAddress } from './ImageView.web';

const HIDDEN = { includeHiddenElements: true };
/**
 * Looks up the host element by its tag name and gives null when none is drawn, so it also serves
 * to check absence.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);

describe('the image view in the browser', () => {
  it.each([
    ['an address object', { uri: 'https://shop.test/a.jpg' }, 'https://shop.test/a.jpg'],
    ['an address', 'https://shop.test/a.jpg', 'https://shop.test/a.jpg'],
    // The web export's own pictures: the bundler gives them as address objects with their size.
    [
      'a picture of the app',
      { uri: '/assets/src/assets/logo.8eac.svg', width: 180, height: 40 },
      '/assets/src/assets/logo.8eac.svg',
    ],
    ['an empty address', { uri: '' }, undefined],
    ['a picture of the development server', 12, undefined],
    ['no picture', null, undefined],
  ])('takes %s as a web address or not', (_case, source, address) => {
    // An empty address counts as none, and a number is no object with a `uri`, so both end as
    // undefined.
    expect(sourceAddress(source)).toBe(address);
  });

  it('draws a picture with an address as the page’s picture element, asked for when it comes near', () => {
    render(
      <ImageView
        source={{ uri: 'https://shop.test/a.jpg' }}
        contentFit="contain"
        accessibilityLabel="Linen Camp Shirt"
        testID="card"
        style={{ width: 120, height: 90 }}
      />,
    );
    expect(picture()?.props).toMatchObject({
      src: 'https://shop.test/a.jpg',
      alt: 'Linen Camp Shirt',
      loading: 'lazy',
      fetchPriority: 'auto',
      style: { width: '100%', height: '100%', objectFit: 'contain' },
    });
    // The test ID sits on the box around the picture, so it can still be found when the picture
    // itself is not drawn.
    expect(screen.getByTestId('card')).toBeTruthy();
  });

  it('asks for a picture of high priority at once; covers its box unless told; decoration is hidden', () => {
    render(
      <ImageView
        source={{ uri: 'https://shop.test/b.jpg' }}
        priority="high"
        loading="eager"
        accessibilityLabel=""
        aria-hidden
        testID="lead"
      />,
    );
    expect(picture()?.props).toMatchObject({
      alt: '',
      loading: 'eager',
      fetchPriority: 'high',
      style: { objectFit: 'cover' },
    });
    // Default queries skip what is hidden from screen readers, so the box turns up only when
    // hidden elements are included.
    expect(screen.queryByTestId('lead')).toBeNull();
    expect(screen.getByTestId('lead', HIDDEN).props['aria-hidden']).toBe(true);
  });

  it('reports its picture arrived; a failed one is not drawn until another address is shown', () => {
    const onLoad = jest.fn();
    const at = (uri: string) => <ImageView source={{ uri }} accessibilityLabel="" onLoad={onLoad} />;
    const view = render(at('https://shop.test/a.jpg'));
    fireEvent(picture()!, 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The error stores the failed address, not a plain flag; a different address no longer matches
    // it and is drawn without any reset.
    fireEvent(picture()!, 'error');
    expect(picture()).toBeNull();
    view.rerender(at('https://shop.test/b.jpg'));
    expect(picture()?.props.src).toBe('https://shop.test/b.jpg');
  });

  it('hands any other source to expo-image, fetched then, keeping the box meanwhile', async () => {
    render(<ImageView source={12} contentFit="contain" testID="dev" style={{ width: 40, height: 40 }} />);
    expect(picture()).toBeNull();
    // The library comes through a dynamic import, so a timer turn inside `act` lets its promise
    // settle and the resulting drawing finish before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The props reach expo-image as given, including the numeric source.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ source: 12, contentFit: 'contain', testID: 'dev' });
  });
});
