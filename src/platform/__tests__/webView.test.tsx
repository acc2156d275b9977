/*
 * Checks which addresses the phone's web view may load and how it turns the library's load events
 * into start, finished and error. `drawPage` renders the page and returns the library's view,
 * whose handlers the tests call directly in place of a real browser. Addresses are judged by
 * origin: those of the device load in the view, and other web pages reached in the top frame open
 * outside it. A load that fails stays failed until the next one starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as library from 'react-native-webview';
import { platformDoubles } from '../../test/platform';
import { webView } from '../webView';

// The library's jest stand-in records what its views were asked to run.
const { injectedScripts } = library as unknown as { injectedScripts: string[] };

const PAGE = 'http://192.168.250.1/api/v2/api_tools/advanced_settings_form';
const SCRIPT = 'document.title = "styled"; true;';

function drawPage() {
  injectedScripts.length = 0;
  const seen: string[] = [];
  render(
    <webView.Page
      url={PAGE}
      afterLoadScript={SCRIPT}
      onLoadStart={() => seen.push('start')}
      onLoadFinished={() => seen.push('finished')}
      onError={() => seen.push('error')}
      testID="page"
    />,
  );
  // The library's view, as drawn with its props.
  const view = screen.getByTestId('page');
  // Calls the prop as the library would, with the payload under `nativeEvent`; `act` flushes the
  // state changes it causes.
  const fire = (handler: string, nativeEvent: object = {}) =>
    act(() => view.props[handler]({ nativeEvent }));
  return { view, seen, fire };
}

describe("the phone's web view", () => {
  test("loads the page with the device's cookies, scripts and storage, without bounce", () => {
    expect(drawPage().view.props).toMatchObject({
      source: { uri: PAGE },
      sharedCookiesEnabled: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      bounces: false,
      overScrollMode: 'content',
      // The view's own list lets everything through to the origin check.
      originWhitelist: ['*'],
    });
  });

  test.each([
    ['another page of the device', `http://192.168.250.1/api/v2/api_tools/help?x=1`, true, []],
    ['another host', 'https://example.org/manual', false, ['https://example.org/manual']],
    [
      'a host the origin is a prefix of',
      'http://192.168.250.10/',
      false,
      ['http://192.168.250.10/'],
    ],
    [
      'the device on another port',
      'http://192.168.250.1:8080/',
      false,
      ['http://192.168.250.1:8080/'],
    ],
    ['the device over another scheme', 'https://192.168.250.1/', false, ['https://192.168.250.1/']],
    ['a script address', 'javascript:alert(1)', false, []],
  ])('%s (%s): loads in the view %p', async (_case, url, inView, opened) => {
    const { view } = drawPage();
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(inView);
    // Gives an asynchronous opening time to happen; without it, an expected empty list could pass
    // too early.
    await act(async () => undefined);
    expect(platformDoubles().openedUrls).toEqual(opened);
  });

  test('a frame inside the page that leads elsewhere is refused, not opened', async () => {
    const { view } = drawPage();
    // The same kind of address in the top frame would be opened outside. An embedded frame can
    // load without a tap, so opening it would take the user out of the app unasked.
    const request = { url: 'https://ads.example.org/', isTopFrame: false };
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(false);
    await act(async () => undefined);
    expect(platformDoubles().openedUrls).toEqual([]);
  });

  test('each load that ends well is told finished, then the script runs in the page', () => {
    const { fire, seen } = drawPage();
    for (let load = 0; load < 2; load += 1) {
      fire('onLoadStart');
      fire('onLoadProgress', { progress: 0.4 });
      fire('onLoadProgress', { progress: 1 });
      fire('onLoadEnd');
    }
    // Each round tells start twice, the second time from a progress event, as the load without
    // progress in the next test tells it once. Callers must therefore bear a repeated start.
    expect(seen).toEqual(['start', 'start', 'finished', 'start', 'start', 'finished']);
    expect(injectedScripts).toEqual([SCRIPT, SCRIPT]);
  });

  test.each([
    ['a failed load', 'onError', { code: -1004, description: 'Could not connect' }],
    ['an HTTP error status', 'onHttpError', { statusCode: 401 }],
  ])('%s is an error, and the end of that load is not a finish', (_case, handler, event) => {
    const { fire, seen } = drawPage();
    fire('onLoadStart');
    fire(handler, event);
    // Progress after the error tells no new start, which would otherwise cover up the failure.
    fire('onLoadProgress', { progress: 0.9 });
    fire('onLoadEnd');
    expect(seen).toEqual(['start', 'error']);
    // The script is meant for the device's page and is not run in one that failed.
    expect(injectedScripts).toEqual([]);

    // The next start clears the failure, so this load can finish normally.
    fire('onLoadStart');
    fire('onLoadEnd');
    expect(seen).toEqual(['start', 'error', 'start', 'finished']);
  });
});
