import type { PageTitle } from './types';

/** A phone screen has no page title: the screen's own header says where the shopper is. */
export const pageTitle: PageTitle = {
  set() {},
};
