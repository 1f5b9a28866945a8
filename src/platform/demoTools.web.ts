import { recordingAnalytics } from './analytics/analytics.web';
import { deliverOpened } from './push/push.web';
import { forceReachability } from './reachability/reachability.web';
import type { PushOpenedEvent, ReachabilityVerdict } from './types';
import { navigate } from '../navigation/facade';
import { openAppLink } from '../navigation/linking';

/** What browser tests reach through `window.velmoraDemo` in a build made with DEMO_TOOLS=1. */
export interface DemoTools {
  openPush(event: PushOpenedEvent): void;
  analyticsRecords(): unknown[];
  setReachability(verdict: ReachabilityVerdict | undefined): void;
  /** Moves the screen map like a screen would (journeys use it to reach screens no control leads to yet). */
  navigate(route: string, params?: Record<string, unknown>): void;
  /** Delivers an app link ("velmora://...") to the running app, as a phone's link event does. */
  openLink(url: string): void;
}

export function installDemoTools(): void {
  const tools: DemoTools = {
    openPush: (event) => deliverOpened(event),
    analyticsRecords: () => JSON.parse(JSON.stringify(recordingAnalytics.records)),
    setReachability: (verdict) => forceReachability(verdict),
    navigate: (route, params) => navigate(route, params),
    openLink: (url) => openAppLink(url),
  };
  (window as unknown as { velmoraDemo: DemoTools }).velmoraDemo = tools;
}
