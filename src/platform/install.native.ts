/*
 * Gathers the phone implementation of each platform service under the keys of Services and hands
 * the set to the registry as a side effect of being imported. The imported modules run before that
 * hand-over, so what they need from the registry has to be looked up later, when they are called.
 * phoneImagePicker does this: it asks for the dialog service while a picture is being picked, not
 * while its module loads.
 */
import { crashlytics } from './crash/crash.native';
import { firebaseAnalytics } from './analytics/analytics.native';
import { phoneReachability } from './reachability/reachability.native';
import { phoneSecureStore } from './secureStore/secureStore.native';
import { oneSignalPush } from './push/push.native';
import { storeVersionCheck } from './version/version.native';
import { systemDialogs } from './dialog/dialogs.native';
import { asyncStorageKeyValue } from './keyValue/keyValue';
import { fetchHttp } from './http/http';
import { linking } from './links/links';
import { rnDevice } from './device/device';
import { toastMessage, ToastHost } from './toast/toast';
import { installServices } from './registry';
import type { Services } from './types';
import { phoneHtmlViews } from './htmlView/htmlView.native';
import { phoneImagePicker } from './imagePicker/imagePicker.native';
import { systemShare } from './share/share';
import { pictureLoader } from './pictures/pictures';
import { phoneImagePagers } from './imagePager/imagePager.native';
import { youtubeVideo } from './video/video.native';
import { localBiometrics } from './biometrics/biometrics.native';
import { zendeskChat } from './chat/chat.native';
import { stripePayments } from './payments/payments.native';
import { phoneBrowser } from './browser/browser.native';

/** The system alert needs nothing in the view tree. */
const NoDialogHost = () => null;

/** The phone set of platform services. */
export const services: Services = {
  http: fetchHttp,
  keyValue: asyncStorageKeyValue,
  secureStore: phoneSecureStore,
  reachability: phoneReachability,
  push: oneSignalPush,
  analytics: firebaseAnalytics,
  crash: crashlytics,
  version: storeVersionCheck,
  links: linking,
  toast: toastMessage,
  dialog: systemDialogs,
  device: rnDevice,
  hosts: { ToastHost, DialogHost: NoDialogHost },
  video: youtubeVideo,
  biometrics: localBiometrics,
  chat: zendeskChat,
  payments: stripePayments,
  browser: phoneBrowser,
  htmlView: phoneHtmlViews,
  imagePicker: phoneImagePicker,
  share: systemShare,
  pictures: pictureLoader,
  imagePager: phoneImagePagers,
};

// Comes after the object is complete, so the registry receives the whole set in one call and not
// service by service.
installServices(services);
