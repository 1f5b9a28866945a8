import type { FontFaces } from './types';

/** The fonts are files of the app: none can fail to arrive. */
export const fontFaces: FontFaces = {
  retryFailed() {},
  pageFont: () => undefined,
};
