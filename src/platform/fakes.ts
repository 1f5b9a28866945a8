/*
 * Stands in for the platform services with in-memory doubles and registers them as one set, so
 * that app code runs in a test without a device or a network. Calls the app makes are recorded in
 * lists such as sent and shown, answers come from public fields a test may change at any moment,
 * and events start from the test through methods such as emit and resize. installFakes has to run
 * before the tested code asks the registry for a service; the objects it returns are the ones
 * registered, unless an override took their place.
 */
import { useSyncExternalStore } from 'react';

import type {
  CrashReports,
  Device,
  DialogButton,
  DialogOptions,
  Dialogs,
  ExternalLinks,
  HttpClient,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  PushClient,
  PushHandlers,
  Reachability,
  ReachabilityVerdict,
  SecureStore,
  Services,
  Toaster,
  ToastOptions,
  VersionCheck,
  WindowSize,
} from './types';
import type {
  HtmlViewProps,
  HtmlViews,
  ImagePagerProps,
  ImagePagers,
  ImagePickerService,
  PickImageOptions,
  PictureLoader,
  ShareContent,
  ShareService,
} from './types';
import { installServices } from './registry';
import { RecordingAnalytics } from './analytics/recording';
import type { VideoEmbedProps, VideoService } from './types';
import type { Biometrics, BiometricResult, ChatClient, ChatVisitor } from './types';
import type {
  BrowserTabOptions,
  CardFormRequest,
  CardPayments,
  CardResult,
  InAppBrowser,
  PaymentMethodRecord,
} from './types';

export { RecordingAnalytics, type AnalyticsRecord } from './analytics/recording';

/** Test doubles of every platform service, with the handles tests need to drive and inspect them. */

export type FakeRoute = (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | 'drop' | undefined;

/**
 * Routes are tried in the order they were added, and the first answer wins. With on('/cart', a)
 * followed by on('/cart/items', b), a request for /cart/items gets a, so add the narrower route
 * first.
 */
export class FakeHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private routes: FakeRoute[] = [];
  /** Answers with the first route that returns something; 'drop' rejects like a lost connection. */
  route(handler: FakeRoute): this {
    this.routes.push(handler);
    return this;
  }
  /** Answers every request whose URL contains `part` with `body` (JSON-encoded unless a string). */
  on(part: string, body: unknown, status = 200): this {
    // Returning undefined for other URLs passes the request on to the next route.
    return this.route((req) =>
      req.url.includes(part) ? { status, text: typeof body === 'string' ? body : JSON.stringify(body) } : undefined,
    );
  }
  async request(req: HttpRequest): Promise<HttpResponse> {
    // Recorded before any route is tried, so dropped and unanswered requests show up in urls()
    // too.
    this.sent.push(req);
    for (const handler of this.routes) {
      // A route may return a promise, which lets a test hold a request open; later routes are not
      // tried until it settles.
      const answer = await handler(req);
      if (answer === 'drop') throw new TypeError('Network request failed');
      if (answer) return answer;
    }
    // A request no route answers fails with the same error type as a lost connection. Code that
    // handles being offline may therefore hide a forgotten route; the URL in the message helps to
    // find it.
    throw new TypeError(`Network request failed (no fake route for ${req.url})`);
  }
  urls(): string[] {
    return this.sent.map((r) => r.url);
  }
}

/**
 * Tests can fill or read data directly, past the failure switches. Those are looked at on each
 * call, so a store can start failing halfway through a test.
 */
export class MemoryKeyValue implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    // Asks has() instead of testing the value, so a stored empty string comes back as '' and only
    // an absent key gives null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    // Removal counts as a write: failWrites stops it and the entry stays.
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}

/**
 * Behaves like the plain store, but installFakes creates a separate instance, so a key written to
 * one is not found in the other.
 */
export class MemorySecureStore extends MemoryKeyValue implements SecureStore {}

