/*
 * Writes the browser tab's title, only when it differs and a document exists.
 */
import type { PageTitle } from './types';

/** The document's title. */
export const pageTitle: PageTitle = {
  set(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
};
