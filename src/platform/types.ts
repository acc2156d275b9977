import type { ComponentType, ReactNode } from 'react';

export type Unsubscribe = () => void;

/** Persistent text values by key (the phone's key-value store). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** One protected text per key, kept out of the plain key-value store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface CrashReportOptions {
  dsn: string;
  maxDepth: number;
}

/** Explicit messages only: nothing is captured automatically. */
export interface CrashReports {
  init(options: CrashReportOptions): void;
  captureMessage(message: string, extras: Record<string, unknown>): void;
}

export interface PushNotification {
  body: string | null;
}

/** A push message as it arrived while the app was in front. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** A message shown on the phone by the app itself, on one of its channels. */
export interface LocalNotification extends PushMessage {
  channelId: string;
  sound: 'default';
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface PushMessages {
  onNotificationOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  getInitialNotification(): Promise<PushNotification | null>;
  /** Creates the channel at maximum importance; nothing where the phone has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether the permission is granted now. */
  requestPermission(): Promise<boolean>;
  /** The phone's own push token (FCM or APNs), or null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Push messages that arrive while the app is in front; never the app's own notifications. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';

export interface ConnectivityState {
  isConnected: boolean | null;
  type: ConnectionType;
}

export interface Connectivity {
  addListener(listener: (state: ConnectivityState) => void): Unsubscribe;
  fetch(): Promise<ConnectivityState>;
}

export interface Banner {
  message: string;
  description?: string;
  backgroundColor?: string;
  color?: string;
  position?: 'top' | 'bottom';
  autoHide?: boolean;
  duration?: number;
}

/** A facility the browser build loads after the first screen; `preload` starts that load. */
export interface Preloadable {
  preload?(): void;
}

/** Flash banners drawn above every scene; `Host` is rendered once at the root. */
export interface Banners extends Preloadable {
  show(banner: Banner): void;
  hide(): void;
  Host: ComponentType;
}

/** The app's documents folder, as a plain path without scheme or final "/". */
export interface DocumentsFolder {
  path(): string;
  /**
   * An address a picture can draw for a "file://" URI of this folder, or null when no
   * such file is stored. URIs of other schemes come back as they are.
   */
  displayUri(fileUri: string): Promise<string | null>;
  /** Creates the folder at this plain path when it does not exist yet. */
  makeFolder(path: string): Promise<void>;
  /** Moves a file (a "file://" URI, or a picker's or cropper's URI) to a plain path here. */
  move(fromUri: string, toPath: string): Promise<void>;
  /** Deletes a file given as a "file://" URI or a plain path; rejects when that fails. */
  delete(uriOrPath: string): Promise<void>;
}

export type ImageSource = 'camera' | 'library';

/** The phone's camera or photo library; the picked picture is the app's to move or delete. */
export interface ImagePicker {
  /** The picked picture's URI, or null when the user cancels or is refused the permission. */
  pick(source: ImageSource): Promise<string | null>;
}

/** Cuts a picture to a centred square of `size` by `size`. */
export interface ImageCropper {
  /** The cropped picture's URI, or null when there is none. */
  crop(uri: string, size: number): Promise<string | null>;
}

export interface ActionSheetRequest {
  title?: string;
  options: string[];
  cancelButtonIndex: 0;
  tintColor?: string;
}

/** A sheet of choices from the bottom of the screen; `Host` wraps the app once. */
export interface ActionSheets extends Preloadable {
  /** The index of the option chosen; a dismissal counts as the cancel option. */
  show(request: ActionSheetRequest): Promise<number>;
  Host: ComponentType<{ children: ReactNode }>;
}

/** Handlers that swallow uncaught script and native errors, in every build. */
export interface ExceptionHandlers {
  installSilentHandlers(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A multipart body: text fields, sent in this order. */
export interface MultipartBody {
  kind: 'multipart';
  fields: readonly (readonly [name: string, value: string])[];
}

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Readonly<Record<string, string>>;
  /** JSON or other text, or a multipart form (its boundary is the HTTP client's). */
  body?: string | MultipartBody;
  /** Send and keep the device's cookies (the sign-in rides on them). */
  withCookies?: boolean;
  noCache?: boolean;
  /** Cancels the request; the signal's reason says why. */
  signal?: AbortSignal;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/**
 * Sends one request and gives the status and body text of whatever answer comes.
 * Rejects only when there is no answer: HttpNoAnswer, HttpTimeout or HttpCancelled.
 */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a tap outside (or the back button) may close it. */
  cancelable: boolean;
  /** Runs however the alert goes away without a button. */
  onDismiss?: () => void;
}

/** The phone's alert; the browser build draws its own, in `Host`. */
export interface Alerts {
  show(alert: AlertRequest): void;
  Host: ComponentType;
}

export interface MailRequest {
  subject: string;
  recipients: string[];
  body: string;
}

export interface Mail {
  /** Opens the composer; rejects when the phone cannot send mail. */
  compose(mail: MailRequest): Promise<void>;
}

export interface Urls {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** A service found by a DNS-SD browse. */
export interface DnsSdService {
  name: string;
  fullName: string;
  addresses: string[];
}

export interface DnsSdHandlers {
  start: () => void;
  stop: () => void;
  error: (error: unknown) => void;
  resolved: (service: DnsSdService) => void;
}

/** One DNS-SD browser: a browse at a time, its events delivered while delivery is on. */
export interface DnsSdBrowser {
  scan(type: string, protocol: string, domain: string): void;
  stop(): void;
  setDelivery(on: boolean): void;
  addHandlers(handlers: DnsSdHandlers): Unsubscribe;
}

export interface DnsSd {
  createBrowser(): DnsSdBrowser;
}

/** The current Wi-Fi network, as far as the phone tells: each fact may be missing. */
export interface WifiFacts {
  ssid(): Promise<string | null>;
  gateway(): Promise<string | null>;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateEvents {
  addListener(listener: (state: AppStateName) => void): Unsubscribe;
  /**
   * The app is about to end: a browser tab closing or reloading, told while the page can
   * still store. A phone app ends only after going to the background, so phones never tell.
   */
  addExitListener(listener: () => void): Unsubscribe;
}

/** bcrypt of a secret with a salt text the caller has checked; never holds the screen. */
export interface Bcrypt {
  hash(secret: string, salt: string): Promise<string>;
}

/** The font and the width a text is wrapped at, in layout units. */
export interface TextFont {
  width: number;
  fontFamily: string;
  fontSize: number;
  lineHeight?: number;
}

/**
 * The height a text takes when wrapped at a width. Phones can only measure by laying the
 * text out, so their `Host` (rendered once at the root) does that off-screen.
 */
export interface TextMeasure {
  measureTextHeight(text: string, font: TextFont): Promise<number>;
  Host: ComponentType;
}

/** One open event stream; messages of its default event type reach the listeners. */
export interface EventStreamConnection {
  /** The message's data text. */
  onMessage(listener: (data: string | null) => void): void;
  removeAllListeners(): void;
  close(): void;
}

/** Server-sent event streams from the device; reconnecting after a drop is the client's. */
export interface EventStreams {
  open(url: string): EventStreamConnection;
}

/** What an embedded web page is given and tells. */
export interface WebPageProps {
  /** The page's absolute http(s) address; a new address loads that page. */
  url: string;
  /** Runs inside the page after each load that finished without an error. */
  afterLoadScript: string;
  onLoadStart: () => void;
  onLoadFinished: () => void;
  /** The page could not be loaded, or its answer carried an HTTP error status. */
  onError: () => void;
  testID?: string;
}

/** A device's own web page embedded in a screen, filling its parent. */
export interface WebViews {
  Page: ComponentType<WebPageProps>;
}

/** A sheet from the bottom of the screen with one wheel of texts, "Cancel" and "Done". */
export interface WheelPickerSheetProps {
  visible: boolean;
  /** May be empty. */
  title: string;
  /** One column of texts; each is shown cut after 30 characters. */
  items: readonly string[];
  /** The item shown when the sheet opens, or none: the first item then. */
  selected: string | null;
  /** The shown item changed (the wheel was scrolled to it). */
  onScrollTo?: (item: string) => void;
  /** "Done": the item shown, none when the list is empty. */
  onDone: (item: string | null) => void;
  /** "Cancel", a tap on the dimmed layer, or the back action. */
  onCancel: () => void;
  testID: string;
}

export interface WheelPickers {
  Sheet: ComponentType<WheelPickerSheetProps>;
}

/** The phone's clipboard, only read. */
export interface Clipboard {
  /** The text it holds; empty when it holds none or may not be read. */
  getText(): Promise<string>;
}

/** What came of letting the user pick one file to read as text. */
export type PickedTextFile =
  | { kind: 'picked'; name: string; text: string }
  /** The user closed the picker without a file. */
  | { kind: 'cancelled' }
  /** The picker itself failed. */
  | { kind: 'failed' }
  /** A file was picked, but it could not be read as text or is larger than 1 MB. */
  | { kind: 'unreadable' };

/** The phone's document picker, for files of any type. */
export interface DocumentPicker extends Preloadable {
  pickTextFile(): Promise<PickedTextFile>;
}

export interface Platform {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  crashReports: CrashReports;
  pushMessages: PushMessages;
  connectivity: Connectivity;
  banners: Banners;
  documentsFolder: DocumentsFolder;
  exceptionHandlers: ExceptionHandlers;
  http: Http;
  alerts: Alerts;
  mail: Mail;
  urls: Urls;
  dnsSd: DnsSd;
  wifiFacts: WifiFacts;
  appState: AppStateEvents;
  bcrypt: Bcrypt;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  actionSheets: ActionSheets;
  textMeasure: TextMeasure;
  eventStream: EventStreams;
  webView: WebViews;
  wheelPicker: WheelPickers;
  clipboard: Clipboard;
  documentPicker: DocumentPicker;
}