export class FakeReachability implements Reachability {
  private listeners = new Set<(v: ReachabilityVerdict) => void>();
  constructor(public verdict: ReachabilityVerdict = true) {}
  subscribe(listener: (v: ReachabilityVerdict) => void): () => void {
    this.listeners.add(listener);
    // The listener hears the current verdict at once, before subscribe has returned, so it cannot
    // use its removal function during this first call.
    listener(this.verdict);
    return () => this.listeners.delete(listener);
  }
  emit(verdict: ReachabilityVerdict): void {
    // Stored before the listeners run, so one that subscribes during the round starts with the new
    // verdict.
    this.verdict = verdict;
    // Loops over a copy: a listener added during the round is not called a second time by it, and
    // one removed during the round is still called.
    for (const l of [...this.listeners]) l(verdict);
  }
  /**
   * Lets a test check that a screen removed its listener when it went away.
   */
  listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakePush implements PushClient {
  appId: string | undefined;
  handlers: Partial<PushHandlers> = {};
  init(appId: string): void {
    this.appId = appId;
  }
  /**
   * Holds one handler per kind, and a second call replaces the first. Nothing here calls them: a
   * test plays a notification by calling the entry in handlers itself.
   */
  setHandler<K extends keyof PushHandlers>(kind: K, handler: PushHandlers[K]): void {
    this.handlers[kind] = handler;
  }
  removeHandler(kind: keyof PushHandlers): void {
    delete this.handlers[kind];
  }
}

export class FakeCrashReports implements CrashReports {
  initialised = false;
  readonly errors: Error[] = [];
  async init(): Promise<void> {
    this.initialised = true;
  }
  recordError(error: Error): void {
    this.errors.push(error);
  }
}

export class FakeVersionCheck implements VersionCheck {
  /**
   * An Error here makes needUpdate reject with it instead of resolving.
   */
  answer: boolean | Error = false;
  playStoreUrl = 'https://play.google.com/store/apps/details?id=com.velmora.app';
  asked = 0;
  async needUpdate(): Promise<boolean> {
    // Counted before the possible throw, so failed checks are included.
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async getPlayStoreUrl(): Promise<string> {
    return this.playStoreUrl;
  }
}

export class FakeLinks implements ExternalLinks {
  readonly opened: string[] = [];
  canOpen = true;
  /**
   * Gives the same answer for every URL. openURL does not look at canOpen and records whatever it
   * is given.
   */
  async canOpenURL(): Promise<boolean> {
    return this.canOpen;
  }
  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
  initialURL: string | null = null;
  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }
}

export class RecordingToaster implements Toaster {
  readonly shown: ToastOptions[] = [];
  show(options: ToastOptions): void {
    this.shown.push(options);
  }
  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}
export class RecordingDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];
  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void {
    // Dialogs are only added, never closed: an answered one stays in the list, and pressing it
    // again runs its action again.
    this.shown.push({ title, message, buttons, options });
  }
  /** Presses the button labelled `text` on the last dialog shown. */
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    // Also thrown when no dialog was shown at all. A dialog given no buttons has none here; the
    // "OK" that the browser dialogs add has to be tested there.
    if (!button) throw new Error(`no dialog button "${text}"`);
    button.onPress?.();
  }
}

/** A fake device's window as a hook: the caller draws again on each `resize`. */
function fakeWindowHook(device: FakeDevice): () => WindowSize {
  // React compares the values of window() by identity, so it has to return the same object until a
  // resize. Building a new object on each read would make the component draw without end.
  return function useWindow() {
    return useSyncExternalStore(
      (changed) => device.onWindowChange(changed),
      () => device.window(),
    );
  };
}

