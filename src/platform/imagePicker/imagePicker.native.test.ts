/*
 * Tests the phone picker from its opening question to its outcome of picked, cancelled or failed.
 * A recording dialog stands in for the alert so a test can press a button by its text, and the
 * native picker's mocks are given their answer beforehand. The same table of answers runs through
 * the library and the camera, because both must be read alike. The last test swaps in the real
 * system dialogs and presses the button through the platform's own alert module.
 */
import { NativeModules, Platform } from 'react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { RecordingDialogs } from '../fakes';
import { fakeAndroidDialogModule } from '../nativeModuleFake';
import { installServices } from '../registry';
import { systemDialogs } from '../dialog/dialogs.native';
import { phoneImagePicker } from './imagePicker.native';

/**
 * The picture of a file option on phones: the question where it comes from, then expo-image-picker
 * down to its native module (jest-expo's stand-in).
 */
const native = ExponentImagePicker as unknown as {
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
  requestCameraPermissionsAsync: jest.Mock;
  requestMediaLibraryPermissionsAsync: jest.Mock;
};
/**
 * Set up once for the file; only the Android branch of the last test reads it.
 */
const dialogModule = fakeAndroidDialogModule();
const picture = {
  uri: 'file:///data/user/0/com.velmora.app/cache/ImagePicker/1.jpg',
  width: 800,
  height: 600,
  type: 'image',
};
/**
 * What both launches must receive, compared exactly, so an added or changed option fails the
 * tests.
 */
const PICTURE_OPTIONS = { mediaTypes: ['images'], quality: 1 };
/**
 * Builds a permission answer in the native module's form. With canAskAgain false it is a refusal
 * the system will not ask about again.
 */
const permission = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : 'denied',
  expires: 'never',
});

/** What the library or the camera answers, and what the picker makes of it. */
const ANSWERS: [string, (launch: jest.Mock) => void, 'picked' | 'cancelled' | 'failed'][] = [
  ['a picture', (launch) => launch.mockResolvedValueOnce({ canceled: false, assets: [picture] }), 'picked'],
  ['the shopper closing it', (launch) => launch.mockResolvedValueOnce({ canceled: true, assets: null }), 'cancelled'],
  [
    'an answer without a picture',
    (launch) => launch.mockResolvedValueOnce({ canceled: false, assets: [] }),
    'cancelled',
  ],
  [
    'an error (no activity, no camera in a simulator)',
    (launch) => launch.mockRejectedValueOnce(new Error('unavailable')),
    'failed',
  ],
];

let dialogs: RecordingDialogs;
beforeEach(() => {
  // Clears the recorded calls, since the tests compare whole call lists and check that some
  // methods were not called.
  jest.clearAllMocks();
  dialogs = new RecordingDialogs();
  // Installed anew for each test, which also undoes the system dialogs the last test installs.
  installServices({ dialog: dialogs });
});

/** Opens the picker and answers its question with the button `choice`. */
async function pickWith(choice: string) {
  // Not awaited before the press: the outcome stays open until a button is chosen, so waiting here
  // first would never end.
  const outcome = phoneImagePicker.pickImage({ title: 'Choose file' });
  dialogs.press(choice);
  return outcome;
}

