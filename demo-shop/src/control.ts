/**
 * Faults the tests and benchmarks can put the shop under, through the control interface
 * (`__control/...`, only when the shop was started with `control: true`). They apply to API
 * requests, not to pictures, CORS preflights or the control interface itself.
 */
export type FailMode = 'html500' | 'drop';

export class Faults {
  latencyMs = 0;
  failCount = 0;
  failMode: FailMode = 'html500';
  /** When set, only requests whose path holds this text fail (and count). */
  failPath: string | undefined;

  clear(): void {
    this.latencyMs = 0;
    this.failCount = 0;
    this.failMode = 'html500';
    this.failPath = undefined;
  }

  /** Takes one pending failure for a request to `path`, if any. */
  takeFailure(path: string): FailMode | undefined {
    if (this.failCount <= 0) return undefined;
    if (this.failPath !== undefined && !path.includes(this.failPath)) return undefined;
    this.failCount -= 1;
    return this.failMode;
  }

  /** Connections should not be kept open while a drop is pending (see the README). */
  get dropPending(): boolean {
    return this.failCount > 0 && this.failMode === 'drop';
  }

  describe(): { latencyMs: number; fail: { count: number; mode: FailMode; path?: string } } {
    const path = this.failPath === undefined ? {} : { path: this.failPath };
    return { latencyMs: this.latencyMs, fail: { count: this.failCount, mode: this.failMode, ...path } };
  }
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p></body></html>';

/** A whole number within bounds, from a query value; undefined when it is not one. */
export function boundedInt(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}
