/*
 * Renders the row and reads its state as assistive technology gets it, through the checkbox role.
 * Taps drive the row's own tick and the `onToggle` reports, while the picture's size is read from
 * the styles that reach the image view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckboxRow } from './CheckboxRow';
import { loadIconFonts } from './testing/iconFonts';

beforeAll(loadIconFonts);

describe('CheckboxRow', () => {
  it('keeps its own tick: flips on each tap, reports it, and ignores later changes of `checked`', () => {
    const toggle = jest.fn();
    const view = render(<CheckboxRow keyValue="168" label="M" checked onToggle={toggle} />);
    const row = () => screen.getByRole('checkbox', { name: 'M' });
    expect(row().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(row());
    // The prop still says ticked while the row's own state is not: `checked` only seeds that
    // state, so drawing again must not restore it.
    view.rerender(<CheckboxRow keyValue="168" label="M" checked onToggle={toggle} />);
    expect(row().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(row());
    expect(toggle.mock.calls).toEqual([
      ['168', 'M', false],
      ['168', 'M', true],
    ]);
  });

  it('defaults to the label "Default", not ticked', () => {
    render(<CheckboxRow />);
    expect(screen.getByRole('checkbox', { name: 'Default' }).props.accessibilityState).toEqual({ checked: false });
  });

  // Without `imageSize` the default size of 30 gives 30 + 10 = 40 each way; with 12 the width is
  // 12 * 5 = 60.
  it.each([
    ['no source: no picture', {}, []],
    ['a source: size + 10 square', { source: { uri: 'x.png' } }, [{ width: 40, height: 40 }]],
    ['with imageSize: five times as wide', { source: { uri: 'x.png' }, imageSize: 12 }, [{ width: 60, height: 12 }]],
  ])('%s', (_, props, sizes) => {
    render(<CheckboxRow label="Red" {...props} />);
    // The cache policy is set on pictures but not on the tick icon, so it singles the picture out.
    const pictures = screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' });
    // The picture is found at each level of the image view; its size is the same at all of them.
    const found = pictures.map((p) => {
      // Styles arrive as nested lists; they are flattened and merged with later entries winning,
      // as React Native does.
      const flat = [p.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {}) as {
        width?: number;
        height?: number;
      };
      return JSON.stringify({ width: flat.width, height: flat.height });
    });
    // Sizes are compared as strings because a Set would keep equal objects apart.
    expect([...new Set(found)].map((t) => JSON.parse(t))).toEqual(sizes);
  });
});
