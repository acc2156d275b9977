import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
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

/** Where the web host frames the page: the frame's origin, and the address to load. */
interface FrameLocation {
  origin: string;
  src: string;
}

/**
 * The web host says where the frame goes before it is loaded, so that the app knows the
 * one origin whose messages it takes.
 */
export async function frameLocation(path: string): Promise<FrameLocation> {
  const answer = await fetch(path, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`The web host refused the frame (${answer.status})`);
  const body: unknown = await answer.json();
  if (!isRecord(body) || typeof body.origin !== 'string' || typeof body.src !== 'string') {
    throw new Error('The web host gave no frame address');
  }
  if (!body.src.startsWith(`${body.origin}/`)) throw new Error('The frame address is foreign');
  return { origin: body.origin, src: body.src };
}

/**
 * The framed page runs on another origin, so the app cannot look into it: the web host
 * puts a script into each page that tells the status of its answer and when it is left,
 * and runs the after-load steps itself.
 */
function FramedPage({ url, onLoadStart, onLoadFinished, onError, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const status = useRef<number | undefined>(undefined);
  const path = framePath(url);
  // Kept with the path it is for: a new address has no frame until the host has told.
  const [found, setFound] = useState<{ path: string; where: FrameLocation } | null>(null);
  const where = found?.path === path ? found.where : null;

  const started = useEffectEvent(() => {
    status.current = undefined;
    onLoadStart();
  });
  const refused = useEffectEvent(() => onError());
  const told = useEffectEvent((event: MessageEvent) => {
    const own = frame.current?.contentWindow;
    if (!own || event.source !== own || event.origin !== where?.origin) return;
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
  useEffect(() => {
    let current = true;
    started();
    frameLocation(path).then(
      (location) => current && setFound({ path, where: location }),
      () => current && refused(),
    );
    return () => {
      current = false;
    };
  }, [path]);

  const loaded = () => {
    const answered = status.current;
    status.current = undefined;
    if (answered !== undefined && answered >= 400) onError();
    else onLoadFinished();
  };

  return (
    <View style={styles.page} testID={testID}>
      {where && (
        <iframe
          ref={frame}
          src={where.src}
          title="Device page"
          onLoad={loaded}
          style={FILL}
          sandbox={FRAME_SANDBOX}
        />
      )}
    </View>
  );
}

export const webView: WebViews = { Page: FramedPage };

// The page keeps its own origin and may open windows of its own, but may not navigate the
// app's window away.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// The frame fills the screen; the web host's script draws the page in it at half scale.
const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
};

const styles = StyleSheet.create({ page: { flex: 1, overflow: 'hidden' } });
