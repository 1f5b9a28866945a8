import * as ImagePicker from 'expo-image-picker';

import { service } from '../registry';
import type { ImagePickerService, PickImageOptions } from '../types';

/** The texts of the first question of the picker on phones: where the picture comes from. */
export const PICKER_CHOICES = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
  cancel: 'Cancel',
} as const;

type Source = 'camera' | 'library';

/** Pictures only (so no video and no microphone), as the camera or the library gives them. */
const PICTURE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/**
 * Asks, in the system alert, where the picture is to come from. Cancel is the first button: Android
 * shows the first of three apart, at the left, and iOS moves a cancel button to the bottom. The alert
 * closes only through a button, so the question always gets its answer.
 */
function askSource(title: string): Promise<Source | undefined> {
  return new Promise((resolve) => {
    service('dialog').alert(
      title,
      '',
      [
        { text: PICKER_CHOICES.cancel, style: 'cancel', onPress: () => resolve(undefined) },
        { text: PICKER_CHOICES.camera, onPress: () => resolve('camera') },
        { text: PICKER_CHOICES.library, onPress: () => resolve('library') },
      ],
      { cancelable: false },
    );
  });
}

/** The camera, once the shopper has allowed it (undefined when not), or the system's photo picker. */
async function launch(source: Source): Promise<ImagePicker.ImagePickerResult | undefined> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(PICTURE_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  return ImagePicker.launchCameraAsync(PICTURE_OPTIONS);
}

/**
 * Pictures on phones: the shopper takes a photo or chooses one from the library. The picture stays
 * where the picker put it (the app's own cache, which is not backed up); nothing is uploaded.
 */
export const phoneImagePicker: ImagePickerService = {
  async pickImage({ title }: PickImageOptions) {
    try {
      const source = await askSource(title);
      if (source === undefined) return 'cancelled';
      const result = await launch(source);
      if (result === undefined) return 'failed';
      return result.canceled || result.assets.length === 0 ? 'cancelled' : 'picked';
    } catch {
      return 'failed';
    }
  },
};
