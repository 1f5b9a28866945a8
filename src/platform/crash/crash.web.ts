import type { CrashReports } from '../types';

/** Crash reports in the browser: the recorded errors stay in memory, in `errors`. */
export class MemoryCrashReports implements CrashReports {
  readonly errors: Error[] = [];
  async init(): Promise<void> {}
  recordError(error: Error): void {
    this.errors.push(error);
  }
}

export const memoryCrashReports = new MemoryCrashReports();
