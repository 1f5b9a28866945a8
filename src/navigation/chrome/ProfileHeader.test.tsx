/*
 * Checks what the profile header shows for the combinations of login flag and stored profile, and
 * which navigation calls its buttons make. The customer tests set SessionState before rendering,
 * because the component reads it while it draws. A fake navigation records the calls, and navCalls
 * gives them back as arrays to compare whole, so an extra call fails a test as well. The last
 * block draws the whole drawer to fix the order of header and menu.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionState, type CustomerDetail } from '../../app/SessionState';
import { installFakes } from '../../platform/fakes';
import { DrawerContent } from './DrawerContent';
import { ProfileHeader } from './ProfileHeader';
import { fakeNavigation, navCalls } from '../../ui/testing/fakeNavigation';
import { loadIconFonts } from '../../ui/testing/iconFonts';

beforeAll(loadIconFonts);
beforeEach(() => {
  installFakes();
});

/**
 * The odd letter case is deliberate: 'aNA' and 'de la cruz' must come out as 'Ana De La Cruz',
 * each word capitalised and the rest lowered.
 */
const ana: CustomerDetail = { firstname: 'aNA', lastname: 'de la cruz', email: 'ana@shop.test', profilepic: '' };

describe('ProfileHeader', () => {
  it('shows a signed-in customer by name and e-mail, and the name does nothing', () => {
    SessionState.IS_LOGIN = true;
    SessionState.CustomerDetail = ana;
    const nav = fakeNavigation();
    render(<ProfileHeader navigation={nav} />);
    // The press finds no handler, since the name of a signed-in customer is plain text and not
    // inside a Pressable.
    fireEvent.press(screen.getByText('Ana De La Cruz'));
    expect(screen.getByText('ana@shop.test')).toBeTruthy();
    expect(screen.queryByText('Login / Join Free')).toBeNull();
    expect(navCalls(nav)).toEqual([]);
  });

  it('shows a profile whose names are not texts without them', () => {
    SessionState.IS_LOGIN = true;
    // The cast gets a number past the type check. The first name then adds nothing, and text
    // matching trims the space that joining leaves before 'Ruiz'.
    SessionState.CustomerDetail = { firstname: 5, lastname: 'ruiz', email: 'ana@shop.test' } as never;
    render(<ProfileHeader navigation={fakeNavigation()} />);
    expect(screen.getByText('Ruiz')).toBeTruthy();
    expect(screen.getByText('ana@shop.test')).toBeTruthy();
  });

  // A customer is shown only with both the flag and a profile. The stale row would show Ana's
  // e-mail if the flag were not consulted.
  it.each<[string, boolean, CustomerDetail | undefined]>([
    ['signed out', false, undefined],
    ['signed out with a stale profile', false, ana],
    ['signed in without a stored profile', true, undefined],
  ])('%s: invites to sign in and opens LoginScreen coming from Home', (_name, signedIn, detail) => {
    SessionState.IS_LOGIN = signedIn;
    SessionState.CustomerDetail = detail;
    const nav = fakeNavigation();
    render(<ProfileHeader navigation={nav} />);
    expect(screen.queryByText('ana@shop.test')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login / Join Free' }));
    expect(navCalls(nav)).toEqual([['navigate', 'LoginScreen', { comingFrom: 'Home' }]]);
  });

  it('has a back arrow only when asked, and it leaves the screen', () => {
    const nav = fakeNavigation();
    const { rerender } = render(<ProfileHeader navigation={nav} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    rerender(<ProfileHeader navigation={nav} backButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navCalls(nav)).toEqual([['goBack']]);
  });
});

describe('DrawerContent', () => {
  it('shows the profile header above the menu entries', () => {
    render(<DrawerContent navigation={fakeNavigation()} />);
    // Buttons come in tree order, so the login button in front proves the header is above the
    // menu. No category has arrived yet, hence 'My Account' directly after 'Home'.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(0, 3)).toEqual(['Login / Join Free', 'Home', 'My Account']);
  });
});
