import type { Biometrics } from '../types';

/**
 * Browsers offer no fingerprint sensor to the app: no prompt is ever shown, and no sign-in
 * credentials are kept for one (any script of the page could read them back).
 */
export const noBiometrics: Biometrics = {
  keepsCredentials: false,
  async sensorKind() {
    return undefined;
  },
  async authenticate() {
    return { ok: false, message: 'Biometric authentication is not available' };
  },
};
