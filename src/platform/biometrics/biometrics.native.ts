import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics, BiometricResult } from '../types';

/** What the user is told when the prompt ends without a match. */
const FAILURES: Partial<Record<LocalAuthentication.LocalAuthenticationError, string>> = {
  user_cancel: 'Authentication was cancelled',
  system_cancel: 'Authentication was cancelled by the system',
  app_cancel: 'Authentication was cancelled',
  user_fallback: 'Authentication was cancelled',
  not_enrolled: 'No fingerprint is enrolled on this device',
  not_available: 'Biometric authentication is not available',
  lockout: 'Too many attempts, biometric authentication is locked',
  passcode_not_set: 'No passcode is set on this device',
  authentication_failed: 'Authentication failed',
  timeout: 'Authentication timed out',
};

/**
 * The device's sensor through expo-local-authentication. Both phone platforms report a fingerprint
 * sensor as "Touch ID" and a face sensor as "Face ID", so fingerprint sign-in works on Android too.
 */
export const localBiometrics: Biometrics = {
  keepsCredentials: true,

  async sensorKind() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return undefined;
    if (!(await LocalAuthentication.isEnrolledAsync())) return undefined;
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'Touch ID';
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'Face ID';
    return undefined;
  },

  async authenticate(description: string): Promise<BiometricResult> {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: description });
      if (result.success) return { ok: true };
      return { ok: false, message: FAILURES[result.error] ?? 'Authentication failed' };
    } catch (error) {
      return { ok: false, message: error instanceof Error && error.message ? error.message : 'Authentication failed' };
    }
  },
};
