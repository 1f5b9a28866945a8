import type { Reachability, ReachabilityVerdict } from '../types';

/** Starts reporting verdicts to `report`; returns the stop. */
export type VerdictSource = (report: (verdict: ReachabilityVerdict) => void) => () => void;

/**
 * Reachability on top of a source of verdicts. The source runs while someone listens. Each listener
 * hears the current verdict first (as soon as one is known), then every change; repeats of the same
 * verdict are not passed on. A forced verdict, when set, stands in for the source's (demo tools use
 * it to fake a change of reachability).
 */
export class VerdictFeed implements Reachability {
  private listeners = new Set<(verdict: ReachabilityVerdict) => void>();
  private stopSource: (() => void) | undefined;
  /** The source's last verdict; undefined until it reports. */
  private reported: ReachabilityVerdict | undefined;
  private forced: ReachabilityVerdict | undefined;

  constructor(private readonly source: VerdictSource) {}

  private current(): ReachabilityVerdict | undefined {
    return this.forced !== undefined ? this.forced : this.reported;
  }

  private notify(before: ReachabilityVerdict | undefined): void {
    const now = this.current();
    if (now === undefined || now === before) return;
    for (const listener of [...this.listeners]) listener(now);
  }

  subscribe(listener: (verdict: ReachabilityVerdict) => void): () => void {
    this.listeners.add(listener);
    const now = this.current();
    if (now !== undefined) listener(now);
    if (!this.stopSource) {
      this.stopSource = this.source((verdict) => {
        const before = this.current();
        this.reported = verdict;
        this.notify(before);
      });
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = undefined;
      this.reported = undefined;
    };
  }

  /** Forces the verdict (`undefined` goes back to the source's). */
  force(verdict: ReachabilityVerdict | undefined): void {
    const before = this.current();
    this.forced = verdict;
    this.notify(before);
  }
}
