import { Image } from 'expo-image';

import type { PictureLoader } from './types';

/** On phones, into the image view's memory and disk cache, where the view looks first. */
export const pictureLoader: PictureLoader = {
  prefetch(uri) {
    Image.prefetch(uri, 'memory-disk').catch(() => undefined);
  },
};
