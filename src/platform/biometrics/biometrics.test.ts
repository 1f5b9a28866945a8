/*
 * Checks the same adapter with the whole expo-local-authentication package mocked, so the tests
 * see exactly what the adapter hands to the library and nothing that the library adds.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { localBiometrics } from './biometrics.native';

// The adapter reads `AuthenticationType` at run time, so the mock must supply its values; the rows
// below use the same numbers, as in `[2, 1]` for face and fingerprint.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('the phone biometric service', () => {
  it.each([
    ['a fingerprint sensor', true, true, [1], 'Touch ID'],
    ['fingerprint and face', true, true, [2, 1], 'Touch ID'],
    ['a face sensor', true, true, [2], 'Face ID'],
    ['an iris sensor only', true, true, [3], undefined],
    ['nothing enrolled', true, false, [1], undefined],
    ['no hardware', false, true, [1], undefined],
  ])('%s reports %p', async (_name, hardware, enrolled, types, kind) => {
    // These answers stay set until replaced, so each row sets all three, even those that an early
    // return leaves unread.
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(localBiometrics.sensorKind()).resolves.toBe(kind);
  });

  it('prompts with the description and turns a cancel into a message', async () => {
    // Answers are used up in order: the first prompt matches, the second is cancelled.
    auth.authenticateAsync
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(localBiometrics.authenticate('Scan please')).resolves.toEqual({ ok: true });
    await expect(localBiometrics.authenticate('Scan please')).resolves.toEqual({
      ok: false,
      message: 'Authentication was cancelled',
    });
    // No `cancelLabel` here, since the library code that fills it in is mocked away.
    expect(auth.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Scan please' });
  });

  it('never rejects when the prompt itself fails', async () => {
    auth.authenticateAsync.mockRejectedValueOnce(new Error('Activity gone'));
    await expect(localBiometrics.authenticate('x')).resolves.toEqual({ ok: false, message: 'Activity gone' });
  });
});
