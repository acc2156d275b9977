/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextEncoder } from 'node:util';
import { framePath, webView } from '../webView.web';

// jsdom lacks TextEncoder, which the runtime's URL needs.
Object.assign(globalThis, { TextEncoder });

const PAGE = 'http://192.168.250.1/api/v2/api_tools/advanced_settings_form';

/** A frame of the page, whose window is a real window of its own; `seen` records the events. */
function framePage(url = PAGE) {
  const element = document.body.appendChild(document.createElement('iframe'));
  const seen: string[] = [];
  const props = {
    afterLoadScript: 'true;',
    onLoadStart: () => seen.push('start'),
    onLoadFinished: () => seen.push('finished'),
    onError: () => seen.push('error'),
  };
  const view = render(<webView.Page url={url} {...props} />, {
    createNodeMock: (node) => (node.type === 'iframe' ? element : null),
  });
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  const post = (data: unknown, source: Window | null = element.contentWindow) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
  const load = () => fireEvent(frame(), 'load');
  const show = (next: string) => view.rerender(<webView.Page url={next} {...props} />);
  return { element, seen, frame, post, load, show };
}

describe('the framed device page of the browser build', () => {
  test.each([
    [PAGE, '/__frame/http/192.168.250.1/api/v2/api_tools/advanced_settings_form'],
    [
      'https://7.123.remote.test/api/v2/a%2Fb/x?filter=ads+tracking&t[gt]=1',
      '/__frame/https/7.123.remote.test/api/v2/a%2Fb/x?filter=ads+tracking&t[gt]=1',
    ],
    ['http://127.0.0.1:5000/api/v2/form', '/__frame/http/127.0.0.1:5000/api/v2/form'],
  ])('%s is framed from %s, path and query as written', (url, path) => {
    expect(framePath(url)).toBe(path);
    expect(framePage(url).frame().props.src).toBe(path);
  });

  test("the page may not navigate the app's window", () => {
    const sandbox: string = framePage(PAGE).frame().props.sandbox;
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toMatch(/allow-top-navigation/);
  });

  test("a page's status decides how its load ends; leaving it starts the next load", () => {
    const { seen, post, load } = framePage();
    post({ quorrinFrame: { status: 200 } });
    load();
    post({ quorrinFrame: { leaving: true } });
    post({ quorrinFrame: { status: 401 } });
    load();
    // Without a status told, the load counts as finished; a status counts for one load only.
    post({ quorrinFrame: { leaving: true } });
    load();
    expect(seen).toEqual(['start', 'finished', 'start', 'error', 'start', 'finished']);
  });

  test.each<[string, unknown, 'frame' | 'other' | 'own' | 'none']>([
    ['from another window', { quorrinFrame: { status: 500 } }, 'other'],
    ['from the app itself', { quorrinFrame: { status: 500 } }, 'own'],
    ['without a source', { quorrinFrame: { status: 500 } }, 'none'],
    ['that is not a frame message', { status: 500 }, 'frame'],
    ['that is no record at all', null, 'frame'],
  ])('a message %s is ignored', (_case, data, from) => {
    const { seen, post, load, element } = framePage();
    const intruder = document.body.appendChild(document.createElement('iframe')).contentWindow;
    const sources = { frame: element.contentWindow, other: intruder, own: window, none: null };
    post(data, sources[from]);
    if (from !== 'frame') post({ quorrinFrame: { leaving: true } }, sources[from]);
    load();
    expect(seen).toEqual(['start', 'finished']);
  });

  test('a new address starts a load of its own, without the status of the last one', () => {
    const { seen, post, load, show, frame } = framePage();
    post({ quorrinFrame: { status: 500 } });
    show('http://192.168.250.1/api/v3/api_tools/advanced_settings_form');
    expect(frame().props.src).toBe(
      '/__frame/http/192.168.250.1/api/v3/api_tools/advanced_settings_form',
    );
    load();
    expect(seen).toEqual(['start', 'start', 'finished']);
  });
});
