import React, { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppConfig } from '../api/AppConfig';
import '../navigation/appScreens';
import { listenForReturnsAway } from '../checkout/shopReturns';
import { ScreenMap } from '../navigation/ScreenMap';
import { service } from '../platform/registry';
import type { ReachabilityVerdict } from '../platform/types';
import { OfflineOverlay } from '../ui/OfflineOverlay';
import { forgetUnusedCredentials, restoreSession } from './restore';
import { runVersionCheck } from './versionCheck';
import { createAppStore } from './store';

let appStore: ReturnType<typeof createAppStore> | undefined;
/** The one state store of the app run, created on first use. */
export function getAppStore(): ReturnType<typeof createAppStore> {
  appStore ??= createAppStore();
  return appStore;
}

/**
 * The safe area the app is first drawn with. Phones know it before the first drawing; the browser
 * only measures it after, and the provider would hold the whole app back until then, to draw it all in
 * one go when the measure comes. There the app is drawn at once with no insets (a page rarely has any;
 * measured ones follow).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = service('device').window();
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** Settles once the stored state has been restored into the store (nothing is drawn from the store before). */
function restored(persistor: Persistor): Promise<void> {
  return new Promise<void>((ok) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      ok();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * The root view: restores the session, then shows the screen map while the internet is reachable,
 * with the offline overlay, the toasts and the dialogs above it.
 */
export function AppRoot() {
  const [variablesLoading, setVariablesLoading] = useState(true);
  const [isConnected, setIsConnected] = useState<ReachabilityVerdict>(true);
  const [versionShouldCheck, setVersionShouldCheck] = useState(true);
  const versionCheckRunning = useRef(false);
  const { store, persistor } = getAppStore();

  // As soon as the root is first shown (before the browser paints it), so the restore starts at once.
  useLayoutEffect(() => {
    service('push').init(AppConfig.PUSH_APP_ID);
    const unsubscribe = service('reachability').subscribe(setIsConnected);
    const stopHearingOrders = listenForReturnsAway(store);
    let alive = true;
    // The screen map is drawn as a transition: the browser's thread is given back between parts of
    // that first big drawing (to paint, to take a touch) instead of being held until it is done. It
    // waits for the stored state too: the gate opening by itself would draw it all in one go.
    void Promise.all([restoreSession().catch(() => undefined), restored(persistor)]).finally(() => {
      if (alive) startTransition(() => setVariablesLoading(false));
    });
    forgetUnusedCredentials();
    return () => {
      alive = false;
      unsubscribe();
      stopHearingOrders();
    };
  }, [store, persistor]);

  // Each redraw after the restore, while connected and until the store has answered once.
  useEffect(() => {
    if (variablesLoading || isConnected !== true || !versionShouldCheck || versionCheckRunning.current) return;
    versionCheckRunning.current = true;
    void runVersionCheck().then((answered) => {
      versionCheckRunning.current = false;
      if (answered) setVersionShouldCheck(false);
    });
  });

  const { ToastHost, DialogHost } = service('hosts');
  // The same element each time: a redraw of the root (the version check answered, the connection
  // came back) leaves the screens as they are.
  const screenMap = useMemo(() => <ScreenMap />, []);
  const [metrics] = useState(startMetrics);

  if (variablesLoading) {
    return (
      <View style={styles.loading}>
        <OfflineOverlay />
      </View>
    );
  }

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.fill}>
          {isConnected === true ? screenMap : null}
          <OfflineOverlay />
          <ToastHost />
          <DialogHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
