import { service } from '../platform/registry';

/** Starts the analytics client and, with it, the crash reports. Failures are dropped. */
export function startAnalytics(): void {
  void service('analytics')
    .init()
    .catch(() => undefined);
  void service('crash')
    .init()
    .catch(() => undefined);
}
