/*
 * Checks the browser's lead picture as it appears in the rendered tree: which attributes the img
 * element gets, how an empty label hides it, and how it reacts to load and error events. The
 * events are fired by hand, so no picture is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LeadPicture } from './LeadPicture.web';

const HIDDEN = { includeHiddenElements: true };
/**
 * Looks the element up by its host type and gives null when there is none, so a test can also
 * assert that nothing is drawn.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);

describe('a lead picture in the browser', () => {
  it('is the page’s own picture element from the first drawing, asked for first, filling its box', () => {
    render(
      <LeadPicture
        uri="https://shop.test/banner.jpg"
        fit="cover"
        label="Linen Camp Shirt"
        style={{ width: 300, height: 100 }}
      />,
    );
    expect(picture()?.props).toMatchObject({
      src: 'https://shop.test/banner.jpg',
      alt: 'Linen Camp Shirt',
      fetchPriority: 'high',
      style: { width: '100%', height: '100%', objectFit: 'cover' },
    });
  });

  it('as decoration has an empty text alternative and is hidden from screen readers', () => {
    render(<LeadPicture uri="https://shop.test/banner.jpg" fit="contain" label="" testID="banner" />);
    expect(picture()?.props.alt).toBe('');
    // The plain query skips elements hidden from accessibility, so null here and a match with
    // HIDDEN on the next line together show that the picture is drawn but hidden.
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByTestId('banner', HIDDEN).props['aria-hidden']).toBe(true);
  });

  it('reports when its picture has arrived, and is not drawn when it fails, until it shows another address', () => {
    const onLoad = jest.fn();
    const at = (uri: string) => <LeadPicture uri={uri} fit="cover" label="" onLoad={onLoad} />;
    const view = render(at('https://shop.test/a.jpg'));
    fireEvent(picture()!, 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent(picture()!, 'error');
    expect(picture()).toBeNull();
    // The same mounted component gets a new address; the failure of a.jpg must not keep b.jpg from
    // being drawn.
    view.rerender(at('https://shop.test/b.jpg'));
    expect(picture()?.props.src).toBe('https://shop.test/b.jpg');
  });
});
