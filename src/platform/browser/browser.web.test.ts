/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';
import { openCheckoutLink } from '../../navigation/linking';
import { buildSettings } from '../settings';
import { isCheckoutSuccess, popupBrowser, returnAddressOf } from './browser.web';

// Stands in for the navigator, so a test can see which links are handed to it without loading the
// navigation code.
jest.mock('../../navigation/linking', () => ({ openCheckoutLink: jest.fn() }));

// Expo's URL for the tests is built on the text codecs, which a browser has and jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Only the origin, without any path, because that is the form in which a message event names its
 * sender.
 */
const SHOP = new URL(buildSettings.SHOP_BASE_URL).origin;
const PAID = 'velmora://home/success?order_id=102';
const REFUSED = 'velmora://home?message=Payment%20cancelled%20by%20the%20customer.';
const TAB = {
  toolbarColor: '#000000',
  hideAddressBarOnScroll: true,
  showTitle: true,
  showShareItem: false,
  slideFromBottom: true,
};

/** A window as the page sees the shop's popup: it can be closed, and says whether it is. */
function shopWindow() {
  // `close` also sets `closed`, as a real window would, so code that looks at the flag afterwards
  // sees the window gone.
  const popup = { closed: false, close: jest.fn(() => void (popup.closed = true)) };
  return popup;
}

/** The shop's page posting to this page, as the browser delivers it. */
function post(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // jsdom takes only its own windows as a message's source.
  Object.defineProperty(event, 'source', { value: source });
  // Dispatching is synchronous: listeners on the window have run by the time `post` returns, so
  // tests can compare what was heard straight away.
  window.dispatchEvent(event);
}

/** The URL events and the navigator's links, in the order they happen. */
function record() {
  // Both receivers write to one array, so a comparison checks their order as well as the links.
  // `popupBrowser` is shared by the whole file, so a test must call `remove`, or its listener
  // would go on hearing later tests' messages.
  const seen: string[] = [];
  jest.mocked(openCheckoutLink).mockImplementation((url) => void seen.push(`navigator ${url}`));
  const remove = popupBrowser.addUrlListener((url) => seen.push(`listener ${url}`));
  return { seen, remove };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the implementation set by `record`, which would otherwise keep writing to the finished
  // test's array.
  jest.mocked(openCheckoutLink).mockReset();
});

describe("the shop page's message to the app", () => {
  // An address is taken only from an object whose `velmoraReturn` is a string in the app's scheme.
  // The same address posted as a bare string gives undefined, and so does null, which must not
  // throw.
  it.each([
    [{ velmoraReturn: 'velmora://home/success?order_id=12' }, 'velmora://home/success?order_id=12'],
    [{ velmoraReturn: 'https://elsewhere.example/?order_id=12' }, undefined],
    [{ velmoraReturn: 12 }, undefined],
    ['velmora://home/success?order_id=12', undefined],
    [null, undefined],
  ])('%p gives %p', (data, address) => {
    expect(returnAddressOf(data)).toBe(address);
  });

  // The path has to be exactly `success` under `home`, with or without a closing slash or a query.
  // `successor` shows that a prefix match would not do, and `account/success` that the part before
  // the path counts too.
  it.each([
    ['velmora://home/success?order_id=12', true],
    ['velmora://home/success/?order_id=12', true],
    ['velmora://home/success', true],
    ['velmora://home?message=Declined', false],
    ['velmora://home/successor?order_id=12', false],
    ['velmora://account/success?order_id=12', false],
  ])('%s is a finished checkout: %p', (link, finished) => {
    expect(isCheckoutSuccess(link)).toBe(finished);
  });
});

describe('a message heard with no popup of this page open (the page was reloaded, or the step left)', () => {
  // The last column is the full sequence expected. A paid order gives two entries, a refused
  // payment one, and a message that is not heard none.
  it.each([
    ['a paid order reaches the listeners, then the navigator', SHOP, PAID, [`listener ${PAID}`, `navigator ${PAID}`]],
    ['a refused payment reaches only the listeners', SHOP, REFUSED, [`listener ${REFUSED}`]],
    ['another origin is not heard', 'https://elsewhere.example', PAID, []],
    ["an address outside the app's scheme is not heard", SHOP, `${SHOP}/home/success?order_id=102`, []],
  ])('%s', (_case, origin, link, expected) => {
    const { seen, remove } = record();
    const source = shopWindow();
    post({ velmoraReturn: link }, origin, source);
    remove();
    expect(seen).toEqual(expected);
    // The sending window is closed once if its message was heard, even for a refused payment, and
    // left alone otherwise.
    expect(source.close).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
  });

  it('still hands the link on when its window cannot be closed from here', () => {
    const { seen, remove } = record();
    const source = {
      close: () => {
        throw new Error('Blocked a frame from accessing a cross-origin frame.');
      },
    };
    // Two messages, one from a window whose `close` throws and one with no source at all. Each
    // must still reach the listener and then the navigator, which makes the four entries below.
    post({ velmoraReturn: PAID }, SHOP, source);
    post({ velmoraReturn: PAID }, SHOP, null);
    remove();
    expect(seen).toEqual([`listener ${PAID}`, `navigator ${PAID}`, `listener ${PAID}`, `navigator ${PAID}`]);
  });
});

describe('the popup the payment step opens', () => {
  it("ends as closed with the shop page's answer, and its link arrives once", async () => {
    // A window that is slow to close: the answer ends the session, not the window's closing.
    const popup = { closed: false, close: jest.fn() };
    jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const { seen, remove } = record();
    // Not awaited yet, because the promise settles only through the message posted on the next
    // line.
    const session = popupBrowser.openAuthSession(`${SHOP}/paypal`, TAB);
    post({ velmoraReturn: PAID }, SHOP, popup);
    await expect(session).resolves.toBe('closed');
    remove();
    expect(popup.close).toHaveBeenCalled();
    // One pair of entries shows that the link is not delivered a second time when the session
    // ends.
    expect(seen).toEqual([`listener ${PAID}`, `navigator ${PAID}`]);
  });

  it('ends as closed when the shopper closes it without paying', async () => {
    // Fake timers must be in place before the session starts, so that the timer it sets is one the
    // test can run. No message arrives in this case; the session finds `closed` set when that
    // timer fires.
    jest.useFakeTimers();
    const popup = shopWindow();
    jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const { seen, remove } = record();
    const session = popupBrowser.openAuthSession(`${SHOP}/paypal`, TAB);
    popup.closed = true;
    jest.runOnlyPendingTimers();
    // Real timers return before the await, so that nothing after this point depends on the faked
    // clock.
    jest.useRealTimers();
    await expect(session).resolves.toBe('closed');
    remove();
    expect(seen).toEqual([]);
  });

  it('fails when the browser opens no window', async () => {
    // `window.open` returns null when the browser blocks the popup, so there is no window to wait
    // for.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(popupBrowser.openAuthSession(`${SHOP}/paypal`, TAB)).resolves.toBe('failed');
  });
});
