import { Component, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { bcryptjsHash } from './bcryptjsHash';
import { dnsSdEvents } from './dnsSdEvents';
import { scriptedEventStreams } from './eventStreamDouble';
import { HttpCancelled, HttpNoAnswer, HttpTimeout } from './httpErrors';
import { scriptedClipboard, scriptedDocumentPicker } from './textSourceDoubles';
import { shownWheelItem } from './wheelPickerItems';
import type {
  ActionSheetRequest,
  ActionSheets,
  AlertRequest,
  DocumentsFolder,
  ImageCropper,
  ImagePicker,
  ImageSource,
  AppStateName,
  DnsSdBrowser,
  DnsSdHandlers,
  Banner,
  ConnectivityState,
  HttpRequest,
  LocalNotification,
  MailRequest,
  NotificationChannel,
  Platform,
  PushMessage,
  PushMessages,
  PushNotification,
  TextFont,
  WebPageProps,
  WebViews,
  WheelPickers,
  WheelPickerSheetProps,
} from './types';

/** A browser the test drives: it records its calls and emits what the test tells it. */
function scriptedBrowser() {
  const events = dnsSdEvents();
  const calls: string[] = [];
  const browser: DnsSdBrowser = {
    scan: (type, protocol, domain) => void calls.push(`scan ${type} ${protocol} ${domain}`),
    stop: () => void calls.push('stop'),
    setDelivery: (on) => {
      calls.push(on ? 'delivery on' : 'delivery off');
      events.setDelivery(on);
    },
    addHandlers: events.addHandlers,
  };
  return {
    browser,
    calls,
    emit: <E extends keyof DnsSdHandlers>(event: E, ...args: Parameters<DnsSdHandlers[E]>) =>
      events.emit(event, ...args),
  };
}

export type ScriptedBrowser = ReturnType<typeof scriptedBrowser>;

type PushSetUp = Omit<PushMessages, 'onNotificationOpened' | 'getInitialNotification'>;

/** The push service: the answers a test chooses, what the app asked of it, its events. */
function scriptedPush() {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const push = {
    /** Whether the permission is held already, and the user's answer when asked. */
    granted: false,
    grantsOnRequest: false,
    token: 'phone-push-token' as string | null,
    /** The members called, in order. */
    calls: [] as (keyof PushSetUp)[],
    channels: [] as NotificationChannel[],
    shown: [] as LocalNotification[],
    emitTokenRefresh: (token: string) => tokenListeners.forEach((listener) => listener(token)),
    emitForegroundMessage: (message: PushMessage) =>
      messageListeners.forEach((listener) => listener(message)),
    get listenerCount() {
      return tokenListeners.size + messageListeners.size;
    },
  };
  const called = <T,>(member: keyof PushSetUp, result: T): T => {
    push.calls.push(member);
    return result;
  };
  const facility: PushSetUp = {
    createChannel: async (channel) => void push.channels.push(called('createChannel', channel)),
    hasPermission: async () => called('hasPermission', push.granted),
    requestPermission: async () => {
      push.granted = push.grantsOnRequest;
      return called('requestPermission', push.granted);
    },
    getToken: async () => called('getToken', push.token),
    onTokenRefresh: (listener) => {
      tokenListeners.add(called('onTokenRefresh', listener));
      return () => tokenListeners.delete(listener);
    },
    onForegroundMessage: (listener) => {
      messageListeners.add(called('onForegroundMessage', listener));
      return () => messageListeners.delete(listener);
    },
    showLocalNotification: async (notification) =>
      void push.shown.push(called('showLocalNotification', notification)),
  };
  return { push, facility };
}

/**
 * Files by plain path, with the picker, cropper and action sheet that feed them. A picked
 * or cropped picture is a file too, so a move or delete of a missing one fails as on phones.
 */
function photoDoubles() {
  const files = new Set<string>();
  const folders = new Set<string>();
  const plain = (uriOrPath: string) => uriOrPath.replace(/^file:\/\//, '');
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const handles = {
    files,
    folders,
    /** What the next pick gives: a URI, null for a cancel, or an error to throw. */
    nextPick: 'file:///cache/picked/IMG_0001.jpg' as string | null | Error,
    nextCrop: 'file:///cache/cropped/crop-7.jpg' as string | null | Error,
    picks: [] as ImageSource[],
    crops: [] as { uri: string; size: number }[],
    sheets: [] as ActionSheetRequest[],
    /** Chooses an option of the action sheet shown last. */
    chooseSheetOption: (index: number) => {
      const choose = pendingSheet;
      pendingSheet = undefined;
      if (!choose) throw new Error('No action sheet is open');
      choose(index);
    },
  };
  let pendingSheet: ((index: number) => void) | undefined;
  const outcome = (next: string | null | Error) => {
    if (next instanceof Error) throw next;
    if (next) files.add(plain(next));
    return next;
  };
  const take = (path: string) => {
    if (!files.delete(path)) throw new Error(`No file at ${path}`);
  };
  const documentsFolder: DocumentsFolder = {
    path: () => '/docs',
    // As on phones: a picture draws the "file://" URI itself.
    displayUri: async (fileUri) => fileUri,
    makeFolder: async (path) => void folders.add(path),
    move: async (fromUri, toPath) => {
      if (!folders.has(parent(toPath))) throw new Error(`No folder for ${toPath}`);
      take(plain(fromUri));
      files.add(toPath);
    },
    delete: async (uriOrPath) => take(plain(uriOrPath)),
  };
  const imagePicker: ImagePicker = {
    pick: async (source) => {
      handles.picks.push(source);
      return outcome(handles.nextPick);
    },
  };
  const imageCropper: ImageCropper = {
    crop: async (uri, size) => {
      handles.crops.push({ uri, size });
      return outcome(handles.nextCrop);
    },
  };
  const actionSheets: ActionSheets = {
    show: (request) => {
      handles.sheets.push(request);
      return new Promise((resolve) => (pendingSheet = resolve));
    },
    Host: ({ children }) => <>{children}</>,
  };
  return { handles, documentsFolder, imagePicker, imageCropper, actionSheets };
}

/** One web view a screen drew: the props it has now, and whether it is still shown. */
export interface DrawnWebView {
  props: WebPageProps;
  shown: boolean;
}

/** Web views that load nothing: a test reads what they were given and plays their events. */
function webViewDoubles() {
  const drawn: DrawnWebView[] = [];
  class RecordingWebPage extends Component<WebPageProps> {
    record: DrawnWebView = { props: this.props, shown: true };
    componentDidMount() {
      drawn.push(this.record);
    }
    componentWillUnmount() {
      this.record.shown = false;
    }
    render() {
      this.record.props = this.props;
      return <View testID={this.props.testID ?? 'webView'} />;
    }
  }
  const facility: WebViews = { Page: RecordingWebPage };
  const handles = {
    /** Every view drawn so far, in order; a new view for each mount. */
    drawn,
    /** The props of the one view shown now. */
    shown: (): WebPageProps => {
      const open = drawn.filter((view) => view.shown);
      if (open.length !== 1) throw new Error(`${open.length} web views are shown`);
      return open[0].props;
    },
  };
  return { facility, handles };
}

/** One wheel picker sheet a screen drew: its props now, and the item scrolled to while open. */
export interface DrawnWheelPicker {
  props: WheelPickerSheetProps;
  scrolled: string | null;
  mounted: boolean;
}

/**
 * Wheel picker sheets that draw their title and items as texts; a test scrolls them and
 * presses their buttons. The shown item follows the same rule as the real wheels.
 */
function wheelPickerDoubles() {
  const drawn: DrawnWheelPicker[] = [];
  class RecordingSheet extends Component<WheelPickerSheetProps> {
    record: DrawnWheelPicker = { props: this.props, scrolled: null, mounted: true };
    componentDidMount() {
      drawn.push(this.record);
    }
    componentWillUnmount() {
      this.record.mounted = false;
    }
    render() {
      // Each opening starts at the preselected item again.
      if (!this.props.visible) this.record.scrolled = null;
      this.record.props = this.props;
      const { visible, title, items, testID } = this.props;
      if (!visible) return null;
      return (
        <View testID={testID}>
          <Text>{title}</Text>
          {items.map((item, index) => (
            <Text key={index}>{item}</Text>
          ))}
        </View>
      );
    }
  }
  const open = (testID?: string): DrawnWheelPicker => {
    const shown = drawn.filter(
      (sheet) =>
        sheet.mounted &&
        sheet.props.visible &&
        (testID === undefined || sheet.props.testID === testID),
    );
    if (shown.length !== 1) throw new Error(`${shown.length} wheel pickers are open`);
    return shown[0];
  };
  const shownItem = ({ props, scrolled }: DrawnWheelPicker) =>
    shownWheelItem(props.items, props.selected, scrolled);
  const facility: WheelPickers = { Sheet: RecordingSheet };
  const handles = {
    /** Every sheet drawn so far, in order. */
    drawn,
    /** The props of the one open sheet (of that testID, when given). */
    open: (testID?: string): WheelPickerSheetProps => open(testID).props,
    /** The item the open sheet shows. */
    shown: (testID?: string) => shownItem(open(testID)),
    /** Scrolls the open sheet's wheel to an item it lists. */
    scrollTo: (item: string, testID?: string) => {
      const sheet = open(testID);
      if (!sheet.props.items.includes(item)) throw new Error(`"${item}" is not on the wheel`);
      if (item === shownItem(sheet)) return;
      sheet.scrolled = item;
      sheet.props.onScrollTo?.(item);
    },
    pressDone: (testID?: string) => {
      const sheet = open(testID);
      sheet.props.onDone(shownItem(sheet));
    },
    pressCancel: (testID?: string) => open(testID).props.onCancel(),
  };
  return { facility, handles };
}

/** What the fake device answers: a status with a JSON body or raw text, no answer, or never. */
export type ScriptedReply =
  { status: number; body?: unknown; text?: string } | 'no-answer' | 'never';

export type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A request as sent, with a multipart body's fields in order. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  fields?: [string, string][];
  withCookies: boolean;
  noCache: boolean;
  timeoutMs?: number;
}

const record = (request: HttpRequest): RecordedRequest => ({
  url: request.url,
  method: request.method,
  headers: { ...request.headers },
  ...(typeof request.body === 'string' ? { body: request.body } : {}),
  ...(request.body && typeof request.body !== 'string'
    ? { fields: request.body.fields.map(([name, value]) => [name, value] as [string, string]) }
    : {}),
  withCookies: request.withCookies ?? false,
  noCache: request.noCache ?? false,
  ...(request.timeoutMs ? { timeoutMs: request.timeoutMs } : {}),
});

// Settles like the real client: the answer, or the cancellation or time-out that comes first.
function settle(request: HttpRequest, reply: Promise<ScriptedReply>) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const { signal, timeoutMs } = request;
    const timer = timeoutMs
      ? setTimeout(() => reject(new HttpTimeout(timeoutMs)), timeoutMs)
      : undefined;
    const cancel = () => reject(new HttpCancelled(signal?.reason));
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    reply.then(
      (scripted) => {
        if (scripted === 'never') return;
        clearTimeout(timer);
        if (scripted === 'no-answer') reject(new HttpNoAnswer());
        else
          resolve({
            status: scripted.status,
            text: scripted.text ?? JSON.stringify(scripted.body ?? {}),
          });
      },
      (error) => reject(error),
    );
  });
}

