import type { Biometrics } from '../types';

/** Browsers offer no fingerprint sensor to the app: no prompt is ever shown. */
export const noBiometrics: Biometrics = {
  async sensorKind() {
    return undefined;
  },
  async authenticate() {
    return { ok: false, message: 'Biometric authentication is not available' };
  },
};
