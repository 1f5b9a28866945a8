/*
 * Draws the whole root on fake platform services and checks what a shopper sees as the session
 * restore, the reachability verdict and the version check settle. A case first puts stored
 * records, a verdict or a version answer into the fakes, then draws the root, and finally reads
 * the screen, `SessionState` and what the fakes recorded. That order matters because `AppRoot`
 * starts its restore and its subscriptions with its first drawing.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppConfig } from '../api/AppConfig';
import { navigationRef } from '../navigation/facade';
import { FakeDevice, installFakes, type Fakes } from '../platform/fakes';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { AppRoot } from './AppRoot';
import { SessionState } from './SessionState';

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  fakes.http.on('homecategories', { data: { categories: [] } });
});

const mapShown = () => screen.queryAllByPlaceholderText('What are you looking for ?').length > 0;

/**
 * The navigation ref becomes ready only when the screen map is drawn, which takes a finished
 * restore and a reachable internet. Cases that start offline therefore draw the root themselves,
 * as this wait would time out.
 */
async function startApp() {
  const view = render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

describe('AppRoot', () => {
  it('initialises the push client, restores the session and then shows the screen map', async () => {
    fakes.keyValue.data.set('cart_id', 'c42');
    fakes.secureStore.data.set('customer_ids', JSON.stringify({ hash: 'h', customer_id: 3 }));
    await startApp();
    await waitFor(() => expect(mapShown()).toBe(true));
    expect(fakes.push.appId).toBe(AppConfig.PUSH_APP_ID);
    expect(SessionState).toMatchObject({ CART_ID: 'c42', IS_LOGIN: true, CUSTOMER: { hash: 'h', customer_id: 3 } });
  });

  it.each([
    ['unreachable', false, true],
    ['undecided', null, false],
  ])('while the internet is %s: no screen map, overlay shown: %s', async (_name, verdict, overlay) => {
    // `AppRoot` begins with a verdict of true, so the fake's one has to be set before the drawing
    // that subscribes to it.
    fakes.reachability.verdict = verdict;
    render(<AppRoot />);
    // The text "null" is what the restore leaves on a device without a cart. Waiting for it, and
    // then letting pending updates run, keeps the absence checks below from passing merely because
    // the restore is still under way.
    await waitFor(() => expect(SessionState.CART_ID).toBe('null'));
    await act(async () => undefined);
    expect(mapShown()).toBe(false);
    expect(screen.queryByText('Whoops!') !== null).toBe(overlay);
    expect(fakes.version.asked).toBe(0);
  });

  it('removes the screen map when the connection goes and starts it over when it comes back', async () => {
    await startApp();
    await waitFor(() => expect(mapShown()).toBe(true));
    // Leaves the first screen, so that being on `Home` after the reconnect proves the navigation
    // state was dropped with the map and not just hidden.
    await act(async () => navigationRef.navigate('HomeNavigator', { screen: 'Cart' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
    await act(async () => fakes.reachability.emit(false));
    expect(mapShown()).toBe(false);
    expect(screen.getByText('Whoops!')).toBeTruthy();
    await act(async () => fakes.reachability.emit(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(screen.queryByText('Whoops!')).toBeNull();
  });

  it('stops listening for reachability when removed', async () => {
    const view = await startApp();
    expect(fakes.reachability.listenerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(fakes.reachability.listenerCount()).toBe(0);
  });
});

describe('the version check', () => {
  it.each([
    ['ios', 'App Store', 'APP STORE', AppConfig.APP_STORE_LINK],
    ['android', 'Play Store', 'PLAY STORE', 'https://play.google.com/store/apps/details?id=com.velmora.app'],
  ] as const)('on %s an outdated app shows one alert that leads to the store', async (os, store, button, link) => {
    // Replaces the set made in `beforeEach`, so the home categories answer has to be registered
    // again on the new one.
    fakes = installFakes({ device: new FakeDevice(os) });
    fakes.http.on('homecategories', { data: { categories: [] } });
    fakes.version.answer = true;
    await startApp();
    await waitFor(() => expect(fakes.dialog.shown).toHaveLength(1));
    const [dialog] = fakes.dialog.shown;
    expect(dialog).toMatchObject({
      title: 'Velmora ',
      message: `This version of the app is outdated. Please update app from ${store}.`,
      options: { cancelable: false },
    });
    expect(dialog?.buttons.map((b) => b.text)).toEqual(['CANCEL', button]);
    fakes.dialog.press(button);
    await waitFor(() => expect(fakes.links.opened).toEqual([link]));
    // Losing and regaining the connection redraws the root and runs its version effect again. The
    // first answer has already ended the checking, so the count stays at 1.
    await act(async () => fakes.reachability.emit(false));
    await act(async () => fakes.reachability.emit(true));
    expect(fakes.version.asked).toBe(1);
    expect(fakes.dialog.shown).toHaveLength(1);
  });

  it('asks again at a later redraw when the store could not be asked, and says nothing', async () => {
    fakes.version.answer = new Error('store unreachable');
    await startApp();
    await waitFor(() => expect(fakes.version.asked).toBe(1));
    // Set before the reconnect, whose redraw is what asks again: the failed try leaves the count
    // at 1, the offline redraw asks nothing, and the online one brings it to 2.
    fakes.version.answer = false;
    await act(async () => fakes.reachability.emit(false));
    await act(async () => fakes.reachability.emit(true));
    await waitFor(() => expect(fakes.version.asked).toBe(2));
    expect(fakes.dialog.shown).toHaveLength(0);
  });

  it('an iOS store link that cannot be opened does nothing', async () => {
    fakes.version.answer = true;
    fakes.links.canOpen = false;
    await startApp();
    await waitFor(() => expect(fakes.dialog.shown).toHaveLength(1));
    fakes.dialog.press('APP STORE');
    await act(async () => undefined);
    expect(fakes.links.opened).toEqual([]);
  });
});
