import { render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { Carousel, type CarouselRef } from './Carousel';

describe('carousel before and after its library arrives', () => {
  it('first stands still on the items that fit from the first one, then turns into the real carousel', async () => {
    const ref = createRef<CarouselRef>();
    render(
      <Carousel
        ref={ref}
        data={['a', 'b', 'c', 'd', 'e', 'f']}
        itemSize={100}
        style={{ width: 250, height: 120 }}
        loop
        renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
      />,
    );
    expect(screen.getAllByText(/^\d:\w$/).map((n) => n.props.children)).toEqual(['0:a', '1:b', '2:c']);
    expect(ref.current).toBeNull();
    // Loading the library the first time can take a while on a cold test cache.
    await waitFor(() => expect(typeof ref.current?.next).toBe('function'), { timeout: 20_000 });
    expect(screen.getByText('0:a')).toBeTruthy();
  }, 30_000);
});
