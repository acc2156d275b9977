import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { proxiedUrl } from './http.web';
import type { WebPageProps, WebViews } from './types';

const PROXY_PREFIX = '/device/';

/**
 * Where the app frames a device page: a path of its own web host, which sends the frame on
 * to an origin kept for that device alone. Path and query pass as written.
 */
export function framePath(deviceUrl: string): string {
  return `/__frame/${proxiedUrl(deviceUrl, '').slice(PROXY_PREFIX.length)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The framed page runs on another origin, so the app cannot look into it: the web host
 * puts a script into each page that tells the status of its answer and when it is left,
 * and runs the after-load steps itself.
 */
function FramedPage({ url, onLoadStart, onLoadFinished, onError, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const status = useRef<number | undefined>(undefined);
  const src = framePath(url);

  const started = useEffectEvent(() => {
    status.current = undefined;
    onLoadStart();
  });
  const told = useEffectEvent((event: MessageEvent) => {
    if (!frame.current || event.source !== frame.current.contentWindow) return;
    const message = isRecord(event.data) ? event.data.quorrinFrame : undefined;
    if (!isRecord(message)) return;
    if (message.leaving === true) started();
    if (typeof message.status === 'number') status.current = message.status;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => told(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  useEffect(() => started(), [src]);

  const loaded = () => {
    const answered = status.current;
    status.current = undefined;
    if (answered !== undefined && answered >= 400) onError();
    else onLoadFinished();
  };

  return (
    <View style={styles.page} testID={testID}>
      <iframe ref={frame} src={src} onLoad={loaded} style={HALF_SCALE} sandbox={FRAME_SANDBOX} />
    </View>
  );
}

export const webView: WebViews = { Page: FramedPage };

// The page keeps its own origin and may open windows of its own, but may not navigate the
// app's window away.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// A viewport declaration does nothing inside a frame: the page is laid out twice as large
// and shown at half scale instead.
const HALF_SCALE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '200%',
  height: '200%',
  border: 0,
  transform: 'scale(0.5)',
  transformOrigin: '0 0',
};

const styles = StyleSheet.create({ page: { flex: 1, overflow: 'hidden' } });
