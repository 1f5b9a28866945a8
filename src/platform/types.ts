import type React from 'react';

/**
 * The services the app needs from the device, each behind one interface. Phone implementations live in
 * `<service>/*.native.ts`, browser ones in `<service>/*.web.ts` (a service served by the same code on
 * both has one `<service>/<name>.ts`), and test fakes in fakes.ts. install.native.ts and install.web.ts
 * install the full set. Code outside src/platform talks to these interfaces only, through `service()`
 * of the registry.
 */

/** One HTTP exchange. `request` rejects only when no answer came (connection failed or dropped). */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /**
   * Waits for the answer however long it takes, past the time limit of other requests: for requests
   * whose work the shop may finish after the limit (placing an order), where giving up would report
   * a done deed as a failure.
   */
  noTimeLimit?: boolean;
}
export interface HttpResponse {
  status: number;
  text: string;
}
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** The device's plain, persistent key-value store (string keys and values). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Protected storage for secrets: encrypted at rest, never readable as plain text on the device. */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/** Whether the internet is reachable: true, false, or null while undecided. */
export type ReachabilityVerdict = boolean | null;
export interface Reachability {
  /**
   * Calls the listener with the current verdict first (at once when one is known, else as soon as the
   * first report comes), then with every change; returns the removal.
   */
  subscribe(listener: (verdict: ReachabilityVerdict) => void): () => void;
}

/** The opened-notification event as the push client hands it over. */
export interface PushOpenedEvent {
  notification?: { payload?: { title?: string; additionalData?: Record<string, unknown> } };
}
export interface PushHandlers {
  received: (event: unknown) => void;
  opened: (event: PushOpenedEvent) => void;
  ids: (event: unknown) => void;
}
export interface PushClient {
  init(appId: string): void;
  /** One handler per kind: setting a kind again replaces the earlier handler. */
  setHandler<K extends keyof PushHandlers>(kind: K, handler: PushHandlers[K]): void;
  removeHandler(kind: keyof PushHandlers): void;
}

export type AnalyticsParams = Record<string, string | number>;
export interface AnalyticsClient {
  init(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

export interface CrashReports {
  init(): Promise<void>;
  recordError(error: Error): void;
}

export interface VersionCheck {
  /** Whether the store has a newer version than this one; rejects when the store cannot be asked. */
  needUpdate(): Promise<boolean>;
  /** The Play Store page of the app (Android). */
  getPlayStoreUrl(): Promise<string>;
}

export interface ExternalLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The link the app was opened with, if any. */
  getInitialURL(): Promise<string | null>;
}

export interface ToastOptions {
  text: string;
  /** How long it stays, in milliseconds; the toast library's default when absent. */
  durationMs?: number;
  kind?: 'info' | 'success' | 'error';
}
export interface Toaster {
  show(options: ToastOptions): void;
}

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
export interface DialogOptions {
  /** Whether a tap outside the dialog (or the system back action) closes it. */
  cancelable?: boolean;
}
export interface Dialogs {
  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
}

export type OS = 'ios' | 'android' | 'web';
export interface WindowSize {
  width: number;
  height: number;
}
export interface Device {
  os: OS;
  window(): WindowSize;
  /** Calls the listener on every window size change; returns the removal. */
  onWindowChange(listener: (size: WindowSize) => void): () => void;
  /** The window size as a hook: the component that calls it draws again when the size changes. */
  useWindow(): WindowSize;
}

/** Components that must sit near the root for a service to show anything (toasts, web dialogs). */
export interface Hosts {
  ToastHost: React.ComponentType;
  DialogHost: React.ComponentType;
}

/** The outcome of a biometric prompt; `message` says why it did not succeed. */
export type BiometricResult = { ok: true } | { ok: false; message: string };
export interface Biometrics {
  /**
   * Whether fingerprint sign-in can ever be offered here, so that the sign-in credentials are worth
   * keeping: on phones (a sensor may be enrolled later), not in a browser, which has no sensor.
   */
  keepsCredentials: boolean;
  /** The sensor's kind as text ("Touch ID", "Face ID"), undefined when there is none; rejects when the device cannot tell. */
  sensorKind(): Promise<string | undefined>;
  /** Shows the system prompt with `description`; never rejects. */
  authenticate(description: string): Promise<BiometricResult>;
}

/** Who a live chat is started for. */
export interface ChatVisitor {
  name: string;
  email: string;
  phone: string;
  tags: string[];
  department: string;
}
export interface ChatClient {
  /** Starts a chat for the visitor; nothing comes back. */
  startChat(visitor: ChatVisitor): void;
}

/** What the app hands the embedded YouTube player. */
export interface VideoEmbedProps {
  /** The YouTube API key setting (players that need none ignore it). */
  apiKey: string;
  videoId: string;
  width: number;
  height: number;
  /** The app's full-screen flag: the player then takes the whole window. */
  fullscreen: boolean;
  window: WindowSize;
  autoplay: boolean;
  loop: boolean;
  /** "playing", "paused", "ended" and the player's other states. */
  onChangeState: (state: string) => void;
  onReady?: () => void;
  onError?: (error: string) => void;
}
/** The embedded YouTube player, a component. */
export interface VideoService {
  Embed: React.ComponentType<VideoEmbedProps>;
}

export type { CardFormPrefill, CardFormRequest, CardPayments, CardResult, PaymentMethodRecord } from './payments/types';
export type { BrowserTabOptions, InAppBrowser } from './browser/types';
import type { CardPayments } from './payments/types';
import type { InAppBrowser } from './browser/types';

export type { HtmlLook, HtmlViewProps, HtmlViews } from './htmlView/types';
export type { ImagePickerService, PickImageOptions } from './imagePicker/types';
export type { ShareContent, ShareService } from './share/types';
export type { ImagePagerProps, ImagePagers } from './imagePager/types';
export type { PictureLoader } from './pictures/types';
import type { HtmlViews } from './htmlView/types';
import type { ImagePickerService } from './imagePicker/types';
import type { ShareService } from './share/types';
import type { ImagePagers } from './imagePager/types';
import type { PictureLoader } from './pictures/types';

export interface Services {
  http: HttpClient;
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  reachability: Reachability;
  push: PushClient;
  analytics: AnalyticsClient;
  crash: CrashReports;
  version: VersionCheck;
  links: ExternalLinks;
  toast: Toaster;
  dialog: Dialogs;
  device: Device;
  hosts: Hosts;
  video: VideoService;
  biometrics: Biometrics;
  chat: ChatClient;
  payments: CardPayments;
  browser: InAppBrowser;
  htmlView: HtmlViews;
  imagePicker: ImagePickerService;
  share: ShareService;
  imagePager: ImagePagers;
  pictures: PictureLoader;
}
