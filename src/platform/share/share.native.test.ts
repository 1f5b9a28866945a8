/*
 * Shares one product through React Native's share code with both native share modules faked, and
 * checks what reaches the module of the platform under test. The same tests run for iOS and
 * Android, branching on Platform.OS where the arguments differ. Both outcomes are covered, a sheet
 * that opens and one that fails.
 */
import { Platform } from 'react-native';

import { fakeNativeModule } from '../nativeModuleFake';

/** The system share sheet on phones, down to React Native's share modules (iOS action sheet, Android share intent). */
const android = Platform.OS === 'android';
const actionSheet = fakeNativeModule('ActionSheetManager', {
  methods: {
    showShareActionSheetWithOptions: jest.fn((_options, _failed, shared: (done: boolean, how: string) => void) =>
      shared(true, 'com.apple.UIKit.activity.Mail'),
    ),
  },
});
const shareModule = fakeNativeModule('ShareModule', {
  methods: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
});
/**
 * Required after the fakes are set up; an import would be hoisted above them.
 */
const { systemShare } = require('./share.native') as typeof import('./share.native');

const product = { title: 'Linen shirt', url: 'https://shop.example/linen-shirt.html', message: 'Velmora' };

describe(`sharing a product (${Platform.OS})`, () => {
  beforeEach(() => {
    actionSheet.method('showShareActionSheetWithOptions').mockClear();
    shareModule.method('share').mockClear();
  });

  it('hands the share sheet the product link with the message', async () => {
    await systemShare.share(product);
    if (android) {
      // Android gets the link as a second line of the message, while iOS takes it as a separate
      // url.
      expect(shareModule.method('share').mock.calls).toEqual([
        [{ title: 'Linen shirt', message: 'Velmora\nhttps://shop.example/linen-shirt.html' }, 'Linen shirt'],
      ]);
    } else {
      expect(actionSheet.method('showShareActionSheetWithOptions').mock.calls[0][0]).toEqual(
        expect.objectContaining({ message: 'Velmora', url: 'https://shop.example/linen-shirt.html' }),
      );
    }
  });

  it('resolves when the sheet cannot open', async () => {
    // Android fails by rejecting and iOS through its failure callback, so both are prepared.
    shareModule.method('share').mockRejectedValueOnce(new Error('no activity'));
    actionSheet
      .method('showShareActionSheetWithOptions')
      .mockImplementationOnce((_o: unknown, failed: (e: Error) => void) => failed(new Error('no view')));
    await expect(systemShare.share(product)).resolves.toBeUndefined();
  });
});
