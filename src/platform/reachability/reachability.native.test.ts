/*
 * Pushes NetInfo states through the phone reachability feed and compares what a subscriber hears.
 * Subscribing makes the feed register a callback with the mocked addEventListener. The test takes
 * that callback, so each state passes through phoneVerdict and then the feed's filter for repeats.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityVerdict } from '../types';
import { phoneReachability } from './reachability.native';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/** Reachability on phones from NetInfo's reports (NetInfo's own jest mock). */
const netInfo = NetInfo as unknown as { addEventListener: jest.Mock };

describe('reachability on phones', () => {
  it('follows the internet check of NetInfo, and stops listening with its last listener', () => {
    const stop = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(stop);
    const heard: ReachabilityVerdict[] = [];
    const unsubscribe = phoneReachability.subscribe((v) => heard.push(v));
    const report = netInfo.addEventListener.mock.calls[0][0] as (state: object) => void;
    for (const state of [
      { type: 'wifi', isConnected: true, isInternetReachable: null, details: { ssid: null } },
      { type: 'wifi', isConnected: true, isInternetReachable: true, details: { ssid: null } },
      { type: 'cellular', isConnected: true, isInternetReachable: false, details: { cellularGeneration: '4g' } },
      { type: 'none', isConnected: false, isInternetReachable: true, details: null },
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
    ]) {
      report(state);
    }
    // Five states give four verdicts: the disconnected one is false although its internet check
    // says true, which repeats the false before it and is dropped.
    expect(heard).toEqual([null, true, false, null]);
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
