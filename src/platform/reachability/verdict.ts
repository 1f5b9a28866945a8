import type { ReachabilityVerdict } from '../types';

/** The part of a NetInfo state that the verdict reads (NetInfo may leave the internet check unset). */
interface Report {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

/**
 * On phones the verdict is NetInfo's internet check; no connection at all is unreachable whatever the
 * check last said, and a check that has not finished is undecided.
 */
export function phoneVerdict(state: Report): ReachabilityVerdict {
  if (state.isConnected === false) return false;
  return state.isInternetReachable ?? null;
}

/**
 * In the browser NetInfo runs no internet check (it would probe an outside address), so the verdict
 * is the browser's own online state, which NetInfo reports as `isConnected`.
 */
export function browserVerdict(state: Report): ReachabilityVerdict {
  return state.isConnected ?? null;
}
