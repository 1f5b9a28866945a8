/*
 * Drives the sign-up and account-edit forms through rendered screens, with faked HTTP, toasts,
 * storage and navigation. Typical cases queue a shop answer, render, type by placeholder, press
 * the button and flush before looking at requests, toasts and session state. Some hold the answer
 * back, so that the screen or the session can change while a request is under way. Fakes and
 * navigation parameters are renewed before each test, but SessionState is one shared object, which
 * the account-edit cases fill again themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { EditAccount } from './EditAccount';
import { SignupScreen } from './SignupScreen';
import { renderWithStore } from '../testing/renderWithStore';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outer variables named that way. The factory reads `mockNav` inside functions, so it is
 * looked up when a screen renders, after it has been assigned.
 */
const mockNav = fakeNavigation();
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
// The navigation object lives for the whole run, so its recorded calls and its `params` are reset
// here; otherwise one test's `goBack` or `type` would show up in the next.
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockNav.params = {};
});
/**
 * An empty async `act` lets promise callbacks that are already due run and React apply their state
 * updates. Without it the assertions would look at the screen before the faked answer has arrived.
 */
const flush = () => act(async () => {});

/**
 * Fills in values that pass each sign-up rule, so a test reaches the request. Fields are found by
 * exact placeholder, so these strings must match the ones SignupScreen renders letter for letter.
 */
