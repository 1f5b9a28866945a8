import { memoryCrashReports } from './crash/crash.web';
import { recordingAnalytics } from './analytics/analytics.web';
import { browserReachability } from './reachability/reachability.web';
import { browserSecureStore } from './secureStore/secureStore.web';
import { standInPush } from './push/push.web';
import { webVersionCheck } from './version/version.web';
import { DialogHost, webDialogs } from './dialog/dialogs.web';
import { asyncStorageKeyValue } from './keyValue/keyValue';
import { fetchHttp } from './http/http';
import { linking } from './links/links';
import { rnDevice } from './device/device';
import { toastMessage, ToastHost } from './toast/toast';
import { installServices } from './registry';
import type { Services } from './types';
import { browserHtmlViews } from './htmlView/htmlView.web';
import { expoImagePicker } from './imagePicker/imagePicker';
import { systemShare } from './share/share';
import { browserImagePagers } from './imagePager/imagePager.web';
import { iframeVideo } from './video/video.web';
import { noBiometrics } from './biometrics/biometrics.web';
import { standInChat } from './chat/chat.web';
import { demoCardPayments } from './payments/payments.web';
import { popupBrowser } from './browser/browser.web';

/** The browser set of platform services. */
export const services: Services = {
  http: fetchHttp,
  keyValue: asyncStorageKeyValue,
  secureStore: browserSecureStore,
  reachability: browserReachability,
  push: standInPush,
  analytics: recordingAnalytics,
  crash: memoryCrashReports,
  version: webVersionCheck,
  links: linking,
  toast: toastMessage,
  dialog: webDialogs,
  device: rnDevice,
  hosts: { ToastHost, DialogHost },
  video: iframeVideo,
  biometrics: noBiometrics,
  chat: standInChat,
  payments: demoCardPayments,
  browser: popupBrowser,
  htmlView: browserHtmlViews,
  imagePicker: expoImagePicker,
  share: systemShare,
  imagePager: browserImagePagers,
};

installServices(services);

// Browser tests get their handles only in a build made for them; otherwise this is left out of the bundle.
if (process.env.EXPO_PUBLIC_DEMO_TOOLS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./demoTools.web') as typeof import('./demoTools.web')).installDemoTools();
}