export class FakeDevice implements Device {
  private listeners = new Set<(s: WindowSize) => void>();
  constructor(
    public os: Device['os'] = 'ios',
    public size: WindowSize = { width: 390, height: 844 },
  ) {}
  window(): WindowSize {
    return this.size;
  }
  onWindowChange(listener: (s: WindowSize) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Created once per device, so components keep the same hook; it reads the size while drawing and
   * so sees later resizes.
   */
  readonly useWindow = fakeWindowHook(this);
  resize(size: WindowSize): void {
    // Set before the listeners run, because the hook reads window() again when told of a change;
    // with the old size still there it would see no difference and not redraw.
    this.size = size;
    for (const l of [...this.listeners]) l(size);
  }
}

export class FakeBiometrics implements Biometrics {
  keepsCredentials = true;
  /** The sensor reported; an Error makes the query fail. */
  kind: string | undefined | Error = undefined;
  result: BiometricResult = { ok: true };
  readonly prompts: string[] = [];
  async sensorKind(): Promise<string | undefined> {
    if (this.kind instanceof Error) throw this.kind;
    return this.kind;
  }
  async authenticate(description: string): Promise<BiometricResult> {
    this.prompts.push(description);
    // A refused check is a normal result, not a rejection: set result to a failing value to play
    // it.
    return this.result;
  }
}

export class RecordingChat implements ChatClient {
  readonly started: ChatVisitor[] = [];
  startChat(visitor: ChatVisitor): void {
    // Keeps the caller's own object, not a copy, so a change made to the visitor afterwards shows
    // up here too.
    this.started.push(visitor);
  }
}

/** The video player: records what each embed was given, so tests can read it and drive its states. */
export class FakeVideo implements VideoService {
  readonly shown: VideoEmbedProps[] = [];
  /**
   * An arrow function in a field, because React calls a component without its object and a method
   * would lose this. Each drawing adds an entry, so shown counts drawings, not videos, and last()
   * gives the newest props.
   */
  readonly Embed = (props: VideoEmbedProps) => {
    this.shown.push(props);
    return null;
  };
  last(): VideoEmbedProps | undefined {
    return this.shown[this.shown.length - 1];
  }
}

/** Card payments: answers set by the test, and what the screen asked for (no card number ever). */
export class FakeCardPayments implements CardPayments {
  readonly keys: string[] = [];
  readonly forms: CardFormRequest[] = [];
  readonly confirmations: { clientSecret: string; paymentMethodId: string }[] = [];
  /**
   * Both results start as successes. A test replaces one before the step it wants to fail; the
   * request is recorded either way.
   */
  formResult: CardResult<PaymentMethodRecord> = { ok: true, value: { id: 'pm_test_1', type: 'Card' } };
  confirmResult: CardResult<Record<string, unknown>> = { ok: true, value: { id: 'pi_test_1', status: 'Succeeded' } };
  readonly Host = () => null;
  setPublishableKey(key: string): void {
    this.keys.push(key);
  }
  async presentCardForm(request: CardFormRequest): Promise<CardResult<PaymentMethodRecord>> {
    this.forms.push(request);
    return this.formResult;
  }
  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<CardResult<Record<string, unknown>>> {
    this.confirmations.push({ clientSecret, paymentMethodId });
    return this.confirmResult;
  }
}

/** The in-app tab: records what was opened; `emit` hands the app a URL event. */
export class FakeBrowser implements InAppBrowser {
  readonly opened: { url: string; options: BrowserTabOptions }[] = [];
  canOpen = true;
  /**
   * Starts with the phone's answer; set it to true to test how the app treats URL events in the
   * browser.
   */
  urlsFromShopOnly = false;
  private listeners = new Set<(url: string) => void>();
  async openAuthSession(url: string, options: BrowserTabOptions): Promise<'closed' | 'failed'> {
    this.opened.push({ url, options });
    // Resolves without waiting for a page and without sending a URL event. A test that needs the
    // shop's answer calls emit itself, and can do so before or after the tab closes.
    return this.canOpen ? 'closed' : 'failed';
  }
  addUrlListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
  listenerCount(): number {
    return this.listeners.size;
  }
}

const NoHost = () => null;

/** Product HTML sections: what each was given. */
export class FakeHtmlViews implements HtmlViews {
  readonly shown: HtmlViewProps[] = [];
  readonly HtmlView = (props: HtmlViewProps) => {
    this.shown.push(props);
    return null;
  };
  htmls(): string[] {
    // Drawing a section again adds the same HTML to shown, so duplicates are dropped and the order
    // of first appearance stays: a, a, b gives [a, b].
    return [...new Set(this.shown.map((p) => p.html))];
  }
}

/** The picture library: answers in turn what the test queued ('picked' once the queue is empty). */
export class FakeImagePicker implements ImagePickerService {
  readonly asked: PickImageOptions[] = [];
  readonly answers: ('picked' | 'cancelled' | 'failed')[] = [];
  async pickImage(options: PickImageOptions) {
    // Recorded whatever the answer, so cancelled and failed picks count as asked.
    this.asked.push(options);
    return this.answers.shift() ?? 'picked';
  }
}

export class RecordingPictures implements PictureLoader {
  readonly asked: string[] = [];
  prefetch(uri: string): void {
    this.asked.push(uri);
  }
}

export class RecordingShare implements ShareService {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

/** The picture pager: the props of its last drawing; a test moves pages with `last().onPageChange(i)`. */
export class FakeImagePagers implements ImagePagers {
  readonly shown: ImagePagerProps[] = [];
  readonly ImagePager = (props: ImagePagerProps) => {
    this.shown.push(props);
    return null;
  };
  last(): ImagePagerProps | undefined {
    return this.shown[this.shown.length - 1];
  }
}

/**
 * The keys are the names the registry uses, as in service('dialog'), because installFakes spreads
 * this object straight into the services.
 */
export interface Fakes {
  http: FakeHttp;
  keyValue: MemoryKeyValue;
  secureStore: MemorySecureStore;
  reachability: FakeReachability;
  push: FakePush;
  analytics: RecordingAnalytics;
  crash: FakeCrashReports;
  version: FakeVersionCheck;
  links: FakeLinks;
  toast: RecordingToaster;
  dialog: RecordingDialogs;
  device: FakeDevice;
  video: FakeVideo;
  biometrics: FakeBiometrics;
  chat: RecordingChat;
  payments: FakeCardPayments;
  browser: FakeBrowser;
  htmlView: FakeHtmlViews;
  imagePicker: FakeImagePicker;
  share: RecordingShare;
  imagePager: FakeImagePagers;
  pictures: RecordingPictures;
}

/** Installs a fresh set of fakes and returns them. */
export function installFakes(overrides: Partial<Services> = {}): Fakes {
  const fakes: Fakes = {
    http: new FakeHttp(),
    keyValue: new MemoryKeyValue(),
    secureStore: new MemorySecureStore(),
    reachability: new FakeReachability(),
    push: new FakePush(),
    analytics: new RecordingAnalytics(),
    crash: new FakeCrashReports(),
    version: new FakeVersionCheck(),
    links: new FakeLinks(),
    toast: new RecordingToaster(),
    dialog: new RecordingDialogs(),
    device: new FakeDevice(),
    video: new FakeVideo(),
    biometrics: new FakeBiometrics(),
    chat: new RecordingChat(),
    payments: new FakeCardPayments(),
    browser: new FakeBrowser(),
    htmlView: new FakeHtmlViews(),
    imagePicker: new FakeImagePicker(),
    share: new RecordingShare(),
    imagePager: new FakeImagePagers(),
    pictures: new RecordingPictures(),
  };
  // Overrides come last and win over the fakes. The returned set still holds the fake that was
  // replaced, which then records nothing, so a test has to inspect its own override instead. The
  // hosts draw nothing: toasts and dialogs are checked through their recorders.
  installServices({ ...fakes, hosts: { ToastHost: NoHost, DialogHost: NoHost }, ...overrides });
  return fakes;
}
