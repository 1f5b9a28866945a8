import type { FontFaces } from './types';

/** Metro picks fontFaces.native.ts for phones and fontFaces.web.ts for the browser. */
export const fontFaces: FontFaces;
