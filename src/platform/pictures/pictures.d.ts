import type { PictureLoader } from './types';

/** Metro picks pictures.native.ts for phones and pictures.web.ts for the browser. */
export const pictureLoader: PictureLoader;
