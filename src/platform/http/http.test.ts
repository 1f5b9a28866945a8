/*
 * Tests the two HTTP clients against a replaced global fetch, so no request leaves the test. They
 * cover what is passed to fetch, how a status and body become the result, and how a failed
 * connection and silence become rejections. The time limit is tested with fake timers, moved
 * forward by hand.
 */
import { browserHttp, fetchHttp, REQUEST_TIME_LIMIT_MS } from './http';

const realFetch = globalThis.fetch;
// Each test puts its own fake on the global object, so the real fetch is restored after each one.
afterEach(() => {
  globalThis.fetch = realFetch;
});

function answering(status: number, body: string) {
  const fake = jest.fn(async () => new Response(body, { status }));
  globalThis.fetch = fake as unknown as typeof fetch;
  return fake;
}

describe('HTTP through fetch', () => {
  // An error status such as 500 resolves like 200 does; it is for the caller to judge the status.
  it.each([200, 404, 500])('resolves with status %p and the body text', async (status) => {
    const fake = answering(status, '<html>oops</html>');
    await expect(
      fetchHttp.request({ url: 'http://shop.test/a', method: 'POST', headers: { Tessaroheader: 'k' }, body: 'x=1' }),
    ).resolves.toEqual({ status, text: '<html>oops</html>' });
    expect(fake).toHaveBeenCalledWith('http://shop.test/a', {
      method: 'POST',
      headers: { Tessaroheader: 'k' },
      body: 'x=1',
      signal: expect.any(AbortSignal),
    });
  });

  it('in the browser asks past the HTTP cache, with the same request otherwise', async () => {
    const fake = answering(200, '{}');
    await browserHttp.request({ url: 'http://shop.test/a', method: 'GET', headers: { Tessaroheader: 'k' } });
    expect(fake).toHaveBeenCalledWith('http://shop.test/a', {
      cache: 'no-store',
      method: 'GET',
      headers: { Tessaroheader: 'k' },
      body: undefined,
      signal: expect.any(AbortSignal),
    });
  });

  it('rejects when no answer came', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(fetchHttp.request({ url: 'http://shop.test/a', method: 'GET', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });

  it('gives up on a shop that never answers', async () => {
    jest.useFakeTimers();
    // This fetch settles only through its abort signal, as a silent connection would. Its own
    // "aborted" error must not reach the caller: the client sees that the signal was aborted and
    // throws the timeout error instead.
    globalThis.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const pending = fetchHttp.request({ url: 'http://shop.test/a', method: 'GET', headers: {} });
    // The request sets its timer before it first waits, so the time can be moved on right after
    // the call.
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await expect(pending).rejects.toThrow('Network request timed out');
    jest.useRealTimers();
  });

  it('waits past the time limit for a request marked to wait, and gives its late answer', async () => {
    jest.useFakeTimers();
    // Filled in when the client calls fetch, so the test can answer at a moment of its choosing.
    let answer: (response: Response) => void = () => undefined;
    let aborted = false;
    globalThis.fetch = jest.fn((_url: string, init: RequestInit) => {
      init.signal?.addEventListener('abort', () => (aborted = true));
      return new Promise<Response>((resolve) => (answer = resolve));
    }) as unknown as typeof fetch;
    const pending = fetchHttp.request({ url: 'http://shop.test/order', method: 'GET', headers: {}, noTimeLimit: true });
    // Four limits are 120 seconds; with noTimeLimit no timer was set, so the signal stays
    // untouched.
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS * 4);
    expect(aborted).toBe(false);
    answer(new Response('{"success":1}', { status: 200 }));
    await expect(pending).resolves.toEqual({ status: 200, text: '{"success":1}' });
    jest.useRealTimers();
  });
});
