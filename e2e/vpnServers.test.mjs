import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { readState } from '../simulator/control.mjs';
import { navigate, openSignedIn, sceneShown, screenshot } from './harness.mjs';

const PROVIDER = 'PrivateInternetAccess';
const WALK_PAUSE_MS = 1000;
const CANADA = '124';
const MEXICO = '484';

let app;
let servers;

/** After a fresh start, the provider list and then the servers of one provider. */
async function openServersOf(page, name) {
  await page.reload();
  await sceneShown(page, 'DevicesList');
  await navigate(page, 'push', 'VpnServiceProviderScreen');
  await sceneShown(page, 'VpnServiceProviderScreen');
  await page.getByTestId(`vpnProviders.servers.${name}`).click();
  await sceneShown(page, 'VpnProviderDetailScreen');
}

/** Signs in, opens the provider list and then the servers of one provider. */
before(async () => {
  app = await openSignedIn();
  const { page } = app;
  const state = await readState(app.simulatorUrl);
  servers = state.vpn.providers.find((provider) => provider.name === PROVIDER).endpoints;
  await openServersOf(page, PROVIDER);
});
after(() => app?.close());

const cardId = (server) =>
  `servers.item.${[server.vpn_type, server.host, server.port, server.proto].join(':')}`;

test('the servers show by country and, inside a country, by city', async () => {
  const { page } = app;
  await page.getByTestId('servers.list').waitFor();
  // 50 servers a page: the walk asks each next page a second after the last one came.
  await page.clock.runFor(Math.ceil(servers.length / 50 + 1) * WALK_PAUSE_MS);
  await page.getByTestId('servers.more').waitFor({ state: 'detached' });
  const codes = [...new Set(servers.map((server) => server.country))].sort((a, b) => a - b);
  const shown = await page
    .getByTestId(/^servers\.country\.\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.split('.')[2]));
  // The list draws a window of sections: those drawn follow the code order.
  assert.deepEqual(shown, codes.map(String).slice(0, shown.length));
  const canadian = servers.filter((server) => server.country === Number(CANADA));
  await page.getByTestId(`servers.country.${CANADA}.header`).click();
  await page.getByTestId(`servers.city.${canadian[0].location}`).click();
  await page.getByTestId(cardId(canadian[0])).waitFor();
  await screenshot(page, 'vpnServers-browse');
});

// Each way to apply the filters typed: Canada goes last, for the tests after.
const APPLY = [
  {
    how: 'DONE',
    typed: 'Mexico',
    code: MEXICO,
    apply: (page) => page.getByTestId('vpnFilter.done').click(),
  },
  // Enter applies even while the finder still suggests the country: no key picks one.
  { how: 'Enter', typed: 'Canad', code: CANADA, apply: (page) => page.keyboard.press('Enter') },
];

for (const { how, typed, code, apply } of APPLY) {
  test(`a country filter applied by ${how} lists only that country`, async () => {
    const { page } = app;
    await page.getByTestId('servers.filters').click();
    // The form keeps what the last opening left: it starts afresh from Reset.
    await page.getByTestId('vpnFilter.reset').click();
    await page.getByTestId('vpnFilter.country').click();
    await page.keyboard.type(typed);
    await apply(page);
    await page.getByTestId('vpnFilter.panel').waitFor({ state: 'detached' });
    await page.clock.runFor(3 * WALK_PAUSE_MS);
    await page.getByTestId('servers.tag.country').filter({ hasText: typed }).waitFor();
    await page.getByTestId(`servers.country.${code}`).waitFor();
    assert.equal(await page.getByTestId(/^servers\.country\.\d+$/).count(), 1);
    await screenshot(page, `vpnServers-filtered-${how}`);
  });
}

test('select and connect makes the server the connection', async () => {
  const { page } = app;
  const server = servers.find((entry) => entry.country === Number(CANADA));
  await page.getByTestId(`servers.country.${CANADA}.header`).click();
  await page.getByTestId(`servers.city.${server.location}`).click();
  await page.getByTestId(cardId(server)).getByTestId('servers.item.details').click();
  await page.getByTestId('serverDetail.connect').click();
  await screenshot(page, 'vpnServers-connect');
  await assert.doesNotReject(async () => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const { connections } = (await readState(app.simulatorUrl)).vpn;
      if (connections.some((c) => c.host === server.host && c.service_name === PROVIDER)) return;
      await page.clock.runFor(100);
    }
    throw new Error('the simulator never took the new connection');
  });
  await page.getByTestId(cardId(server)).getByRole('switch').waitFor();
});

