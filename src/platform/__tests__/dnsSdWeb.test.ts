/*
 * Runs the browser DNS-SD adapter on a faked `fetch` and checks which events reach the handlers,
 * and in what order. `browse` sets up the answer and a recorder, the test scans, and `settled`
 * gives the adapter time to finish before the record is compared.
 */
import { dnsSd } from '../dnsSd.web';
import type { DnsSdHandlers } from '../types';

const DEVICE = {
  name: 'kestrow-havrel-1',
  fullName: 'kestrow-havrel-1.local.',
  addresses: ['10.0.0.2'],
};

/** A browser on a host that answers `services`; `seen` records the events delivered. */
function browse(services: unknown) {
  global.fetch = jest.fn(() =>
    Promise.resolve(new Response(JSON.stringify({ services }))),
  ) as unknown as typeof fetch;
  const seen: string[] = [];
  const handlers: DnsSdHandlers = {
    start: () => seen.push('start'),
    stop: () => seen.push('stop'),
    error: () => seen.push('error'),
    resolved: (service) => seen.push(`resolved ${service.name}`),
  };
  const browser = dnsSd.createBrowser();
  browser.addHandlers(handlers);
  return { browser, seen };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser DNS-SD adapter', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  test('a caller that switches delivery on right after scan() gets the start, then the services', async () => {
    const { browser, seen } = browse([DEVICE]);
    // Delivery is off while scan() runs, so the expected "start" has to come after the call has
    // returned and delivery is on again.
    browser.setDelivery(false);
    browser.scan('workstation', 'tcp', 'local.');
    browser.setDelivery(true);
    await settled();
    expect(seen).toEqual(['start', 'resolved kestrow-havrel-1']);
  });

  test('a browse stopped before it started reports only its stop', async () => {
    const { browser, seen } = browse([DEVICE]);
    browser.scan('workstation', 'tcp', 'local.');
    // Stopping in the same turn as the scan must hold back both the start and the services of the
    // answer.
    browser.stop();
    await settled();
    expect(seen).toEqual(['stop']);
  });
});
