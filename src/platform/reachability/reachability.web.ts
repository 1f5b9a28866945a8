import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityVerdict } from '../types';
import { VerdictFeed } from './feed';
import { browserVerdict } from './verdict';

let configured = false;

/** Reachability in the browser: its online state as NetInfo reports it, never probing outside. */
export const browserReachability = new VerdictFeed((report) => {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  const stopNetInfo = NetInfo.addEventListener((state) => report(browserVerdict(state)));
  // Where the browser has navigator.connection, NetInfo listens to that alone; a refresh on the
  // window's own online and offline events makes sure those changes are heard too.
  const refresh = () => void NetInfo.refresh().catch(() => undefined);
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    stopNetInfo();
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
});

/** For demo tools: fakes a reachability change (`undefined` returns to the browser's own state). */
export function forceReachability(verdict: ReachabilityVerdict | undefined): void {
  browserReachability.force(verdict);
}
