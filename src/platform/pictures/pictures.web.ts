import type { PictureLoader } from './types';

/**
 * In the browser a picture element of its own, not in the page: the browser keeps what it fetched
 * for the page, and the image view asking for the same address then takes it instead of asking again.
 */
export const pictureLoader: PictureLoader = {
  prefetch(uri) {
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.decoding = 'async';
    picture.src = uri;
  },
};
