/*
 * Renders the product widgets and the gallery screen, presses them by role and accessible label,
 * and checks what they show and what they report to their callbacks. Rerendering plays the part of
 * a parent passing new props. The navigation mock and its parameters are module variables shared
 * by the tests, so parameters must be set before the gallery renders. The gallery's pager is a
 * platform fake, through which a test reads the pages and reports a page change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AttributeChoiceGroup } from './AttributeChoiceGroup';
import { CheckboxImage } from './CheckboxImage';
import { GalleryScreen } from './GalleryScreen';
import { QuantityStepper } from './QuantityStepper';

const mockNav = fakeNavigation();
let mockParams: Record<string, unknown> = {};
// Jest hoists this call above the imports and lets its factory refer to outside variables whose
// names start with `mock`. Both are read inside arrow functions, so a later reassignment of
// `mockParams` is seen at the next render.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockParams }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  // Clears recorded calls of the shared `mockNav`, so a count such as one `goBack` covers the
  // current test alone.
  jest.clearAllMocks();
});

/**
 * The child is compared as passed to the text element, so the number 50 matches and the string
 * "50" would not.
 */
const shownNumber = () => screen.getByLabelText('Quantity').props.children;

// In the table, `shown` is the number after the press and `reported` lists the values the callback
// got. At a bound the press changes nothing and the list stays empty.
describe('QuantityStepper', () => {
  it.each([
    ['"+" at the maximum', 50, 'Increase quantity', 50, []],
    ['"-" at the minimum', 1, 'Decrease quantity', 1, []],
    ['"+" below the maximum', 49, 'Increase quantity', 50, [50]],
    ['"-" above the minimum', 2, 'Decrease quantity', 1, [1]],
  ])('%s', (_case, start, button, shown, reported) => {
    const onNumChange = jest.fn();
    render(<QuantityStepper min={1} max={50} value={start} width={130} height={36} onNumChange={onNumChange} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(shownNumber()).toBe(shown);
    expect(onNumChange.mock.calls.map(([n]) => n)).toEqual(reported);
  });

  it('takes a new value and bounds, and stays disabled once disabled', () => {
    const onNumChange = jest.fn();
    const props = { width: 130, height: 36, onNumChange };
    const view = render(<QuantityStepper min={1} max={50} value={3} {...props} />);
    // With max now 4 and value 4, the increase press is ignored and the decrease press reports 3,
    // which leaves exactly one call.
    view.rerender(<QuantityStepper min={0} max={4} value={4} {...props} />);
    expect(shownNumber()).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(onNumChange.mock.calls).toEqual([[3]]);
    view.rerender(<QuantityStepper min={1} max={4} value={3} disabled {...props} />);
    // Value 3 lies above the minimum of 1, so a working button would report 2 here. The count
    // staying at 1 therefore comes from the earlier `disabled`, not from a bound.
    view.rerender(<QuantityStepper min={1} max={4} value={3} disabled={false} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(onNumChange).toHaveBeenCalledTimes(1);
  });
});

describe('AttributeChoiceGroup', () => {
  const choices = [
    { id: '52', value: 'Sand' },
    { id: '51', value: 'Navy' },
  ];
  // Reads the selection from the accessibility state, as labels in rendered order, so an empty
  // list means no chip is chosen.
  const marked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);

  it('remembers a chip, forgets it on a second tap, and moves to another chip', () => {
    const onChoice = jest.fn();
    render(<AttributeChoiceGroup label="Color" choices={choices} onChoice={onChoice} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Sand' }));
    expect(marked()).toEqual(['Sand']);
    fireEvent.press(screen.getByRole('radio', { name: 'Navy' }));
    expect(marked()).toEqual(['Navy']);
    fireEvent.press(screen.getByRole('radio', { name: 'Navy' }));
    expect(marked()).toEqual([]);
    // The tap that clears a chip is reported too: three taps give three calls.
    expect(onChoice.mock.calls.map(([c]) => c.id)).toEqual(['52', '51', '']);
  });

  it('marks nothing while its status flag is false, and a tap then chooses the chip at once', () => {
    const onChoice = jest.fn();
    const view = render(<AttributeChoiceGroup label="Size" choices={choices} status onChoice={onChoice} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Sand' }));
    view.rerender(<AttributeChoiceGroup label="Size" choices={choices} status={false} onChoice={onChoice} />);
    expect(marked()).toEqual([]);
    // Sand was chosen before the flag went false. Had that choice survived, this tap would count
    // as the second one and clear it; instead it reports 52 again, and Sand is marked once the
    // flag returns.
    fireEvent.press(screen.getByRole('radio', { name: 'Sand' }));
    view.rerender(<AttributeChoiceGroup label="Size" choices={choices} status onChoice={onChoice} />);
    expect(marked()).toEqual(['Sand']);
    expect(onChoice.mock.calls.map(([c]) => c.id)).toEqual(['52', '52']);
  });
});

describe('CheckboxImage', () => {
  it('takes its tick once, flips it with "SELECT" and reports the picture when the tile is tapped', () => {
    const onToggle = jest.fn();
    const onPressImage = jest.fn();
    const props = { keyValue: '6062', label: 'Ribbon', imageUri: 'http://shop/r.png', onToggle, onPressImage };
    const view = render(<CheckboxImage {...props} checked />);
    // The changed prop must not reach the tick. The box still reads true, so the press reports
    // false; a box following the prop would report true.
    view.rerender(<CheckboxImage {...props} checked={false} />);
    const select = screen.getByRole('checkbox', { name: 'SELECT Ribbon' });
    expect(select.props.accessibilityState.checked).toBe(true);
    fireEvent.press(select);
    expect(onToggle).toHaveBeenCalledWith('6062', 'Ribbon', false);
    fireEvent.press(screen.getByLabelText('Show Ribbon'));
    expect(onPressImage).toHaveBeenCalledWith({ uri: 'http://shop/r.png' }, 'Ribbon');
  });

  it('shows its picture from a tap outside its button too; "Show" and "SELECT" are controls side by side', () => {
    const onPressImage = jest.fn();
    render(<CheckboxImage keyValue="6062" label="Ribbon" priceText="+ $2.00" onPressImage={onPressImage} />);
    // The press on the price text bubbles up to the nearest handler around it, and must open the
    // picture just once.
    fireEvent.press(screen.getByText('+ $2.00'));
    expect(onPressImage).toHaveBeenCalledTimes(1);
    const show = screen.getByRole('button', { name: 'Show Ribbon' });
    const select = screen.getByRole('checkbox', { name: 'SELECT Ribbon' });
    // Neither holds the other, and no control around them holds both (a screen reader would read the
    // tile as one control, and the tick box in it could not be reached on its own).
    expect(within(show).queryByRole('checkbox')).toBeNull();
    // Starts at the parent because the tick box is itself accessible. A string type marks a host
    // element, the kind that reaches the native side; composite components are skipped since their
    // props may never get there.
    for (let around = select.parent; around !== null; around = around.parent) {
      if (typeof around.type === 'string') expect(around.props.accessible).not.toBe(true);
    }
  });
});

describe('GalleryScreen', () => {
  // The parameters are set before rendering because the screen takes them through the mocked
  // `useParams`.
  function open(urls: string[], title: string) {
    mockParams = { GalleryImages: urls, images: urls.map((uri) => ({ source: { uri } })), title };
    render(<GalleryScreen />);
  }

  it.each([
    [['a.png'], 1],
    [['a.png', 'b.png', 'c.png'], 3],
  ])('shows %j as pages named after the product with %i dots, from the first', (urls, dots) => {
    open(urls, 'Mug Set');
    // Labels count from one: with three pictures, index 1 gives "Mug Set, picture 2 of 3".
    expect(fakes.imagePager.last()?.images).toEqual(
      urls.map((uri, i) => ({ source: { uri }, label: `Mug Set, picture ${i + 1} of ${urls.length}` })),
    );
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(dots);
    expect(screen.getByLabelText(`Page 1 of ${dots}`)).toBeTruthy();
    expect(screen.getByText('Mug Set')).toBeTruthy();
  });

  it('marks the third dot when the third page comes to rest, and closes back', () => {
    open(['a.png', 'b.png', 'c.png'], 'Mug Set');
    // The callback is called directly rather than through `fireEvent`, so `act` is needed to flush
    // the state update. Its index counts from zero, hence 2 becomes page 3.
    act(() => fakes.imagePager.last()?.onPageChange(2));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});
