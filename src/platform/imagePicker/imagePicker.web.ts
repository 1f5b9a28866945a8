import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickImageOptions } from '../types';

/**
 * Pictures in the browser: the browser's file chooser for pictures, through expo-image-picker. The
 * picture is read in the page only; nothing is uploaded.
 */
export const browserImagePicker: ImagePickerService = {
  async pickImage(_options: PickImageOptions) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      return result.canceled || result.assets.length === 0 ? 'cancelled' : 'picked';
    } catch {
      return 'failed';
    }
  },
};
