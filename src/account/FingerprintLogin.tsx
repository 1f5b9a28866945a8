import { useEffect } from 'react';

import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { service } from '../platform/registry';

export const FINGERPRINT_DESCRIPTION = 'Scan your fingerprint on the device scanner for Auto Login';

export interface Credentials {
  username: string;
  password: string;
}

export interface FingerprintCallbacks {
  handleAunthenticate: (credentials: Credentials) => void;
  handlePopupDismissed: () => void;
}

/**
 * Offers fingerprint sign-in with the stored credentials when the device has a fingerprint sensor.
 * A sensor query that fails shows no prompt and says nothing.
 */
export async function runFingerprintLogin({
  handleAunthenticate,
  handlePopupDismissed,
}: FingerprintCallbacks): Promise<void> {
  if (SessionState.IS_LOGIN) return;
  let kind: string | undefined;
  try {
    kind = await service('biometrics').sensorKind();
  } catch {
    return;
  }
  const credentials = await LocalStore._getCredentials();
  if (!credentials || kind === undefined || !kind.includes('Touch ID')) return;
  const result = await service('biometrics').authenticate(FINGERPRINT_DESCRIPTION);
  if (result.ok) {
    handleAunthenticate(credentials);
    service('toast').show({ text: 'Authenticated Successfully!' });
  } else {
    handlePopupDismissed();
    service('toast').show({ text: `${result.message} !` });
  }
}

/** Shows nothing: starts the fingerprint check once, when the sign-in screen opens. */
export function FingerprintLogin(props: FingerprintCallbacks) {
  useEffect(() => {
    void runFingerprintLogin(props);
    // Once per sign-in screen, with the callbacks it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
