import type { ComponentType } from 'react';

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

export interface PushMessages {
  onNotificationOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  getInitialNotification(): Promise<PushNotification | null>;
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

/** Flash banners drawn above every scene; `Host` is rendered once at the root. */
export interface Banners {
  show(banner: Banner): void;
  hide(): void;
  Host: ComponentType;
}

/** The app's documents folder, as a plain path without scheme or final "/". */
export interface DocumentsFolder {
  path(): string;
}

/** Handlers that swallow uncaught script and native errors in release builds. */
export interface ExceptionHandlers {
  installSilentHandlers(): void;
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
}
