/*
 * Checks how a NetInfo report becomes a verdict, then how the feed passes verdicts on. The feed
 * tests use a source driven by hand: the first listener starts it, emit pushes a verdict through
 * it, and the last listener to leave stops it. Every listener records what it hears, so order and
 * dropped repeats show in the arrays.
 */
import type { ReachabilityVerdict } from '../types';
import { VerdictFeed } from './feed';
import { browserVerdict, phoneVerdict } from './verdict';

describe('verdict of a NetInfo report', () => {
  it.each([
    // isConnected, isInternetReachable, phone, browser
    [true, true, true, true],
    [true, false, false, true],
    [true, null, null, true],
    [true, undefined, null, true],
    [false, true, false, false],
    [false, null, false, false],
    [null, true, true, null],
    [null, null, null, null],
  ])('connected %p, internet %p: phone %p, browser %p', (isConnected, isInternetReachable, phone, browser) => {
    const state = { isConnected, isInternetReachable };
    expect(phoneVerdict(state)).toBe(phone);
    expect(browserVerdict(state)).toBe(browser);
  });
});

/** A feed on a source that the test drives by hand. */
function feedOnHand() {
  let report: ((v: ReachabilityVerdict) => void) | undefined;
  const source = { starts: 0, stops: 0 };
  const feed = new VerdictFeed((r) => {
    source.starts += 1;
    report = r;
    return () => {
      source.stops += 1;
      report = undefined;
    };
  });
  // After a stop the callback is gone, so emitting without a running source does nothing.
  const emit = (v: ReachabilityVerdict) => report?.(v);
  const listen = () => {
    const heard: ReachabilityVerdict[] = [];
    const stop = feed.subscribe((v) => heard.push(v));
    return { heard, stop };
  };
  return { feed, source, emit, listen };
}

describe('VerdictFeed', () => {
  it('reports the first verdict, then only changes, and hands the current one to a late listener', () => {
    const { emit, listen } = feedOnHand();
    const early = listen();
    expect(early.heard).toEqual([]);
    emit(null);
    emit(true);
    emit(true);
    emit(false);
    const late = listen();
    emit(false);
    emit(true);
    expect(early.heard).toEqual([null, true, false, true]);
    // It joined after false, so it starts with false; the second false is a repeat and only true
    // follows.
    expect(late.heard).toEqual([false, true]);
  });

  it('runs its source only while someone listens, and starts afresh after', () => {
    const { emit, listen, source } = feedOnHand();
    const a = listen();
    const b = listen();
    emit(true);
    expect(source.starts).toBe(1);
    a.stop();
    expect(source.stops).toBe(0);
    b.stop();
    // A second stop finds its listener already removed and returns early, so the source is not
    // stopped twice.
    b.stop();
    expect(source.stops).toBe(1);
    const c = listen();
    // The last verdict was cleared with the last listener, so the earlier true is not replayed.
    expect(c.heard).toEqual([]);
    expect(source.starts).toBe(2);
    emit(false);
    expect(c.heard).toEqual([false]);
    expect(a.heard).toEqual([true]);
  });

  it('lets a forced verdict stand in for the source until it is released', () => {
    const { feed, emit, listen } = feedOnHand();
    const l = listen();
    emit(true);
    feed.force(false);
    emit(null);
    emit(true);
    const late = listen();
    feed.force(undefined);
    // While false is forced, null and true are recorded but not passed on; releasing it uncovers
    // the latest, true.
    expect(l.heard).toEqual([true, false, true]);
    expect(late.heard).toEqual([false, true]);
  });

  it('reports a verdict forced before the source has spoken', () => {
    const { feed, listen } = feedOnHand();
    feed.force(false);
    expect(listen().heard).toEqual([false]);
  });
});
