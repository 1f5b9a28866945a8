import { useEffect, useRef } from 'react';

import { LocalStore } from '../app/LocalStore';
import { useRequest } from '../app/useRequest';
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

/** How the fingerprint check ended: with the stored credentials, a failed prompt, or no prompt at all. */
export type FingerprintOutcome =
  { kind: 'authenticated'; credentials: Credentials } | { kind: 'dismissed' } | { kind: 'none' };

/**
 * Offers fingerprint sign-in with the stored credentials when the device has a fingerprint sensor,
 * and tells the shopper how the prompt ended. A sensor query that fails shows no prompt and says
 * nothing.
 */
export async function runFingerprintLogin(): Promise<FingerprintOutcome> {
  if (SessionState.IS_LOGIN) return { kind: 'none' };
  let kind: string | undefined;
  try {
    kind = await service('biometrics').sensorKind();
  } catch {
    return { kind: 'none' };
  }
  const credentials = await LocalStore._getCredentials();
  if (!credentials || kind === undefined || !kind.includes('Touch ID')) return { kind: 'none' };
  const result = await service('biometrics').authenticate(FINGERPRINT_DESCRIPTION);
  if (result.ok) {
    service('toast').show({ text: 'Authenticated Successfully!' });
    return { kind: 'authenticated', credentials };
  }
  service('toast').show({ text: `${result.message} !` });
  return { kind: 'dismissed' };
}

/** Shows nothing: starts the fingerprint check once, when the sign-in screen opens, and hands its outcome on. */
export function FingerprintLogin(callbacks: FingerprintCallbacks) {
  const { run } = useRequest<FingerprintOutcome>();
  // The screen's callbacks as they are when the check ends.
  const latest = useRef(callbacks);
  latest.current = callbacks;

  useEffect(() => {
    run(runFingerprintLogin, (outcome) => {
      if (outcome.kind === 'authenticated') latest.current.handleAunthenticate(outcome.credentials);
      else if (outcome.kind === 'dismissed') latest.current.handlePopupDismissed();
    });
  }, [run]);
  return null;
}
