import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { urls } from '.';
import type { WebPageProps, WebViews } from './types';

type LoadRequest = WebViewNavigation & { isTopFrame?: boolean };

// Addresses worth handing to the phone's browser or mail app; anything else is dropped.
const OPENABLE = /^(https?|mailto):/i;
const ANY_ORIGIN = ['*'];

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The view stays on the page's own origin, where the device's login cookie belongs:
 * a link elsewhere opens in the phone's browser instead.
 */
export function loadsInView(request: LoadRequest, origin: string | null): boolean {
  if (origin !== null && originOf(request.url) === origin) return true;
  if (request.isTopFrame !== false && OPENABLE.test(request.url)) {
    urls.open(request.url).catch(() => undefined);
  }
  return false;
}

function DevicePage({
  url,
  afterLoadScript,
  onLoadStart,
  onLoadFinished,
  onError,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // The view also ends a failed load, and an HTTP error comes before the page that carries
  // it has loaded: neither counts as a finished load.
  const failed = useRef(false);
  const origin = originOf(url);

  const started = () => {
    failed.current = false;
    onLoadStart();
  };
  const fail = () => {
    failed.current = true;
    onError();
  };
  const ended = () => {
    if (failed.current) return;
    onLoadFinished();
    view.current?.injectJavaScript(afterLoadScript);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.page}
      source={{ uri: url }}
      sharedCookiesEnabled
      javaScriptEnabled
      domStorageEnabled
      bounces={false}
      overScrollMode="content"
      // Every address reaches the check below: the view's own list would open the ones it
      // refuses by itself, frames and other schemes too.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => loadsInView(request, origin)}
      onLoadStart={started}
      onLoadProgress={({ nativeEvent }) => {
        if (!failed.current && nativeEvent.progress < 1) onLoadStart();
      }}
      onLoadEnd={ended}
      onError={fail}
      onHttpError={fail}
    />
  );
}

export const webView: WebViews = { Page: DevicePage };

const styles = StyleSheet.create({ page: { flex: 1 } });
