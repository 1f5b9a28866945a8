import { service } from '../registry';
import type { ShareService } from '../types';

/**
 * Sharing in a browser: the Web Share API where the browser has it, else the link goes to the
 * clipboard and a toast says so.
 */
export const systemShare: ShareService = {
  async share(content) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      }
      await navigator.clipboard.writeText(content.url);
      service('toast').show({ text: 'Link copied' });
    } catch {
      // a share that is closed or not allowed leaves the screen as it was
    }
  },
};
