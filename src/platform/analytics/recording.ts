/*
 * Keeps analytics reports in an array instead of sending them. The reporting methods build a
 * tagged record and pass it to `add`, which appends it in call order or rejects while `fail` is
 * set; `events` reads the event records back.
 */
import type { AnalyticsClient, AnalyticsParams } from '../types';

/** One report as the recording analytics keeps it. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string; screenClass: string }
  | { kind: 'userId'; value: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'reset' };

/** Analytics that keeps every report in memory: the browser's sink, and the fake of tests. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];
  initialised = false;
  fail = false;
  /**
   * Being async, it turns the `fail` error into a rejection, and nothing is recorded then.
   * Otherwise the record is in place before the caller awaits the promise.
   */
  private async add(record: AnalyticsRecord): Promise<void> {
    if (this.fail) throw new Error('analytics unavailable');
    this.records.push(record);
  }
  /**
   * Does not consult `fail`, so it resolves even while reports are being refused.
   */
  async init(): Promise<void> {
    this.initialised = true;
  }
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.add({ kind: 'event', name, params });
  }
  logScreenView(name: string, screenClass: string): Promise<void> {
    return this.add({ kind: 'screen', name, screenClass });
  }
  setUserId(value: string): Promise<void> {
    return this.add({ kind: 'userId', value });
  }
  setUserProperty(name: string, value: string): Promise<void> {
    return this.add({ kind: 'userProperty', name, value });
  }
  resetAnalyticsData(): Promise<void> {
    return this.add({ kind: 'reset' });
  }
  events(name?: string): AnalyticsRecord[] {
    return this.records.filter((r) => r.kind === 'event' && (name === undefined || r.name === name));
  }
}
