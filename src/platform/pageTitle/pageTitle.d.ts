import type { PageTitle } from './types';

/** Metro picks pageTitle.native.ts for phones and pageTitle.web.ts for the browser. */
export const pageTitle: PageTitle;
