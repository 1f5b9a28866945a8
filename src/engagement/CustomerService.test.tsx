/*
 * Drives the enquiry form and the contact page through their rendered controls, with the network,
 * toast and chat services replaced by fakes that record what reaches them. A form case sets the
 * answer first, then renders, presses SUBMIT and flushes, and finally reads the recorded requests,
 * toasts and chats. One case calls the sending function directly, to decide for itself whether the
 * screen counts as shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { cartReducer } from '../cart/CartState';
import { installFakes, type Fakes } from '../platform/fakes';
import { buildSettings } from '../platform/settings';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { ContactUs } from './ContactUs';
import { CustomerService } from './CustomerService';
import { CallSendRequestAPI, EMPTY_ENQUIRY } from './enquiry';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer to outer variables with that prefix. The factory reads the variable inside useNav,
 * which runs at render time, when it has long been assigned.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  // One navigation fake serves the whole file, so its recorded calls are wiped here; otherwise a
  // goBack from one case would show up in the next.
  jest.clearAllMocks();
});
/**
 * Awaiting an empty async act lets the faked answer's promises settle and applies the state
 * updates they cause before the assertions run.
 */
const flush = () => act(async () => {});
const show = (element: React.ReactElement) =>
  render(<Provider store={configureStore({ reducer: { cart: cartReducer } })}>{element}</Provider>);

/**
 * Placeholders in the order of the request's segments; the typed values below are paired with them
 * by index, so both lists must keep the same order.
 */
const FIELDS = ['Name', 'Email', 'Telephone', 'Order Number (Optional)', 'Comment'];

describe('CustomerService', () => {
  it('sends an empty form with five empty segments and still starts the chat', async () => {
    // An answer with success 0 is still readable, so it takes the same path as a success: its
    // message is shown and the chat starts.
    fakes.http.on('sendrequest', { success: 0, message: 'Please tell us your name.' });
    show(<CustomerService />);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    // Empty values keep their place in the path, which gives the double slashes:
    // name//email//telephone//orderno//comment/.
    expect(fakes.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', expect.stringMatching(/sendrequest\/name\/\/email\/\/telephone\/\/orderno\/\/comment\/$/)],
    ]);
    expect(fakes.toast.texts()).toEqual(['Please tell us your name.']);
    expect(fakes.chat.started).toEqual([
      { name: '', email: '', phone: '', tags: ['tag1', 'tag2'], department: buildSettings.CHAT_DEPARTMENT },
    ]);
  });

  it('sends the typed enquiry encoded, then clears the form and the loader', async () => {
    fakes.http.on('sendrequest', { success: 1, message: 'Thanks!' });
    show(<CustomerService />);
    // These values hold characters that would alter a URL: the slash in "12/34" becomes %2F and so
    // adds no path segment, "+" becomes %2B and "?" becomes %3F.
    const typed = ['Ana Ruiz', 'ana@shop.test', '+351 555', '', 'Where is 12/34?'];
    FIELDS.forEach((p, i) => fireEvent.changeText(screen.getByPlaceholderText(p), typed[i]));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Checked before the flush, while the request is still pending; afterwards the loader is gone.
    expect(screen.getByTestId('Loading')).toBeTruthy();
    await flush();
    expect(fakes.http.urls()[0]).toMatch(
      /name\/Ana%20Ruiz\/email\/ana%40shop\.test\/telephone\/%2B351%20555\/orderno\/\/comment\/Where%20is%2012%2F34%3F$/,
    );
    // The chat gets the text as typed, not the encoded form used in the URL.
    expect(fakes.chat.started[0]).toMatchObject({ name: 'Ana Ruiz', email: 'ana@shop.test', phone: '+351 555' });
    for (const p of FIELDS) expect(screen.getByPlaceholderText(p).props.value).toBe('');
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('an answer without a message shows no toast and still starts the chat', async () => {
    fakes.http.on('sendrequest', { success: 1 });
    show(<CustomerService />);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(fakes.toast.shown).toEqual([]);
    expect(fakes.chat.started).toHaveLength(1);
  });

  it('an answer that comes once the enquiry screen is out of view shows its message and opens no chat', async () => {
    fakes.http.on('sendrequest', { success: 1, message: 'Thanks!' });
    // The second argument says the screen is no longer in view. The result is still true, because
    // clearing the form depends on the answer being readable and not on the chat being opened.
    expect(await CallSendRequestAPI({ ...EMPTY_ENQUIRY, name: 'Ana' }, () => false)).toBe(true);
    expect(fakes.toast.texts()).toEqual(['Thanks!']);
    expect(fakes.chat.started).toEqual([]);
  });

  it('keeps the enquiry and starts no chat when the request fails', async () => {
    // This text cannot be read as an answer, so the call returns false and the typed name
    // survives.
    fakes.http.on('sendrequest', '<html>');
    show(<CustomerService />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(fakes.toast.texts()).toEqual(['Something went wrong !']);
    expect(fakes.chat.started).toEqual([]);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ana');
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('"Home" goes back one screen', () => {
    show(<CustomerService />);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navCalls(mockNav)).toEqual([['goBack']]);
  });
});

describe('ContactUs', () => {
  it('shows the heading with its leading blank and both addresses from the settings', () => {
    show(<ContactUs />);
    // Compares the raw children because a text query trims surrounding blanks by default and would
    // not notice a lost leading space.
    expect(screen.getByRole('header').props.children).toBe(' For customer services and support');
    expect(screen.getByText(buildSettings.CONTACT_SERVICE_EMAIL)).toBeTruthy();
    expect(screen.getByText(buildSettings.CONTACT_SALES_EMAIL)).toBeTruthy();
  });
});
