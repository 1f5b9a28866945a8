import type { AppHistory } from './types';

/** Metro picks history.native.ts for phones and history.web.ts for the browser. */
export const appHistory: AppHistory;
