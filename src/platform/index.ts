import { createElement } from 'react';
import type { Platform, Preloadable, WebPageProps, WheelPickerSheetProps } from './types';

export type * from './types';
export { HttpCancelled, HttpNoAnswer, HttpTimeout } from './httpErrors';

// Each facility is loaded on first use, so a test that installs doubles never
// loads a phone library, and the web build picks the `.web` files.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaders: { [K in keyof Platform]: () => Platform[K] } = {
  keyValueStore: () => require('./keyValueStore').keyValueStore,
  secureStore: () => require('./secureStore').secureStore,
  crashReports: () => require('./crashReports').crashReports,
  pushMessages: () => require('./pushMessages').pushMessages,
  connectivity: () => require('./connectivity').connectivity,
  banners: () => require('./banners').banners,
  documentsFolder: () => require('./documentsFolder').documentsFolder,
  exceptionHandlers: () => require('./exceptionHandlers').exceptionHandlers,
  http: () => require('./http').http,
  alerts: () => require('./alerts').alerts,
  mail: () => require('./mail').mail,
  urls: () => require('./urls').urls,
  dnsSd: () => require('./dnsSd').dnsSd,
  wifiFacts: () => require('./wifiFacts').wifiFacts,
  appState: () => require('./appState').appState,
  bcrypt: () => require('./bcrypt').bcrypt,
  imagePicker: () => require('./imagePicker').imagePicker,
  imageCropper: () => require('./imageCropper').imageCropper,
  actionSheets: () => require('./actionSheets').actionSheets,
  textMeasure: () => require('./textMeasure').textMeasure,
  eventStream: () => require('./eventStream').eventStream,
  webView: () => require('./webView').webView,
  wheelPicker: () => require('./wheelPicker').wheelPicker,
  clipboard: () => require('./clipboard').clipboard,
  documentPicker: () => require('./documentPicker').documentPicker,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const loaded: Partial<Platform> = {};
let overrides: Partial<Platform> = {};

function current<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key];
  if (override) return override;
  if (!loaded[key]) loaded[key] = loaders[key]();
  return loaded[key] as Platform[K];
}

/** Replaces facilities for the tests that follow; the rest keep their implementation. */
export function setPlatformForTests(facilities: Partial<Platform>): void {
  overrides = { ...facilities };
}

// A stand-in that forwards each member to whichever implementation is current.
function facility<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_target, member) => {
      const impl = current(key) as unknown as Record<PropertyKey, unknown>;
      const value = impl[member];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}

export const keyValueStore = facility('keyValueStore');
export const secureStore = facility('secureStore');
export const crashReports = facility('crashReports');
export const pushMessages = facility('pushMessages');
export const connectivity = facility('connectivity');
export const banners = facility('banners');
export const documentsFolder = facility('documentsFolder');
export const exceptionHandlers = facility('exceptionHandlers');
export const http = facility('http');
export const alerts = facility('alerts');
export const mail = facility('mail');
export const urls = facility('urls');
export const dnsSd = facility('dnsSd');
export const wifiFacts = facility('wifiFacts');
export const appState = facility('appState');
export const bcrypt = facility('bcrypt');
export const imagePicker = facility('imagePicker');
export const imageCropper = facility('imageCropper');
export const actionSheets = facility('actionSheets');
export const textMeasure = facility('textMeasure');
export const eventStream = facility('eventStream');
export const clipboard = facility('clipboard');
export const documentPicker = facility('documentPicker');

const LATE: readonly (keyof Platform)[] = ['banners', 'actionSheets', 'documentPicker'];

/** Starts loading what the browser build holds back from the first screen; phones hold none. */
export function preloadLateFacilities(): void {
  for (const key of LATE) (current(key) as Preloadable).preload?.();
}

/**
 * The web view in force, as one component of its own: a new drawing of the screen keeps
 * the page it shows instead of loading it again.
 */
export function WebPage(props: WebPageProps) {
  return createElement(current('webView').Page, props);
}

/** The wheel picker sheet in force, drawn as one component of its own like `WebPage`. */
export function WheelPickerSheet(props: WheelPickerSheetProps) {
  return createElement(current('wheelPicker').Sheet, props);
}
