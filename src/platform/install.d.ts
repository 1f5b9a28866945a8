import type { Services } from './types';

/**
 * Importing this module installs the platform services of the build's platform: Metro picks
 * install.native.ts for phones and install.web.ts for the browser. Import it once, first, from the
 * program entry.
 */
export declare const services: Services;
