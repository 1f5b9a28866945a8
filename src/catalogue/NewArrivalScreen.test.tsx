/*
 * Renders the section listing against a fake network and a fake navigation handle, then checks
 * what it shows and where its presses lead. A test scripts the network first, renders, and flushes
 * so that the answer reaches the screen before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ActiveMenu } from '../navigation/ActiveMenu';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { NewArrivalScreen } from './NewArrivalScreen';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
// Jest lifts this call above the imports, and lets its factory refer to mockNav because the name
// starts with "mock". The handle is read only when a hook runs, by which time it has been
// assigned.
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockNav.params }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  // Section id 3 is the one answered by the gethomepagebestselling route scripted below.
  mockNav.params = { category: { id: 3, name: 'MOST SELLING' } };
});
/**
 * An empty async act lets pending promises settle and their state updates render.
 */
const flush = () => act(async () => {});

describe('section listing', () => {
  it('lists the section of its type, toggles grid and list, and has no filter or LOAD MORE', async () => {
    fakes.http.on('gethomepagebestselling', {
      data: { status: 'enabled', best_selling: [{ product_id: '1', product_name: 'Mug' }] },
    });
    renderWithStore(<NewArrivalScreen />);
    await flush();
    expect(screen.getByRole('header', { name: 'MOST SELLING' })).toBeTruthy();
    expect(screen.getByText('MUG')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'LOAD MORE' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle view' }));
    expect(screen.getByTestId('Product list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mug' }));
    expect(mockNav.navigate.mock.calls).toEqual([
      ['ProductDetail', { product: { product_id: '1', product_name: 'Mug' } }],
    ]);
    // Makes a category the active menu first, so the return to Home after Back can only come from
    // the press.
    ActiveMenu.setActiveMenu('Bags', true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(ActiveMenu.getActiveMenu()).toMatchObject({ key: 'Home', isCategory: false });
  });

  it('shows an empty list, without a message, when the request fails', async () => {
    fakes.http.route(() => 'drop');
    renderWithStore(<NewArrivalScreen />);
    await flush();
    expect(screen.queryByText('No product found')).toBeNull();
    expect(screen.queryByTestId('Loading')).toBeNull();
    expect(screen.queryAllByTestId('Product card')).toHaveLength(0);
  });
});
