/*
 * Drives the browser dialogs as a shopper would: alerts go into a WebDialogs queue, the overlay
 * subscribed to it draws the first entry, and presses on the drawn buttons or backdrop go back to
 * the queue. The checks read the screen rather than the queue, except where the state during an
 * action matters. Most cases use a queue of their own; the last one goes through the shared
 * webDialogs.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost, DialogOverlay, WebDialogs, webDialogs } from './dialogs.web';

/**
 * A new queue per call keeps a dialog left open by one test out of the next. The returned alert is
 * wrapped in act, so the overlay has drawn the change before the test's next line.
 */
function showHost() {
  const dialogs = new WebDialogs();
  render(<DialogOverlay dialogs={dialogs} />);
  const alert = (...args: Parameters<WebDialogs['alert']>) => act(() => dialogs.alert(...args));
  return { dialogs, alert };
}

/** The texts of the buttons on show, in order (each also found as a button by its exact text). */
function buttonTexts(): string[] {
  return screen.queryAllByRole('button').map((button) => {
    // getByText throws unless exactly one text matches, so this also proves that a button holds a
    // single label.
    const text = within(button).getByText(/.+/).props.children as string;
    expect(screen.getByRole('button', { name: text })).toBe(button);
    return text;
  });
}

describe('browser dialogs', () => {
  it('shows title, message and one button per entry in order; a press closes it and runs that action', () => {
    const { alert } = showHost();
    const cancel = jest.fn();
    const open = jest.fn();
    alert('Velmora ', 'This version of the app is outdated.', [
      { text: 'CANCEL', style: 'cancel', onPress: cancel },
      { text: 'APP STORE', onPress: open },
    ]);
    // The title was given with a trailing space; the query trims the drawn text before it
    // compares.
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByText('This version of the app is outdated.')).toBeTruthy();
    expect(buttonTexts()).toEqual(['CANCEL', 'APP STORE']);

    fireEvent.press(screen.getByRole('button', { name: 'APP STORE' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('This version of the app is outdated.')).toBeNull();
    expect(buttonTexts()).toEqual([]);
  });

  // The second value tells whether the dialog stays. Leaving the options out behaves like
  // cancelable: false.
  it.each([
    [{ cancelable: false }, true],
    [undefined, true],
    [{ cancelable: true }, false],
  ])('with options %p, a backdrop press keeps it: %p', (options, kept) => {
    const { alert } = showHost();
    const action = jest.fn();
    alert('Sign out', 'Are you sure?', [{ text: 'YES', onPress: action }], options);
    // The backdrop is hidden from assistive technology and answers the pointer's release.
    fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByText('Are you sure?') !== null).toBe(kept);
    // A dismissal goes round the button path, so not even the only button's action may run.
    expect(action).not.toHaveBeenCalled();
  });

  it('queues dialogs and shows the next when one closes', () => {
    const { alert } = showHost();
    const order: string[] = [];
    alert('First', 'one', [{ text: 'OK', onPress: () => order.push('first') }]);
    alert('Second', 'two', [{ text: 'Fine', onPress: () => order.push('second') }]);
    expect(screen.queryByText('two')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    expect(order).toEqual(['first', 'second']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes the dialog before running the action, so the action can show the next one', () => {
    const { dialogs, alert } = showHost();
    let onShowDuringAction: unknown = 'not run';
    alert('Cart', 'Remove the item?', [
      {
        text: 'Remove',
        onPress: () => {
          // Read in the middle of the action: the queue has already dropped this dialog and holds
          // no other, so undefined is expected. The initial 'not run' tells that apart from an
          // action that was never called.
          onShowDuringAction = dialogs.current();
          dialogs.alert('Cart', 'Removed.', [{ text: 'Done' }]);
        },
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onShowDuringAction).toBeUndefined();
    expect(screen.getByText('Removed.')).toBeTruthy();
    expect(screen.queryByText('Remove the item?')).toBeNull();
  });

  it('gives a dialog without buttons an OK that closes it', () => {
    const { alert } = showHost();
    alert('Notice', 'Saved.', []);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('draws the dialogs of the installed browser service in DialogHost', () => {
    // The host draws the module's shared queue, so the press below also empties it again.
    render(<DialogHost />);
    act(() => webDialogs.alert('Velmora ', 'Hello', [{ text: 'CLOSE' }]));
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