/** In-memory stand-ins for every facility, with the handles tests drive them by. */
export function createPlatformDoubles() {
  const values = new Map<string, string>();
  const secrets = new Map<string, string>();
  const crashMessages: { message: string; extras: Record<string, unknown> }[] = [];
  const crashInits: { dsn: string; maxDepth: number }[] = [];
  const openedListeners = new Set<(n: PushNotification) => void>();
  const scripted = scriptedPush();
  const connectivityListeners = new Set<(s: ConnectivityState) => void>();
  const bannerWatchers = new Set<() => void>();
  let initialNotification: PushNotification | null = null;
  let shownBanner: Banner | null = null;
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => 'no-answer';
  const shownAlerts: AlertRequest[] = [];
  const openAlerts: AlertRequest[] = [];
  const mails: MailRequest[] = [];
  let mailFails = false;
  const openedUrls: string[] = [];
  const openableUrls = new Set<string>();
  const browsers: ScriptedBrowser[] = [];
  const wifi = { ssid: null as string | null, gateway: null as string | null, fails: false };
  const appStateListeners = new Set<(state: AppStateName) => void>();
  const exitListeners = new Set<() => void>();
  let silentHandlersInstalled = false;
  const photos = photoDoubles();
  const textHeights = new Map<string, number>();
  const textMeasurements: { text: string; font: TextFont }[] = [];
  const eventStreams = scriptedEventStreams();
  const webViews = webViewDoubles();
  const wheelPickers = wheelPickerDoubles();
  const clipboard = scriptedClipboard();
  const documentPicker = scriptedDocumentPicker();

  const setBanner = (banner: Banner | null) => {
    shownBanner = banner;
    bannerWatchers.forEach((watch) => watch());
  };

  function BannerHost() {
    const banner = useSyncExternalStore(
      (watch) => {
        bannerWatchers.add(watch);
        return () => bannerWatchers.delete(watch);
      },
      () => shownBanner,
    );
    if (!banner) return null;
    return (
      <View testID="banner">
        <Text>{banner.message}</Text>
        {banner.description ? <Text>{banner.description}</Text> : null}
      </View>
    );
  }

  const facilities: Platform = {
    keyValueStore: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
      clear: async () => values.clear(),
    },
    secureStore: {
      getItem: async (key) => secrets.get(key) ?? null,
      setItem: async (key, value) => void secrets.set(key, value),
      deleteItem: async (key) => void secrets.delete(key),
    },
    crashReports: {
      init: (options) => void crashInits.push(options),
      captureMessage: (message, extras) => void crashMessages.push({ message, extras }),
    },
    pushMessages: {
      onNotificationOpened: (listener) => {
        openedListeners.add(listener);
        return () => openedListeners.delete(listener);
      },
      getInitialNotification: async () => initialNotification,
      ...scripted.facility,
    },
    connectivity: {
      addListener: (listener) => {
        connectivityListeners.add(listener);
        return () => connectivityListeners.delete(listener);
      },
      fetch: async () => ({ isConnected: true, type: 'wifi' }),
    },
    banners: {
      show: (banner) => setBanner(banner),
      hide: () => setBanner(null),
      Host: BannerHost,
    },
    documentsFolder: photos.documentsFolder,
    imagePicker: photos.imagePicker,
    imageCropper: photos.imageCropper,
    actionSheets: photos.actionSheets,
    http: {
      send: (request) => {
        const recorded = record(request);
        requests.push(recorded);
        return settle(
          request,
          Promise.resolve().then(() => responder(recorded)),
        );
      },
    },
    alerts: {
      show: (alert) => {
        shownAlerts.push(alert);
        openAlerts.push(alert);
      },
      Host: () => null,
    },
    mail: {
      compose: async (request) => {
        mails.push(request);
        if (mailFails) throw new Error('No mail account');
      },
    },
    urls: {
      canOpen: async (url) => openableUrls.has(url),
      open: async (url) => void openedUrls.push(url),
    },
    dnsSd: {
      createBrowser: () => {
        const made = scriptedBrowser();
        browsers.push(made);
        return made.browser;
      },
    },
    wifiFacts: {
      ssid: async () => {
        if (wifi.fails) throw new Error('No Wi-Fi facts');
        return wifi.ssid;
      },
      gateway: async () => {
        if (wifi.fails) throw new Error('No Wi-Fi facts');
        return wifi.gateway;
      },
    },
    appState: {
      addListener: (listener) => {
        appStateListeners.add(listener);
        return () => appStateListeners.delete(listener);
      },
      addExitListener: (listener) => {
        exitListeners.add(listener);
        return () => exitListeners.delete(listener);
      },
    },
    exceptionHandlers: {
      installSilentHandlers: () => {
        silentHandlersInstalled = true;
      },
    },
    // Plain script, no phone library: tests hash exactly as phones do.
    bcrypt: bcryptjsHash,
    // A text the test has not given a height measures 0.
    textMeasure: {
      measureTextHeight: async (text, font) => {
        textMeasurements.push({ text, font });
        return textHeights.get(text) ?? 0;
      },
      Host: () => null,
    },
    eventStream: eventStreams.facility,
    webView: webViews.facility,
    wheelPicker: wheelPickers.facility,
    clipboard: clipboard.facility,
    documentPicker: documentPicker.facility,
  };

  const closeAlert = (alert: AlertRequest) => openAlerts.splice(openAlerts.indexOf(alert), 1);

  return {
    facilities,
    requests,
    /** Scripts the fake device's answers. */
    respondWith: (next: Responder) => {
      responder = next;
    },
    shownAlerts,
    openAlerts,
    /** Presses a button of the alert shown last. */
    pressAlertButton: (text: string) => {
      const alert = openAlerts[openAlerts.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!alert || !button) throw new Error(`No open alert with a "${text}" button`);
      closeAlert(alert);
      button.onPress?.();
    },
    /** Closes the alert shown last without a button, as a tap outside would. */
    dismissAlert: () => {
      const alert = openAlerts[openAlerts.length - 1];
      if (!alert) throw new Error('No open alert');
      closeAlert(alert);
      alert.onDismiss?.();
    },
    mails,
    failMail: () => {
      mailFails = true;
    },
    openedUrls,
    /** The DNS-SD browsers made so far, in order. */
    browsers,
    /** What the Wi-Fi facts report. */
    wifi,
    emitAppState: (state: AppStateName) => appStateListeners.forEach((l) => l(state)),
    emitExit: () => exitListeners.forEach((l) => l()),
    allowUrl: (url: string) => void openableUrls.add(url),
    values,
    secrets,
    crashMessages,
    crashInits,
    get shownBanner() {
      return shownBanner;
    },
    /** The height each text measures, by text; and what was measured, in order. */
    textHeights,
    textMeasurements,
    /** The event streams opened, each with its messages to send and whether it is open. */
    eventStreams,
    /** The web views drawn, with what each was given. */
    webViews: webViews.handles,
    /** The wheel picker sheets drawn, to scroll and to press "Done" or "Cancel" on. */
    wheelPickers: wheelPickers.handles,
    /** What the clipboard holds, and its reads held back for a test to let through. */
    clipboard: clipboard.handles,
    /** What the next document pick gives, and how many picks were asked for. */
    documentPicker: documentPicker.handles,
    /** The files, pickers and action sheets of the photo editor. */
    photos: photos.handles,
    get silentHandlersInstalled() {
      return silentHandlersInstalled;
    },
    /** The push service's answers, what the app asked of it, and its events. */
    push: scripted.push,
    setInitialNotification: (notification: PushNotification | null) => {
      initialNotification = notification;
    },
    openNotification: (notification: PushNotification) =>
      openedListeners.forEach((listener) => listener(notification)),
    emitConnectivity: (state: ConnectivityState) =>
      connectivityListeners.forEach((listener) => listener(state)),
    get connectivityListenerCount() {
      return connectivityListeners.size;
    },
  };
}

export type PlatformDoubles = ReturnType<typeof createPlatformDoubles>;
