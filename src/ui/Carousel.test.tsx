/*
 * Exercises the strip standing still, the library's carousel that replaces it, and the focus rules
 * between them. The focus origin is mocked, so a test decides whether a focus counts as the
 * keyboard's. The index arithmetic of `bringIntoView` is checked against a hand-made carousel; the
 * full path from focus through turning to blur runs on the real one, which must first have arrived
 * through the ref.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { focusFromKeyboard } from '../platform/keyboard/focusOrigin';
import { bringIntoView, Carousel, type CarouselRef } from './Carousel';

jest.mock('../platform/keyboard/focusOrigin', () => ({ focusFromKeyboard: jest.fn(() => false) }));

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
    // A width of 250 over items of 100 gives 2.5, rounded up to 3, so a partly visible item is
    // drawn too.
    expect(screen.getAllByText(/^\d:\w$/).map((n) => n.props.children)).toEqual(['0:a', '1:b', '2:c']);
    // The still strip never fills the caller's ref, so a filled ref is the sign that the library
    // has taken over.
    expect(ref.current).toBeNull();
    // Loading the library the first time can take a while on a cold test cache.
    await waitFor(() => expect(typeof ref.current?.next).toBe('function'), { timeout: 20_000 });
    expect(screen.getByText('0:a')).toBeTruthy();
  }, 30_000);
});

describe('an item that takes the focus', () => {
  // Six items of 100 in a strip 210 wide: two in view, from the current one.
  const strip = (current: number) => {
    const scrolled: number[] = [];
    const carousel = {
      getCurrentIndex: () => current,
      scrollTo: ({ index }: { index: number }) => scrolled.push(index),
    } as unknown as CarouselRef;
    return { carousel, scrolled };
  };

  // With 210 / 100 rounded to 2 in view, from 4 to 0 is 2 ahead around the loop: one step forward
  // suffices, giving index 5. From 0 to 5 is 5 ahead: 4 steps forward against 1 back, so the strip
  // goes to 5 itself.
  it.each([
    ['in view stays where it is', 0, 1, []],
    ['next after the last in view comes in at the end', 0, 2, [1]],
    ['far ahead comes in at the end', 0, 3, [2]],
    ['just behind comes in at the start', 0, 5, [5]],
    ['behind the wrap of the loop comes in at the start', 4, 3, [3]],
    ['ahead over the wrap of the loop comes in at the end', 4, 0, [5]],
  ])('%s', (_, current, focused, scrolled) => {
    const { carousel, scrolled: seen } = strip(current);
    bringIntoView(carousel, focused, 6, 100, 210);
    expect(seen).toEqual(scrolled);
  });

  it.each([
    ['the keyboard turns the real carousel to it, which does not turn by itself until the focus leaves', true, 2, 2],
    ['a pointer leaves the real carousel where it is, which goes on turning by itself', false, 0, 1],
  ])(
    '%s',
    async (_, byKeyboard, shown, afterTurn) => {
      // Set in each row, because the mocked answer would otherwise carry over from the row before.
      jest.mocked(focusFromKeyboard).mockReturnValue(byKeyboard);
      const ref = createRef<CarouselRef>();
      render(
        <Carousel
          ref={ref}
          data={['a', 'b', 'c', 'd']}
          itemSize={100}
          style={{ width: 100, height: 120 }}
          loop
          renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
        />,
      );
      await waitFor(() => expect(typeof ref.current?.next).toBe('function'), { timeout: 20_000 });
      // An item out of view is hidden from screen readers by the library until it comes in.
      const item = screen.getByText('2:c', { includeHiddenElements: true });
      fireEvent(item, 'focus');
      await waitFor(() => expect(ref.current!.getCurrentIndex()).toBe(shown));
      // With the keyboard's focus inside, `next` is swallowed and the index stays 2; after a
      // pointer's focus it moves from 0 to 1.
      act(() => ref.current!.next());
      await waitFor(() => expect(ref.current!.getCurrentIndex()).toBe(afterTurn));
      fireEvent(item, 'blur');
      act(() => ref.current!.next());
      // Blur clears the held focus, so the same call now turns the strip by one in both rows.
      await waitFor(() => expect(ref.current!.getCurrentIndex()).toBe(afterTurn + 1));
    },
    30_000,
  );
});
