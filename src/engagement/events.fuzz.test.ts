/*
 * Feeds generated input to the two places where outside data enters this area: opened push events
 * and answers to an enquiry. Each run installs new fakes, passes one generated value through the
 * real handler or sender, and checks rules that must hold whatever the value was, not one exact
 * outcome.
 */
import fc from 'fast-check';
import { resetProcessRecords } from '../app/processRecords';
import { installFakes } from '../platform/fakes';
import { answerText, anyJson, fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { CallSendRequestAPI } from './enquiry';
import { registerPushHandlers } from './pushHandlers';

afterAll(printFuzzCounts);

/**
 * Carries both a product and a category, so altered copies can reach either branch: with the
 * product gone, the category decides.
 */
const opened = { notification: { payload: { title: 'Summer caps', additionalData: { product: '5', category: 3 } } } };

describe('the push-event reader under arbitrary events', () => {
  it('opens at most one product or category, named by a text, and never throws', async () => {
    await fuzz('push opened', fc.oneof(nearMiss(opened), anyJson), (event) => {
      const fakes = installFakes();
      const navigation = fakeNavigation();
      // Each run starts afresh, as each case does.
      resetProcessRecords();
      registerPushHandlers(navigation);
      fakes.push.handlers.opened?.(event as never);

      const calls = navigation.navigate.mock.calls as [string, Record<string, Record<string, unknown>>][];
      // Zero calls is a valid outcome too, since an event without usable data opens nothing.
      expect(calls.length).toBeLessThanOrEqual(1);
      expect(navigation.replace).not.toHaveBeenCalled();
      const first = calls[0];
      if (first === undefined) return;
      const [route, params] = first;
      expect(['ProductDetail', 'CategoryScreen']).toContain(route);
      // The name falls back to an empty string when the title gives no text, so its type holds
      // even for events without a title.
      const named = route === 'ProductDetail' ? params.product?.product_name : params.category?.name;
      expect(typeof named).toBe('string');
    });
  });
});

describe('the enquiry answer reader under arbitrary answers', () => {
  it('clears the form and starts a chat only for a readable answer, with at most one toast, never empty', async () => {
    await fuzz('enquiry answer', answerText({ message: 'Thanks, we will reply soon', success: 1 }), async (text) => {
      const fakes = installFakes();
      // The status is fixed at 200, so what varies between runs is the body alone.
      fakes.http.route(() => ({ status: 200, text }));
      // No second argument is passed, so the screen counts as in view and the number of chats
      // depends on the returned boolean alone.
      const cleared = await CallSendRequestAPI({
        name: 'Ana',
        email: 'ana@shop.test',
        telephone: '5125550100',
        orderno: '',
        comment: 'Hi',
      });
      expect(typeof cleared).toBe('boolean');
      expect(fakes.toast.texts().length).toBeLessThanOrEqual(1);
      // An empty message is skipped by the sender, which is why no toast may ever be blank.
      for (const shown of fakes.toast.texts()) expect(shown).not.toBe('');
      // Only an answer that could not be read goes without its chat, and it says so.
      if (!cleared) expect(fakes.toast.texts()).toEqual(['Something went wrong !']);
      expect(fakes.chat.started).toHaveLength(cleared ? 1 : 0);
    });
  });
});
