import fc from 'fast-check';
import { resetProcessRecords } from '../app/processRecords';
import { installFakes } from '../platform/fakes';
import { anyJson, fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { registerPushHandlers } from './pushHandlers';

afterAll(printFuzzCounts);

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
      expect(calls.length).toBeLessThanOrEqual(1);
      expect(navigation.replace).not.toHaveBeenCalled();
      const first = calls[0];
      if (first === undefined) return;
      const [route, params] = first;
      expect(['ProductDetail', 'CategoryScreen']).toContain(route);
      const named = route === 'ProductDetail' ? params.product?.product_name : params.category?.name;
      expect(typeof named).toBe('string');
    });
  });
});
