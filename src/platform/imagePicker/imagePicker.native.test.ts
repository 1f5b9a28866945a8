import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { expoImagePicker } from './imagePicker';

/** The picture of a file option on phones: expo-image-picker down to its native module (jest-expo's stand-in). */
const native = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock; launchCameraAsync: jest.Mock };
const picture = {
  uri: 'file:///data/user/0/com.velmora.app/cache/ImagePicker/1.jpg',
  width: 800,
  height: 600,
  type: 'image',
};

describe('picking the picture of a file option on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, () => void, 'picked' | 'cancelled' | 'failed']>([
    [
      'a picked picture',
      () => native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [picture] }),
      'picked',
    ],
    [
      'the shopper closing the library',
      () => native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'a pick without a picture',
      () => native.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [] }),
      'cancelled',
    ],
    [
      'a failing library',
      () => native.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no activity')),
      'failed',
    ],
  ])('opens the picture library for pictures only, at full quality, and reads %s', async (_, answer, outcome) => {
    answer();
    await expect(expoImagePicker.pickImage({ title: 'Choose file' })).resolves.toBe(outcome);
    expect(native.launchImageLibraryAsync.mock.calls).toEqual([[{ mediaTypes: ['images'], quality: 1 }]]);
    expect(native.launchCameraAsync).not.toHaveBeenCalled();
  });
});
