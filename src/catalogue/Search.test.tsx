/*
 * Drives the search screen through its text field and checks the requests it sends, the
 * suggestions it shows and the screens it opens. The fake network answers by script, and
 * suggestions are read back through the labels of their buttons. The later cases cover what
 * happens to a list already on screen when the next answer is unusable, empty or late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakes, type Fakes } from '../platform/fakes';
import type { HttpResponse } from '../platform/types';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { loadIconFonts } from '../ui/testing/iconFonts';
import { Search } from './Search';
import { renderWithStore } from '../testing/renderWithStore';

const mockNav = fakeNavigation();
/**
 * Reassigned by a test before it renders; the mocked hook reads the variable at call time and so
 * sees the new value.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('../navigation/facade', () => ({ useNav: () => mockNav, useParams: () => mockParams }));

let fakes: Fakes;
beforeAll(loadIconFonts);
beforeEach(() => {
  fakes = installFakes();
  jest.clearAllMocks();
  mockParams = {};
});

const flush = () => act(async () => {});
const field = () => screen.getByPlaceholderText('What are you looking for ?');
/**
 * Product ids are the positions in the list, so the first name gets '0', the id expected when its
 * suggestion is pressed.
 */
const answer = (names: string[], status = 'success'): HttpResponse => ({
  status: 200,
  text: JSON.stringify({
    data: { status, suggestion: names.map((n, i) => ({ product_id: String(i), product_name: n })) },
  }),
});
/**
 * The suffix in the label separates the suggestions from the screen's other buttons, such as the
 * search icon.
 */
const shown = () =>
  screen.queryAllByRole('button', { name: / \(suggestion\)$/ }).map((b) => b.props.accessibilityLabel);

describe('search screen', () => {
  it('opened by a character typed on the home feed, starts with it and asks for its suggestions', async () => {
    mockParams = { typed: 'l' };
    fakes.http.route(() => answer(['Linen Shirt']));
    renderWithStore(<Search />);
    await flush();
    expect(field().props.value).toBe('l');
    // Everything up to and including autocompleteSearch/ is cut off, leaving only the path part
    // that depends on the keyword.
    expect(fakes.http.urls().map((u) => u.replace(/^.*autocompleteSearch\//, ''))).toEqual(['keyword/l/store_id/1']);
    expect(shown()).toEqual(['Linen Shirt (suggestion)']);
  });

  it('sends the trimmed keyword, encoded, to store 1, and the icon opens the search result', async () => {
    fakes.http.route(() => answer(['Linen Shirt']));
    renderWithStore(<Search />);
    // The outer spaces must go and the inner one must survive: '  linen shirt ' is sent as
    // linen%20shirt, while the search result receives the plain 'linen shirt'.
    fireEvent.changeText(field(), '  linen shirt ');
    await flush();
    expect(fakes.http.sent.map((r) => [r.method, r.url.replace(/^.*autocompleteSearch\//, '')])).toEqual([
      ['POST', 'keyword/linen%20shirt/store_id/1'],
    ]);
    expect(shown()).toEqual(['Linen Shirt (suggestion)']);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mockNav.navigate.mock.calls).toEqual([
      ['CategoryScreen', { category: { id: 'Search', name: 'Search Result', query: 'linen shirt' } }],
    ]);
    // A suggestion replaces the search screen instead of being pushed on top of it, so this is
    // checked on replace, whereas the icon above uses navigate.
    fireEvent.press(screen.getByRole('button', { name: 'Linen Shirt (suggestion)' }));
    expect(mockNav.replace.mock.calls).toEqual([
      ['ProductDetail', { product: { product_id: '0', product_name: 'Linen Shirt' } }],
    ]);
  });

  it('spaces only: nothing sent, list emptied; the icon then stays', async () => {
    fakes.http.route(() => answer(['Mug']));
    renderWithStore(<Search />);
    // Fills the list first; otherwise the empty list expected below would prove nothing.
    fireEvent.changeText(field(), 'mu');
    await flush();
    fireEvent.changeText(field(), '   ');
    await flush();
    expect(shown()).toEqual([]);
    // The one request belongs to 'mu'; the spaces added none.
    expect(fakes.http.sent).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
  // Each row gives the second answer and the list expected after it. Only a well-formed answer
  // with another status empties the list; an answer that cannot be read as suggestions leaves the
  // earlier ones in place.
  it.each<[string, HttpResponse, string[]]>([
    ['another status empties the list', answer(['x'], 'fail'), []],
    ['a failed answer keeps the list', { status: 200, text: '<html>' }, ['Mug (suggestion)']],
    ['an answer whose data is null keeps the list', json({ data: null }), ['Mug (suggestion)']],
    ['an answer whose data is a text keeps the list', json({ data: 'none' }), ['Mug (suggestion)']],
    ['"success" without suggestions keeps the list', json({ data: { status: 'success' } }), ['Mug (suggestion)']],
    [
      '"success" with suggestions that are no list keeps the list',
      json({ data: { status: 'success', suggestion: {} } }),
      ['Mug (suggestion)'],
    ],
  ])('%s', async (_, second, expected) => {
    let n = 0;
    // The first request fills the list with Mug, and later ones get the row's answer.
    fakes.http.route(() => (n++ === 0 ? answer(['Mug']) : second));
    renderWithStore(<Search />);
    fireEvent.changeText(field(), 'mu');
    await flush();
    // The text has to change again to cause the second request.
    fireEvent.changeText(field(), 'mug');
    await flush();
    expect(shown()).toEqual(expected);
  });

  it('a late answer to an older keystroke does not overwrite a newer one', async () => {
    // Holds the resolver of each request, so the test decides the order in which the answers
    // arrive.
    const pending: Record<string, (r: HttpResponse) => void> = {};
    // The slashes matter: 'keyword/lam/store_id/1' contains '/lam/', but 'keyword/lamp/store_id/1'
    // does not, although 'lamp' begins with 'lam'.
    fakes.http.route(
      (req) => new Promise<HttpResponse>((ok) => (pending[req.url.includes('/lam/') ? 'old' : 'new'] = ok)),
    );
    renderWithStore(<Search />);
    fireEvent.changeText(field(), 'lam');
    fireEvent.changeText(field(), 'lamp');
    await flush();
    // The newer request is answered first and the older one after it, the reverse of the order in
    // which they were sent.
    await act(async () => pending.new?.(answer(['Table Lamp'])));
    await act(async () => pending.old?.(answer(['Lambswool Scarf'])));
    // Both keystrokes did send a request, so the older answer really arrived and was ignored.
    expect(fakes.http.sent).toHaveLength(2);
    expect(shown()).toEqual(['Table Lamp (suggestion)']);
  });
});
