/*
 * Puts together the browser's services and registers them as a side effect of being imported. Some
 * implementations are imported directly, while toast, video, payments, HTML views, the image
 * picker and the image pager come from lazyServices.web. Three steps then run in order: the set is
 * registered, the secure records are opened, and the demo tools are installed if the build has
 * them.
 */
import { memoryCrashReports } from './crash/crash.web';
import { recordingAnalytics } from './analytics/analytics.web';
import { browserReachability } from './reachability/reachability.web';
import { browserSecureStore, openSecureRecords } from './secureStore/secureStore.web';
import { standInPush } from './push/push.web';
import { webVersionCheck } from './version/version.web';
import { DialogHost, webDialogs } from './dialog/dialogs.web';
import { asyncStorageKeyValue } from './keyValue/keyValue';
import { browserHttp } from './http/http';
import { linking } from './links/links';
import { rnDevice } from './device/device';
import { installServices } from './registry';
import type { Services } from './types';
import { systemShare } from './share/share';
import { pictureLoader } from './pictures/pictures';
import { noBiometrics } from './biometrics/biometrics.web';
import { standInChat } from './chat/chat.web';
import { popupBrowser } from './browser/browser.web';
import {
  lazyCardPayments,
  lazyHtmlViews,
  lazyImagePagers,
  lazyImagePicker,
  lazyToaster,
  LazyToastHost,
  lazyVideo,
} from './lazyServices.web';

/** The browser set of platform services. */
export const services: Services = {
  http: browserHttp,
  keyValue: asyncStorageKeyValue,
  secureStore: browserSecureStore,
  reachability: browserReachability,
  push: standInPush,
  analytics: recordingAnalytics,
  crash: memoryCrashReports,
  version: webVersionCheck,
  links: linking,
  toast: lazyToaster,
  dialog: webDialogs,
  device: rnDevice,
  hosts: { ToastHost: LazyToastHost, DialogHost },
  video: lazyVideo,
  biometrics: noBiometrics,
  chat: standInChat,
  payments: lazyCardPayments,
  browser: popupBrowser,
  htmlView: lazyHtmlViews,
  imagePicker: lazyImagePicker,
  share: systemShare,
  pictures: pictureLoader,
  imagePager: lazyImagePagers,
};

// Goes before the steps below, so both the secure records and the demo tools start with the
// services already registered.
installServices(services);
// No result is used here, so the module goes on without waiting for anything the call may have
// started.
openSecureRecords();

// Browser tests get their handles only in a build made for them; otherwise this is left out of the bundle.
if (process.env.EXPO_PUBLIC_DEMO_TOOLS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./demoTools.web') as typeof import('./demoTools.web')).installDemoTools();
}
