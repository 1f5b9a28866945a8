import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickImageOptions } from '../types';

/**
 * The device's picture library through expo-image-picker (phones and browsers). The picture stays
 * where the picker put it (the app's own cache, which is not backed up); nothing is uploaded.
 */
export const expoImagePicker: ImagePickerService = {
  async pickImage(_options: PickImageOptions) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      return result.canceled || result.assets.length === 0 ? 'cancelled' : 'picked';
    } catch {
      return 'failed';
    }
  },
};
