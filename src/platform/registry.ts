import type { Services } from './types';

/**
 * The one place that knows which implementation serves each platform service. The program entry
 * installs the phone or browser set (install.native.ts / install.web.ts); tests install fakes.
 */
let current: Partial<Services> = {};

export function installServices(set: Partial<Services>): void {
  current = { ...current, ...set };
}

export function service<K extends keyof Services>(name: K): Services[K] {
  const impl = current[name];
  if (impl === undefined) throw new Error(`platform service "${name}" is not installed`);
  return impl as Services[K];
}
