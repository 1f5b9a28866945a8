import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from '../api/AppConfig';
import '../navigation/appScreens';
import { ScreenMap } from '../navigation/ScreenMap';
import { service } from '../platform/registry';
import type { ReachabilityVerdict } from '../platform/types';
import { OfflineOverlay } from '../ui/OfflineOverlay';
import { restoreSession } from './restore';
import { runVersionCheck } from './versionCheck';
import { createAppStore } from './store';

let appStore: ReturnType<typeof createAppStore> | undefined;
/** The one state store of the app run, created on first use. */
export function getAppStore(): ReturnType<typeof createAppStore> {
  appStore ??= createAppStore();
  return appStore;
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

  useEffect(() => {
    service('push').init(AppConfig.PUSH_APP_ID);
    const unsubscribe = service('reachability').subscribe(setIsConnected);
    let alive = true;
    void restoreSession().finally(() => {
      if (alive) setVariablesLoading(false);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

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

  if (variablesLoading) {
    return (
      <View style={styles.loading}>
        <OfflineOverlay />
      </View>
    );
  }

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View style={styles.fill}>
            {isConnected === true ? <ScreenMap /> : null}
            <OfflineOverlay />
            <ToastHost />
            <DialogHost />
          </View>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