/** Wheels the list down until the drawn rows stop changing: the list's end. */
async function scrollToEnd(page) {
  const box = await page.getByTestId('servers.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let drawn = '';
  for (let round = 0; round < 40; round += 1) {
    await page.mouse.wheel(0, 5000);
    // The list draws the rows it scrolled to on its own timers.
    await page.clock.runFor(20);
    const now = await page
      .getByTestId(/^servers\.(country|city|item)\./)
      .evaluateAll((nodes) =>
        nodes.map((node) => `${node.dataset.testid}@${node.getBoundingClientRect().top}`).join(),
      );
    if (now === drawn) return;
    drawn = now;
  }
}

test('on a walk under way the last row is clear of the bar and takes its click', async () => {
  const large = await openSignedIn({ seed: 'large' });
  try {
    const { page } = large;
    const [provider] = (await readState(large.simulatorUrl)).vpn.providers;
    await openServersOf(page, provider.name);
    await page
      .getByTestId(/^servers\.country\./)
      .first()
      .waitFor();
    const more = page.getByTestId('servers.more');
    await more.waitFor();
    // The countries of the first page, the last of them in numeric order at the list's foot.
    const lastCountry = Math.max(...provider.endpoints.slice(0, 50).map((s) => s.country));
    await scrollToEnd(page);
    await page.getByTestId(`servers.country.${lastCountry}.header`).click();
    const section = page.getByTestId(`servers.country.${lastCountry}`);
    await scrollToEnd(page);
    await section
      .getByTestId(/^servers\.city\./)
      .last()
      .click();
    await scrollToEnd(page);
    await screenshot(page, 'vpnServers-last-row');
    const lastCard = section.getByTestId(/^servers\.item\.(?!details$|switch$)/).last();
    const [card, bar] = [await lastCard.boundingBox(), await more.boundingBox()];
    assert.ok(card.y + card.height <= bar.y, 'the last row ends above the bar');
    await lastCard.getByTestId('servers.item.details').click();
    await page.getByTestId('serverDetail.card').waitFor();
    assert.equal(await more.count(), 1, 'the walk is still under way');
  } finally {
    await large.close();
  }
});

const ARGENTINA = '32';
const NORWAY = '578';
const SWEDEN = '752';
const row = /^servers\.(country\.\w+\.header|city\..+|item\.\w+:.+)$/;
/** A card of one city's servers, by the start of their hosts. */
const cardOf = (hosts) => new RegExp(`^servers\\.item\\.\\w+:${hosts}`);

/** The rows drawn across the list's window, top to bottom: headers, cities and cards. */
const rowsInView = (page) =>
  page.getByTestId('servers.list').evaluate((list, pattern) => {
    const view = list.getBoundingClientRect();
    const matches = new RegExp(pattern);
    return [...list.querySelectorAll('[data-testid]')]
      .filter((node) => matches.test(node.dataset.testid))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((node) => node.dataset.testid);
  }, row.source);

/** Where the list is scrolled to, and how far it can be. */
const scrolled = (list) =>
  list.evaluate((node) => ({ top: node.scrollTop, end: node.scrollHeight - node.clientHeight }));

/** Wheels the list one way to its end, each step with rows in view; gives the rows seen. */
async function wheelThrough(page, step) {
  const list = page.getByTestId('servers.list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set();
  for (let round = 0; round < 300; round += 1) {
    const before = await scrolled(list);
    if (step > 0 ? before.top >= before.end - 1 : before.top <= 0) return seen;
    await page.mouse.wheel(0, step);
    // The browser scrolls in its own time, then the list hears of it and draws what it reached.
    let now = before;
    for (let wait = 0; wait < 50 && now.top === before.top; wait += 1) {
      await delay(20);
      now = await scrolled(list);
    }
    await page.clock.runFor(200);
    const rows = await rowsInView(page);
    assert.notEqual(rows.length, 0, `nothing drawn at ${now.top} px`);
    rows.forEach((id) => seen.add(id));
  }
  assert.fail('the list never reached its end');
}

test('countries opened while the walk adds pages stay open and drawn, scrolled away and back', async () => {
  const large = await openSignedIn({ seed: 'large' });
  try {
    const { page } = large;
    const [provider] = (await readState(large.simulatorUrl)).vpn.providers;
    await openServersOf(page, provider.name);
    const opened = [
      [ARGENTINA, 'Buenos Aires'],
      [NORWAY, 'Oslo'],
      [SWEDEN, 'Stockholm'],
    ];
    for (const [code, city] of opened) {
      await page.getByTestId(`servers.country.${code}.header`).click();
      await page.getByTestId(`servers.country.${code}`).getByTestId(`servers.city.${city}`).click();
    }
    // A page a second: the cities grow to several screens, far past the list's window.
    const stockholm = page.getByTestId(cardOf('se-sto-'));
    for (let round = 0; round < 400 && (await stockholm.count()) < 30; round += 1) {
      await page.clock.runFor(WALK_PAUSE_MS / 4);
    }
    const down = await wheelThrough(page, 150);
    await screenshot(page, 'vpnServers-walk-end');
    // Sweden showed its servers on the way down, and the list ends at the last country.
    assert.ok(
      [...down].some((id) => cardOf('se-sto-').test(id)),
      'Stockholm seen open',
    );
    const lastCountry = Math.max(...provider.endpoints.map((server) => server.country));
    assert.ok((await rowsInView(page)).includes(`servers.country.${lastCountry}.header`));
    // Norway lies screens above: the list has put it away, and draws it again on the way up.
    assert.equal(await page.getByTestId(`servers.country.${NORWAY}`).count(), 0);
    const up = await wheelThrough(page, -400);
    assert.ok(
      [...up].some((id) => cardOf('no-osl-').test(id)),
      'Oslo seen open',
    );
  } finally {
    await large.close();
  }
});