describe('picking the picture of a file option on phones', () => {
  it('first asks where the picture comes from, in one alert closed only by its buttons', async () => {
    const outcome = phoneImagePicker.pickImage({ title: 'Choose file' });
    // Comparing the whole list also proves that a single alert was shown. It cannot be dismissed
    // by tapping outside, so the outcome always comes from one of the three buttons.
    expect(dialogs.shown).toEqual([
      {
        title: 'Choose file',
        message: '',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
          { text: 'Take Photo…', onPress: expect.any(Function) },
          { text: 'Choose from Library…', onPress: expect.any(Function) },
        ],
        options: { cancelable: false },
      },
    ]);
    // Cancel settles the outcome by itself, before any permission is asked for or any picker
    // opened.
    dialogs.press('Cancel');
    await expect(outcome).resolves.toBe('cancelled');
    for (const method of [
      native.launchCameraAsync,
      native.launchImageLibraryAsync,
      native.requestCameraPermissionsAsync,
    ])
      expect(method).not.toHaveBeenCalled();
  });

  it.each(ANSWERS)(
    'from the library: opens the photo picker for pictures at full quality, and reads %s',
    async (_, answer, outcome) => {
      // The answer is queued before the button is pressed, because the press is what leads to the
      // launch.
      answer(native.launchImageLibraryAsync);
      await expect(pickWith('Choose from Library…')).resolves.toBe(outcome);
      expect(native.launchImageLibraryAsync.mock.calls).toEqual([[PICTURE_OPTIONS]]);
      // The system photo picker needs no access to the whole library, and the camera is not involved.
      expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
      expect(native.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(native.launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  it.each(ANSWERS)(
    'with the camera allowed: asks for it, then takes a picture at full quality, and reads %s',
    async (_, answer, outcome) => {
      // The permission is queued apart from the camera's answer, as the picker makes two native
      // calls in a row here.
      native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
      answer(native.launchCameraAsync);
      await expect(pickWith('Take Photo…')).resolves.toBe(outcome);
      expect(native.launchCameraAsync.mock.calls).toEqual([[PICTURE_OPTIONS]]);
      // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks
      // can be compared to show which call came first.
      const [asked] = native.requestCameraPermissionsAsync.mock.invocationCallOrder;
      const [launched] = native.launchCameraAsync.mock.invocationCallOrder;
      // Without a launch nothing can come before it.
      expect(asked).toBeLessThan(launched ?? -Infinity);
      expect(native.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => void]>([
    ['refused now', () => native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false))],
    [
      'refused for good earlier',
      () => native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(false, false)),
    ],
    [
      'not to be asked (an error)',
      () => native.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('E_NO_PERMISSIONS')),
    ],
  ])('with camera access %s: fails without opening the camera', async (_, answer) => {
    answer();
    // A refusal and a rejected permission call end alike: the outcome resolves to failed and does
    // not reject, so the caller has one way to handle them.
    await expect(pickWith('Take Photo…')).resolves.toBe('failed');
    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.launchCameraAsync).not.toHaveBeenCalled();
    expect(native.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The platform is part of the name because the two alerts are built differently, and a run
  // checks just the branch of the platform it runs as.
  it(`shows the question in the system alert and takes the pressed button (${Platform.OS})`, async () => {
    installServices({ dialog: systemDialogs });
    const alertWithArgs = NativeModules.AlertManager.alertWithArgs as jest.Mock;
    native.requestCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    native.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [picture] });
    const outcome = phoneImagePicker.pickImage({ title: 'Choose file' });
    if (Platform.OS === 'android') {
      // The alert module receives the configuration, an error callback, skipped here, and the
      // callback that reports the pressed button.
      const [config, , onAction] = dialogModule.method('showAlert').mock.calls[0] as [
        unknown,
        unknown,
        (action: string, key: number) => void,
      ];
      // Cancel apart at the left, the two sources side by side.
      expect(config).toEqual({
        title: 'Choose file',
        message: '',
        cancelable: false,
        buttonNeutral: 'Cancel',
        buttonNegative: 'Take Photo…',
        buttonPositive: 'Choose from Library…',
      });
      // Android reports a button by its key, and -2 is the negative button, which holds Take
      // Photo… in the configuration above.
      onAction('buttonClicked', -2);
    } else {
      // On iOS each button is keyed by its place in the list, and the cancel button is named by
      // its key, 0.
      expect(alertWithArgs.mock.calls[0][0]).toEqual(
        expect.objectContaining({
          title: 'Choose file',
          buttons: [{ 0: 'Cancel' }, { 1: 'Take Photo…' }, { 2: 'Choose from Library…' }],
          cancelButtonKey: '0',
        }),
      );
      // Key 1 is Take Photo…, so both branches go on to the camera and share the checks below.
      (alertWithArgs.mock.calls[0][1] as (id: number) => void)(1);
    }
    await expect(outcome).resolves.toBe('picked');
    expect(native.launchCameraAsync).toHaveBeenCalledTimes(1);
  });
});
