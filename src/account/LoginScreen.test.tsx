/*
 * Drives the sign-in screen against fake platform services and judges it by what leaves it:
 * requests sent, toasts shown and calls on a fake navigation handle. A test registers the shop
 * answers it needs, renders the screen, acts on it and flushes pending promises before looking at
 * the outcome. The sign-in waits before it sends, so tests that follow it to the request use fake
 * timers and step the clock by hand. Further groups cover the layout by window width and the
 * fingerprint sign-in, which starts without a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeScreenFocus } from '../navigation/testing/screenFocus';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { FINGERPRINT_DESCRIPTION } from './FingerprintLogin';
import { LoginScreen } from './LoginScreen';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
// Jest lifts this call above the imports, so the factory must not read mockNav straight away; the
// arrow functions read it when the screen calls them. Jest accepts the outside variable because
// its name starts with "mock". Reading params at each call also lets a newly assigned params
// object take effect.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
// The navigation handle is shared by the whole file, so its recorded calls and its params are
// reset here; otherwise a replace from one test would show up in the next.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockNav.params = {};
});
// Restored after each test, also after a failed one, so that fake timers do not carry over to
// tests that rely on real ones.
afterEach(() => jest.useRealTimers());

const OK_LOGIN = { data: { customer: [{ status: 'success', customer_id: '7', hash: 'abc', cart_id: null }] } };

/**
 * Answers for the sign-in and the requests that may follow it, plus the reset link. Tests that
 * expect nothing to be sent do not register them.
 */
function shop() {
  fakes.http
    .on('customer_account/login/', OK_LOGIN)
    .on('customerprofile', { entity_id: '7', firstname: 'Ana', email: 'ana@shop.test' })
    .on('listWishlist', { data: { status: 'true', products: [] } })
    .on('viewcart', { message: 'empty' })
    .on('forgotPassword', { data: { customer: [{ status: 'success', message: 'Link sent.' }] } });
}

/**
 * Lets promises that are already settled run their callbacks and React apply the resulting state.
 * It does not move a fake clock; timers need advanceTimersByTime.
 */
const flush = () => act(async () => {});

describe('LoginScreen', () => {
  it('sends the fields as they are 1000 ms after the press, and ignores a second press', async () => {
    jest.useFakeTimers();
    shop();
    renderWithStore(<LoginScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'ana@shop.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'first-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByTestId('Signing in')).toBeTruthy();
    // Changed during the wait on purpose: the request must carry the password as it is when the
    // timer fires, not as it was at the press.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'second-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // At 999 ms nothing may have left; the single millisecond added next reaches 1000 and fires
    // the timer.
    act(() => jest.advanceTimersByTime(999));
    expect(fakes.http.sent).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    const logins = fakes.http.urls().filter((u) => u.includes('customer_account/login/'));
    expect(logins).toHaveLength(1);
    expect(logins[0]).toContain('/password/second-pass');
    expect(SessionState.IS_LOGIN).toBe(true);
    expect(navCalls(mockNav)).toEqual([['replace', 'AccountScreen']]);
  });

  it('shows the first failing rule inline and sends nothing', async () => {
    renderWithStore(<LoginScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'not-an-email');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'short');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // Both fields break a rule here, and the e-mail rule comes first, so the password message must
    // stay away.
    expect(screen.queryByText('Minimum 8 characters required')).toBeNull();
    await flush();
    expect(fakes.http.sent).toHaveLength(0);
  });

  it('replaces itself by the hub when a customer is signed in', async () => {
    SessionState.IS_LOGIN = true;
    renderWithStore(<LoginScreen />);
    await flush();
    expect(navCalls(mockNav)).toEqual([['replace', 'AccountScreen']]);
  });

  it('left underneath another screen, waits until it is shown to report its view and give way to the hub', async () => {
    SessionState.IS_LOGIN = true;
    const underneath = fakeScreenFocus(false);
    renderWithStore(underneath.wrap(<LoginScreen />));
    const views = () => fakes.analytics.records.filter((r) => JSON.stringify(r).includes('Login Screen'));
    expect(navCalls(mockNav)).toEqual([]);
    expect(views()).toHaveLength(0);
    // Focus is what the screen waits for: before it there is neither a replace nor a recorded
    // view, after it exactly one of each.
    act(() => underneath.emit('focus'));
    expect(navCalls(mockNav)).toEqual([['replace', 'AccountScreen']]);
    expect(views()).toHaveLength(1);
    await flush();
  });

  it('sends a reset link, closes the panel and keeps the e-mail for the next time', async () => {
    shop();
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@shop');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(fakes.toast.texts()).toEqual(['Please provide a valid email address ! ']);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@shop.test');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await flush();
    // The address travels inside the URL path, so its @ must arrive encoded as %40. The list has
    // one entry because the earlier press with "ana@shop" failed the check and sent nothing.
    expect(fakes.http.urls()).toEqual([expect.stringMatching(/forgotPassword\/email\/ana%40shop\.test$/)]);
    expect(fakes.toast.texts()[1]).toBe('Link sent.');
    expect(screen.queryByText('Generate New Password')).toBeNull();
    fireEvent.press(screen.getByText('Forgot Password?'));
    // The panel was unmounted in between; the text survives because the screen holds it, not the
    // panel.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@shop.test');
  });

  // Each row gives the shop's answer and the toast expected for it. A refusal without a message
  // shows no toast at all, yet the panel must still stay open.
  it.each([
    ['a refusal', { data: { customer: [{ status: 'error', message: 'Unknown.' }] } }, 'Unknown.'],
    ['a failed request', '<html>', 'Something went wrong !'],
    ['a refusal without a message', { data: { customer: [{ status: 'error' }] } }, undefined],
  ])('keeps the reset panel open after %s', async (_name, answer, toast) => {
    fakes.http.on('forgotPassword', answer);
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@shop.test');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await flush();
    expect(fakes.toast.texts()).toEqual(toast === undefined ? [] : [toast]);
    expect(screen.getByText('Generate New Password')).toBeTruthy();
  });
});

