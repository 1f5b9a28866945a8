/*
 * Runs `localBiometrics` through the real expo-local-authentication package and replaces only the
 * native answers. Each test queues what the device says, then checks the sensor name, the prompt
 * options or the message that the adapter makes of it.
 */
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';

import { localBiometrics } from './biometrics.native';

/** Fingerprint and face sign-in through expo-local-authentication, down to its native module (jest-expo's stand-in). */
const native = ExpoLocalAuthentication as unknown as Record<
  'hasHardwareAsync' | 'isEnrolledAsync' | 'supportedAuthenticationTypesAsync' | 'authenticateAsync',
  jest.Mock
>;
const [FINGERPRINT, FACE, IRIS] = [1, 2, 3];

describe('the phone biometric service', () => {
  beforeEach(() => jest.clearAllMocks());

  // Fingerprint is looked for first, so `[FACE, FINGERPRINT]` still gives Touch ID. The last two
  // rows list a fingerprint sensor but give undefined, because the adapter returns before it asks
  // for the types.
  it.each([
    ['a fingerprint sensor', true, true, [FINGERPRINT], 'Touch ID'],
    ['fingerprint and face', true, true, [FACE, FINGERPRINT], 'Touch ID'],
    ['a face sensor', true, true, [FACE], 'Face ID'],
    ['an iris sensor only', true, true, [IRIS], undefined],
    ['nothing enrolled', true, false, [FINGERPRINT], undefined],
    ['no hardware', false, true, [FINGERPRINT], undefined],
  ])('%s reports %p', async (_name, hardware, enrolled, types, kind) => {
    native.hasHardwareAsync.mockResolvedValueOnce(hardware);
    native.isEnrolledAsync.mockResolvedValueOnce(enrolled);
    native.supportedAuthenticationTypesAsync.mockResolvedValueOnce(types);
    await expect(localBiometrics.sensorKind()).resolves.toBe(kind);
  });

  // `sensorKind` catches nothing, so its callers must handle a rejection, unlike those of
  // `authenticate`.
  it('rejects when the device cannot tell its sensor', async () => {
    native.hasHardwareAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(localBiometrics.sensorKind()).rejects.toThrow('no activity');
  });

  it('prompts with the description and passes a match', async () => {
    native.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(localBiometrics.authenticate('Scan your fingerprint to sign in')).resolves.toEqual({ ok: true });
    // The adapter passes only `promptMessage`; the library adds `cancelLabel` on the way to the
    // native module.
    expect(native.authenticateAsync.mock.calls).toEqual([
      [{ promptMessage: 'Scan your fingerprint to sign in', cancelLabel: 'Cancel' }],
    ]);
  });

  // The last two codes have no entry in the adapter's table and get its general text, so a code
  // added by a library update still yields a message.
  it.each([
    ['user_cancel', 'Authentication was cancelled'],
    ['system_cancel', 'Authentication was cancelled by the system'],
    ['user_fallback', 'Authentication was cancelled'],
    ['not_enrolled', 'No fingerprint is enrolled on this device'],
    ['lockout', 'Too many attempts, biometric authentication is locked'],
    ['passcode_not_set', 'No passcode is set on this device'],
    ['authentication_failed', 'Authentication failed'],
    ['timeout', 'Authentication timed out'],
    ['unknown', 'Authentication failed'],
    ['a code of a newer library', 'Authentication failed'],
  ])('tells the shopper why a prompt ended with %s', async (error, message) => {
    native.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    await expect(localBiometrics.authenticate('Scan')).resolves.toEqual({ ok: false, message });
  });

  // The adapter catches the rejection and passes on the error's own message.
  it('never rejects when the prompt itself fails', async () => {
    native.authenticateAsync.mockRejectedValueOnce(new Error('Activity gone'));
    await expect(localBiometrics.authenticate('x')).resolves.toEqual({ ok: false, message: 'Activity gone' });
  });
});