function fillSignup() {
  const values: [string, string][] = [
    ['First Name', 'Ana'],
    ['Last Name', 'Ruiz'],
    ['Email', 'ana@shop.test'],
    ['Password', 'secret12'],
    ['Confrim Password', 'secret12'],
  ];
  for (const [placeholder, value] of values) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

describe('SignupScreen', () => {
  it('registers, clears the form, goes back and shows the message, without signing in', async () => {
    // The outcome sits in the first `customer` record: its `status` decides success and its
    // `message` is what the shopper reads.
    fakes.http.on('register', { data: { customer: [{ status: 'success', message: 'Thanks for registering.' }] } });
    renderWithStore(<SignupScreen />);
    fillSignup();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await flush();
    // Comparing the whole list also proves that one press sends one request. The pattern ends at
    // the last name, so a confirmation password added to the address would fail here; `@` must
    // arrive as `%40`.
    expect(fakes.http.sent.map((r) => [r.method, r.url])).toEqual([
      [
        'POST',
        expect.stringMatching(
          /register\/store_id\/1\/email\/ana%40shop\.test\/password\/secret12\/firstname\/Ana\/lastname\/Ruiz$/,
        ),
      ],
    ]);
    expect(fakes.toast.texts()).toEqual(['Thanks for registering.']);
    expect(navCalls(mockNav)).toEqual([['goBack']]);
    // The faked `goBack` leaves the screen mounted, which is why the cleared field can still be
    // read.
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
    expect(SessionState.IS_LOGIN).toBe(false);
    // Sizes can't be negative, so a sum of zero means that neither store was written to.
    expect(fakes.keyValue.data.size + fakes.secureStore.data.size).toBe(0);
  });

  // The body `<html>` isn't JSON and stands for a failed request, which has its own fixed text. A
  // refusal shows the shop's words, or no toast when there are none; `undefined` in the last
  // column marks that case.
  it.each([
    ['a refusal', { data: { customer: [{ status: 'error', message: 'Email taken.' }] } }, 'Email taken.'],
    ['a failed request', '<html>', 'Account registration failed!'],
    ['a refusal without a message', { data: { customer: [{ status: 'error' }] } }, undefined],
  ])('after %s the form stays as typed', async (_name, answer, toast) => {
    fakes.http.on('register', answer);
    renderWithStore(<SignupScreen />);
    fillSignup();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await flush();
    expect(fakes.toast.texts()).toEqual(toast === undefined ? [] : [toast]);
    expect(navCalls(mockNav)).toEqual([]);
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ana');
  });

  it('tells the outcome of a registration answered after the form was left, without going back from elsewhere', async () => {
    // Starts as a no-op and is replaced once the fake receives the registration. If the request
    // had not gone out by the time `answer()` is called, nothing would resolve and the toast
    // assertion would fail.
    let answer: () => void = () => undefined;
    fakes.http.route((req) =>
      req.url.includes('register')
        ? new Promise((resolve) => {
            answer = () =>
              resolve({
                status: 200,
                text: JSON.stringify({
                  data: { customer: [{ status: 'success', message: 'Thanks for registering.' }] },
                }),
              });
          })
        : undefined,
    );
    const view = renderWithStore(<SignupScreen />);
    fillSignup();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    // Leaving before the answer separates the two halves of the request: the toast belongs to the
    // work itself and still appears, while `goBack` belongs to the screen and must not move a
    // shopper who is already elsewhere.
    view.unmount();
    await act(async () => answer());
    expect(fakes.toast.texts()).toEqual(['Thanks for registering.']);
    expect(navCalls(mockNav)).toEqual([]);
  });

  // With an untouched form the first name is the first rule to fail, and only that one is told.
  // The check runs within the press, so no flush is needed.
  it('sends nothing while a rule fails', () => {
    renderWithStore(<SignupScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(fakes.toast.texts()).toEqual(['First Name is empty !']);
    expect(fakes.http.sent).toHaveLength(0);
  });
});

describe('EditAccount', () => {
  // Runs after the outer set-up and assigns new objects each time, so a test that replaces or
  // signs out the customer doesn't affect the next one. Only memory is filled, not the device's
  // storage.
  beforeEach(() => {
    Object.assign(SessionState, {
      IS_LOGIN: true,
      CUSTOMER: { customer_id: '7', hash: 'abc' },
      CustomerDetail: { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@shop.test' },
    });
  });

  // The last row shows that a missing `type` opens the password form, so only `detail` leads to
  // the profile form.
  it.each([
    ['detail', 'Edit Account Information', ['First Name', 'Last Name', 'Email', 'Date of Birth']],
    ['password', 'Change Password', ['Current Password', 'New Password', 'Confirm Password']],
    [undefined, 'Change Password', ['Current Password', 'New Password', 'Confirm Password']],
  ])('type %p shows %p', (type, title, placeholders) => {
    mockNav.params = { type };
    renderWithStore(<EditAccount />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const p of placeholders) expect(screen.getByPlaceholderText(p)).toBeTruthy();
  });

  // The stored detail has no date of birth, so the first press is refused before anything is sent.
  // The toast fake keeps earlier texts, which is why the final list holds both the refusal and the
  // shop's message.
  it('fills the profile from the stored detail, refuses an empty date of birth, then shows the shop message', async () => {
    mockNav.params = { type: 'detail' };
    fakes.http.on('updateProfile', { data: { customer: [{ status: 'success', message: 'Saved.' }] } });
    renderWithStore(<EditAccount />);
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ana');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(fakes.toast.texts()).toEqual(['Date of Birth is empty !']);
    fireEvent.changeText(screen.getByPlaceholderText('Date of Birth'), '1990-04-12');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await flush();
    expect(fakes.toast.texts()).toEqual(['Date of Birth is empty !', 'Saved.']);
  });

  it.each([
    ['taken, becomes the profile in memory and on the device', 'success', 'Nora', 'nora@shop.test'],
    ['refused, leaves the profile as it was', 'error', 'Ana', 'ana@shop.test'],
  ])('a profile change the shop has %s', async (_case, status, firstname, email) => {
    mockNav.params = { type: 'detail' };
    // Both cases get the same message, so `status` alone decides whether the typed profile is
    // kept.
    fakes.http.on('updateProfile', { data: { customer: [{ status, message: 'Answered.' }] } });
    renderWithStore(<EditAccount />);
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Nora');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'nora@shop.test');
    fireEvent.changeText(screen.getByPlaceholderText('Date of Birth'), '1991-02-02');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await flush();
    // A partial match, because the detail may hold more than these three fields. The last name was
    // not edited and stays `Ruiz` in both cases.
    expect(SessionState.CustomerDetail).toMatchObject({ firstname, lastname: 'Ruiz', email });
    const stored = await LocalStore._getCustomerDetail();
    // Compared only on success: after a refusal nothing is expected to be saved, and the set-up
    // put no copy on the device to compare with.
    if (status === 'success') expect(stored).toEqual(SessionState.CustomerDetail);
    // The header of the form shows the profile the app now has.
    expect(screen.getByText(`${firstname} Ruiz`)).toBeTruthy();
    // A password change then goes with the e-mail the shop knows.
    mockNav.params = { type: 'password' };
    // This second screen shares nothing with the first but SessionState, so the e-mail it sends
    // shows which profile was really kept.
    renderWithStore(<EditAccount />);
    fireEvent.changeText(screen.getAllByPlaceholderText('Current Password')[0]!, 'oldpass12');
    fireEvent.changeText(screen.getAllByPlaceholderText('New Password')[0]!, 'newpass12');
    fireEvent.changeText(screen.getAllByPlaceholderText('Confirm Password')[0]!, 'newpass12');
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    await flush();
    // Index 0 is the profile change, index 1 the password change. For the accepted case the
    // address must hold `nora%40shop.test`, for the refused one still `ana%40shop.test`. The value
    // after `change_password=` is the current password, not the new one.
    expect(fakes.http.urls()[1]).toContain(`?email/${encodeURIComponent(email)}&change_password=oldpass12`);
  });

  // Each case supplies a function that alters the session between the press and the answer: one
  // empties it, the other puts customer 8 in the place of customer 7.
  it.each([
    [
      'after a sign-out',
      () => Object.assign(SessionState, { IS_LOGIN: false, CUSTOMER: undefined, CustomerDetail: undefined }),
    ],
    [
      "after another customer's sign-in",
      () =>
        Object.assign(SessionState, {
          CUSTOMER: { customer_id: '8', hash: 'def' },
          CustomerDetail: { firstname: 'Bea', lastname: 'Lind', email: 'bea@shop.test' },
        }),
    ],
  ])('a profile change the shop takes %s keeps nothing of it', async (_case, meanwhile) => {
    mockNav.params = { type: 'detail' };
    let answer = () => {};
    // The promise constructor runs its function at once, so `answer` is already the resolver when
    // the route below is used. The request stays open until the test calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const saved = {
      status: 200,
      text: JSON.stringify({ data: { customer: [{ status: 'success', message: 'Saved.' }] } }),
    };
    fakes.http.route((req) => (req.url.includes('updateProfile') ? answered.then(() => saved) : undefined));
    renderWithStore(<EditAccount />);
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Zed');
    fireEvent.changeText(screen.getByPlaceholderText('Date of Birth'), '1990-01-01');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // Must come after the press, so that the request starts under customer 7, and before
    // `answer()`, so that it ends under a different session.
    meanwhile();
    const detailThen = SessionState.CustomerDetail;
    answer();
    await flush();
    // `toBe` compares identity: the detail must be the very object, or the `undefined`, that the
    // session change left there. A merged copy holding the old customer's edit would fail.
    expect(SessionState.CustomerDetail).toBe(detailThen);
    expect(JSON.stringify(await LocalStore._getCustomerDetail())).not.toContain('Zed');
    // The shop did save the change, so its message is still shown although the app keeps nothing.
    expect(fakes.toast.texts()).toEqual(['Saved.']);
  });

  // Three outcomes are told apart: a record with a message shows it, a readable answer without a
  // record stays silent, and an unreadable body gives the fixed failure text. That text is
  // compared exactly, including its trailing space.
  it.each([
    [
      'the shop message',
      { data: { customer: [{ status: 'error', message: 'Wrong password.' }] } },
      ['Wrong password.'],
    ],
    ['nothing for an answer without a customer record', { data: {} }, []],
    ['the failure toast', '<html>', ['Something went wrong ! ']],
  ])('a password change shows %s', async (_name, answer, toasts) => {
    mockNav.params = { type: 'password' };
    fakes.http.on('updateProfile', answer);
    renderWithStore(<EditAccount />);
    fireEvent.changeText(screen.getByPlaceholderText('Current Password'), 'oldpass12');
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'newpass12');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'newpass12');
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    await flush();
    expect(fakes.http.urls()[0]).toContain('?email/ana%40shop.test&change_password=oldpass12');
    expect(fakes.toast.texts()).toEqual(toasts);
  });
});
