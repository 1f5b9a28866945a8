import { recordingAnalytics } from './analytics/analytics.web';
import { deliverOpened } from './push/push.web';
import { forceReachability } from './reachability/reachability.web';
import type { PushOpenedEvent, ReachabilityVerdict } from './types';

/** What browser tests reach through `window.velmoraDemo` in a build made with DEMO_TOOLS=1. */
export interface DemoTools {
  openPush(event: PushOpenedEvent): void;
  analyticsRecords(): unknown[];
  setReachability(verdict: ReachabilityVerdict | undefined): void;
}

export function installDemoTools(): void {
  const tools: DemoTools = {
    openPush: (event) => deliverOpened(event),
    analyticsRecords: () => JSON.parse(JSON.stringify(recordingAnalytics.records)),
    setReachability: (verdict) => forceReachability(verdict),
  };
  (window as unknown as { velmoraDemo: DemoTools }).velmoraDemo = tools;
}
