/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextEncoder } from 'node:util';
import { framePath, webView } from '../webView.web';

// jsdom lacks TextEncoder, which the runtime's URL needs.
Object.assign(globalThis, { TextEncoder });

const PAGE = 'http://192.168.250.1/api/v2/api_tools/advanced_settings_form';
/**
 * Differs from both the device's origin and the app's own, so a message can be tied to the framed
 * page by its origin.
 */
const FRAME_ORIGIN = 'http://127.0.0.2:4100';
const ENTRY = '/__enter/secret';

/** The web host's answer to where a frame goes: its own origin and entry, the device path. */
function hostSays(answer?: { status: number; body: unknown }) {
  // `slice(8)` cuts off `/__frame`, which is eight characters: `/__frame/http/host/x` leaves
  // `/http/host/x`, and the frame's address becomes the origin, `ENTRY`, `/device` and that rest.
  const fetched = jest.fn(async (path: string) => {
    const { status, body } = answer ?? {
      status: 200,
      body: { origin: FRAME_ORIGIN, src: `${FRAME_ORIGIN}${ENTRY}/device${path.slice(8)}` },
    };
    return { ok: status < 300, status, json: async () => body };
  });
  // Must be in place before the page is rendered, since rendering asks for the frame's address.
  Object.assign(globalThis, { fetch: fetched });
  return fetched;
}

/** A frame of the page, whose window is a real window of its own; `seen` records the events. */
function framePage(url = PAGE) {
  // The test renderer creates no DOM nodes. A real iframe is attached to the document because it
  // has a `contentWindow` only while attached.
  const element = document.body.appendChild(document.createElement('iframe'));
  const seen: string[] = [];
  const props = {
    afterLoadScript: 'true;',
    onLoadStart: () => seen.push('start'),
    onLoadFinished: () => seen.push('finished'),
    onError: () => seen.push('error'),
  };
  // `createNodeMock` supplies what refs receive, so the component's ref to its iframe points at
  // the real element and can be compared with a message's source.
  const view = render(<webView.Page url={url} {...props} />, {
    createNodeMock: (node) => (node.type === 'iframe' ? element : null),
  });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  // The iframe is drawn after the web host has answered, so tests wait for it before posting
  // messages or firing its load.
  const shown = () => waitFor(() => frame());
  // Defaults replace undefined but not null, so passing null really sends a message without a
  // source.
  const post = (
    data: unknown,
    source: Window | null = element.contentWindow,
    origin = FRAME_ORIGIN,
  ) => act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin })));
  const load = () => fireEvent(frame(), 'load');
  // Changes the address of the mounted page and keeps the other props, so it is the same component
  // that must start over.
  const show = (next: string) => view.rerender(<webView.Page url={next} {...props} />);
  return { element, seen, frame, shown, post, load, show };
}

// A status message that would end the load in the error view, were it taken.
const FORGED = { quorrinFrame: { status: 500 } };

