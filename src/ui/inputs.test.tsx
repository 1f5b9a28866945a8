/*
 * Renders the sign-in field and the search field with mock callbacks and a fake navigation handle,
 * fires events at them, then checks props, accessible names and recorded calls. Whether a focus
 * counts as coming from the keyboard is decided by a mock that answers false unless a group
 * switches it to true, and that answer separates the two launcher behaviours tested here. The icon
 * fonts are loaded once before the first test, because the fields draw icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { focusFromKeyboard } from '../platform/keyboard/focusOrigin';
import { LoginInput } from './LoginInput';
import { SearchInput } from './SearchInput';
import { fakeNavigation } from './testing/fakeNavigation';
import { loadIconFonts } from './testing/iconFonts';
import { Theme } from './Theme';

// Jest hoists this call above the imports, so the fields load with the mock in place. The default
// answer, false, makes a plain focus event count as a tap.
jest.mock('../platform/keyboard/focusOrigin', () => ({ focusFromKeyboard: jest.fn(() => false) }));

beforeAll(loadIconFonts);

describe('LoginInput', () => {
  it('starts masked and each tap on the eye flips masked and revealed', () => {
    render(
      <LoginInput
        iconName="lock-closed"
        placeholder="Password"
        secureTextEntry
        value="s3cret"
        onChangeText={jest.fn()}
      />,
    );
    const field = screen.getByPlaceholderText('Password');
    // The prop's value is stored at each step and the field is queried again after each press, so
    // the list records the states in order: masked, revealed, masked.
    const states: boolean[] = [field.props.secureTextEntry];
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    states.push(screen.getByPlaceholderText('Password').props.secureTextEntry);
    // The button's name follows the state, so finding "Hide password" also proves that the first
    // press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    states.push(screen.getByPlaceholderText('Password').props.secureTextEntry);
    expect(states).toEqual([true, false, true]);
  });

  it('without the masking flag never masks and has no eye', () => {
    render(<LoginInput iconName="mail" placeholder="Email" value="" onChangeText={jest.fn()} />);
    // `toBe(false)` is strict: an undefined prop would fail, so the field has to pass the flag on
    // explicitly.
    expect(screen.getByPlaceholderText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, Theme.secondaryColor],
    [true, Theme.red],
  ])('with error %s the border is %s, and every change reaches the caller', (error, colour) => {
    const onChangeText = jest.fn();
    const { toJSON } = render(
      <LoginInput iconName="mail" placeholder="Email" error={error} value="" onChangeText={onChangeText} />,
    );
    const box = toJSON() as unknown as { props: { style: unknown } };
    // The border belongs to the outermost element, the root of `toJSON()`. Flattening merges a
    // nested style list into one object, and `toMatchObject` ignores its other keys.
    expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ borderColor: colour });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });
});

describe('SearchInput', () => {
  const placeholder = 'What are you looking for ?';

  it('as a launcher opens Search on focus and never keeps text', () => {
    const nav = fakeNavigation();
    render(<SearchInput navigation={nav} iconName="search" placeholder={placeholder} />);
    const field = screen.getByPlaceholderText(placeholder);
    fireEvent.changeText(field, 'shoes');
    // The text change is fired before the focus on purpose. The exact list allows one call with no
    // parameters, so typing into the unfocused launcher must neither open Search nor pass "shoes"
    // along.
    fireEvent(field, 'focus');
    expect(nav.navigate.mock.calls).toEqual([['Search']]);
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  describe('as a launcher the Tab key brought the focus to', () => {
    // `mockReturnValue` lasts until it is replaced, so `afterEach` puts false back for the tests
    // that follow this group.
    beforeEach(() => jest.mocked(focusFromKeyboard).mockReturnValue(true));
    afterEach(() => jest.mocked(focusFromKeyboard).mockReturnValue(false));

    type Field = ReturnType<typeof screen.getByPlaceholderText>;
    // Each row gives what happens after a keyboard focus and the full list of `navigate` calls
    // expected by the end; an empty list means Search was never opened.
    it.each<[string, (field: Field) => void, unknown[][]]>([
      ['stays on the feed while the keyboard passes', () => undefined, []],
      [
        'opens Search with Enter',
        (field) => fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } }),
        [['Search']],
      ],
      [
        'opens Search with a typed character',
        (field) => fireEvent.changeText(field, 's'),
        [['Search', { typed: 's' }]],
      ],
      [
        'ignores typing once the focus has moved on',
        (field) => {
          // The order matters: the same change without the blur opens Search, as the row above
          // shows.
          fireEvent(field, 'blur');
          fireEvent.changeText(field, 's');
        },
        [],
      ],
    ])('%s', (_, then, opened) => {
      const nav = fakeNavigation();
      render(<SearchInput navigation={nav} iconName="search" placeholder={placeholder} />);
      const field = screen.getByPlaceholderText(placeholder);
      fireEvent(field, 'focus');
      then(field);
      expect(nav.navigate.mock.calls).toEqual(opened);
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    });
  });

  it('on the search screen hands changes to the caller, searches with the icon and leaves with the arrow', () => {
    const nav = fakeNavigation();
    const onChangeText = jest.fn();
    const onPressSearch = jest.fn();
    render(
      <SearchInput
        navigation={nav}
        isSearchScreen
        iconName="search"
        placeholder="Search"
        value="red"
        onChangeText={onChangeText}
        onPressSearch={onPressSearch}
      />,
    );
    const field = screen.getByDisplayValue('red');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'red shoes');
    // Focus opens Search only in a launcher; here the last expectation requires that `navigate`
    // was never called.
    fireEvent(field, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onChangeText).toHaveBeenCalledWith('red shoes');
    expect(onPressSearch).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