describe('LoginScreen in a wide window', () => {
  // The panel's own box: the view the reset panel's fields sit in.
  const panelStyle = () =>
    StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }).props.style) as ViewStyle;
  const loginStyle = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Login' }).props.style) as ViewStyle;

  // On the 390 point phone the button is 390 - 40 = 350 wide. The 768 row pins the lower edge of
  // the wide layout: that width already counts as wide and gives the same result as 1280.
  it.each([
    // A phone: the button across the window less its inset, the panel across the backdrop.
    [390, { width: 350 }, { maxWidth: undefined, alignSelf: undefined }],
    // From tablet width: the button at the account screens' button width, the panel in their column.
    [1280, { width: 400 }, { maxWidth: 720, alignSelf: 'center' }],
    [768, { width: 400 }, { maxWidth: 720, alignSelf: 'center' }],
  ])('at %p points wide draws the Login button %o and the reset panel %o', (width, button, panel) => {
    fakes.device.size = { width, height: 800 };
    renderWithStore(<LoginScreen />);
    expect(loginStyle()).toMatchObject(button);
    fireEvent.press(screen.getByText('Forgot Password?'));
    const { maxWidth, alignSelf } = panelStyle();
    expect({ maxWidth, alignSelf }).toEqual(panel);
  });
});

describe('fingerprint sign-in', () => {
  const stored = JSON.stringify({ username: 'ana@shop.test', password: 'secret123' });

  // Columns after the name: the sensor kind or the error its query throws, whether credentials are
  // stored, the prompt's result, whether a sign-in request follows, and the expected toast.
  it.each([
    ['a fingerprint sensor', 'Touch ID', true, { ok: true as const }, true, 'Authenticated Successfully!'],
    ['a face sensor', 'Face ID', true, { ok: true as const }, false, undefined],
    ['no stored credentials', 'Touch ID', false, { ok: true as const }, false, undefined],
    [
      'a cancelled prompt',
      'Touch ID',
      true,
      { ok: false as const, message: 'Authentication was cancelled' },
      false,
      'Authentication was cancelled !',
    ],
    ['a failing sensor query', new Error('no sensor'), true, { ok: true as const }, false, undefined],
  ])('%s', async (_name, kind, hasCredentials, result, signsIn, toast) => {
    jest.useFakeTimers();
    shop();
    fakes.biometrics.kind = kind;
    fakes.biometrics.result = result;
    if (hasCredentials) fakes.secureStore.data.set('credential', stored);
    renderWithStore(<LoginScreen />);
    await flush();
    // The prompt needs both Touch ID and stored credentials; with either one lacking it must not
    // appear.
    expect(fakes.biometrics.prompts).toEqual(kind === 'Touch ID' && hasCredentials ? [FINGERPRINT_DESCRIPTION] : []);
    expect(fakes.toast.texts()).toEqual(toast ? [toast] : []);
    // The clock moves past the sign-in delay in all rows, so an empty list of logins shows that
    // none was scheduled, not merely that it was still waiting.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    const logins = fakes.http.urls().filter((u) => u.includes('customer_account/login/'));
    expect(logins).toEqual(signsIn ? [expect.stringContaining('/email/ana%40shop.test/password/secret123')] : []);
    expect(screen.getByPlaceholderText('Username').props.value).toBe(signsIn ? 'ana@shop.test' : '');
  });
});