describe('the framed device page of the browser build', () => {
  test.each([
    [PAGE, '/__frame/http/192.168.250.1/api/v2/api_tools/advanced_settings_form'],
    [
      'https://7.123.remote.test/api/v2/a%2Fb/x?filter=ads+tracking&t[gt]=1',
      '/__frame/https/7.123.remote.test/api/v2/a%2Fb/x?filter=ads+tracking&t[gt]=1',
    ],
    ['http://127.0.0.1:5000/api/v2/form', '/__frame/http/127.0.0.1:5000/api/v2/form'],
  ])('%s is framed from %s, path and query as written', async (url, path) => {
    const fetched = hostSays();
    // Escapes such as `%2F`, the `+`, the brackets and the port all stay as written; encoding them
    // again would ask the device for another address.
    expect(framePath(url)).toBe(path);
    await framePage(url).shown();
    expect(fetched).toHaveBeenCalledWith(path, { headers: { Accept: 'application/json' } });
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(
      `${FRAME_ORIGIN}${ENTRY}/device${path.slice(8)}`,
    );
  });

  test.each([
    ['a refusal', { status: 403, body: 'Refused' }],
    ['no address', { status: 200, body: { origin: FRAME_ORIGIN } }],
    [
      'an address of another origin',
      { status: 200, body: { origin: FRAME_ORIGIN, src: 'http://evil.example/' } },
    ],
  ])('when the web host gives %s, the page shows the error and no frame', async (_case, answer) => {
    hostSays(answer);
    const { seen } = framePage();
    // A refusal, a missing address and an address outside the stated origin all end alike: the
    // load has started, then fails.
    await waitFor(() => expect(seen).toEqual(['start', 'error']));
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });

  test("the page may not navigate the app's window", async () => {
    hostSays();
    const sandbox: string = (await framePage(PAGE).shown()).props.sandbox;
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The pattern also covers the longer variants of this permission, such as the one tied to a
    // user's action.
    expect(sandbox).not.toMatch(/allow-top-navigation/);
  });

  test("a page's status decides how its load ends; leaving it starts the next load", async () => {
    hostSays();
    const { seen, post, load, shown } = framePage();
    await shown();
    // The status alone ends nothing: it is held until the frame's load event, which turns 200 into
    // finished and 401 into an error.
    post({ quorrinFrame: { status: 200 } });
    load();
    post({ quorrinFrame: { leaving: true } });
    post({ quorrinFrame: { status: 401 } });
    load();
    // Without a status told, the load counts as finished; a status counts for one load only.
    post({ quorrinFrame: { leaving: true } });
    load();
    // The first start comes from mounting, the other two from the leaving messages. The last load
    // finishes although 401 was told before it, since that status was used up.
    expect(seen).toEqual(['start', 'finished', 'start', 'error', 'start', 'finished']);
  });

  test.each<[string, unknown, 'frame' | 'other' | 'own' | 'none', string]>([
    ['from another window', FORGED, 'other', FRAME_ORIGIN],
    ['from the app itself', FORGED, 'own', FRAME_ORIGIN],
    ['without a source', FORGED, 'none', FRAME_ORIGIN],
    ["from the frame's window showing another origin", FORGED, 'frame', 'http://evil.example'],
    ["from the frame's window showing the app's origin", FORGED, 'frame', 'http://localhost'],
    ['from a sandboxed page in the frame', FORGED, 'frame', 'null'],
    ['that is not a frame message', { status: 500 }, 'frame', FRAME_ORIGIN],
    ['that is no record at all', null, 'frame', FRAME_ORIGIN],
  ])('a message %s is ignored', async (_case, data, from, origin) => {
    hostSays();
    const { seen, post, load, element, shown } = framePage();
    await shown();
    // A second attached iframe gives a real window that is not the page's frame.
    const intruder = document.body.appendChild(document.createElement('iframe')).contentWindow;
    const sources = { frame: element.contentWindow, other: intruder, own: window, none: null };
    // Source and origin must both match. A frame keeps its window when it moves to another page,
    // so the source alone would still accept messages from there; `null` is the origin a sandboxed
    // page reports.
    post(data, sources[from], origin);
    // Tries the other kind of message too: if taken, leaving would add a second start, and the
    // status would turn the finish into an error.
    if (data === FORGED) post({ quorrinFrame: { leaving: true } }, sources[from], origin);
    load();
    expect(seen).toEqual(['start', 'finished']);
  });

  test('a new address starts a load of its own, without the status of the last one', async () => {
    hostSays();
    const { seen, post, load, show, frame, shown } = framePage();
    await shown();
    // Told for the first address, whose load event does not come before the address changes.
    post({ quorrinFrame: { status: 500 } });
    show('http://192.168.250.1/api/v3/api_tools/advanced_settings_form');
    // The new address is asked of the web host again, so the frame's source changes some time
    // after the rerender.
    await waitFor(() =>
      expect(frame().props.src).toBe(
        `${FRAME_ORIGIN}${ENTRY}/device/http/192.168.250.1/api/v3/api_tools/advanced_settings_form`,
      ),
    );
    load();
    // The second start belongs to the new address, and its load finishes: the 500 was dropped with
    // the old one.
    expect(seen).toEqual(['start', 'start', 'finished']);
  });
});
