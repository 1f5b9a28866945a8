/*
 * Runs the browser share against a fake `navigator` to which each case adds the abilities it
 * needs. With `share` there, the content goes to it, `message` under the name `text`; without it
 * the link alone goes to the clipboard and a toast reports it. The last case lets the share fail
 * and expects the promise to resolve all the same.
 */
import { installFakes } from '../fakes';
import { systemShare } from './share.web';

const content = { title: 'Linen Shirt', url: 'https://shop.example/p/1', message: 'Look at this' };
// The test runs outside a browser: each case gives `navigator` what that browser would have.
const holder = globalThis as unknown as { navigator?: Record<string, unknown> };
let nav: Record<string, unknown>;
beforeEach(() => {
  nav = {};
  // Redefined before each case, which `configurable` permits, so an ability added by one case is
  // gone in the next.
  Object.defineProperty(holder, 'navigator', { value: nav, configurable: true, writable: true });
});

describe('sharing in a browser', () => {
  it('uses the Web Share API where the browser has it', async () => {
    const fakes = installFakes();
    const share = jest.fn(async () => undefined);
    Object.assign(nav, { share });
    await systemShare.share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Linen Shirt', text: 'Look at this', url: 'https://shop.example/p/1' });
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('else copies the link and says so', async () => {
    const fakes = installFakes();
    const writeText = jest.fn(async () => undefined);
    Object.assign(nav, { clipboard: { writeText } });
    await systemShare.share(content);
    expect(writeText).toHaveBeenCalledWith('https://shop.example/p/1');
    expect(fakes.toast.texts()).toEqual(['Link copied']);
  });

  it('never rejects when the share is closed', async () => {
    // The rejection lands in the catch before any toast is asked for, so this case needs no fakes.
    Object.assign(nav, { share: jest.fn(async () => Promise.reject(new Error('AbortError'))) });
    await expect(systemShare.share(content)).resolves.toBeUndefined();
  });
});
