/*
 * Drives the device's advanced settings pages over HTTP as a signed-in browser would, and compares
 * the parsed HTML with the simulator's state. Each test starts from a reset, paired device with a
 * new session, whose cookie the request helper adds unless told otherwise. Pages are judged by
 * their elements and text, not by their raw markup. What was stored is read back through the
 * control functions, so a page cannot vouch for itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DomUtils, parseDocument } from 'htmlparser2';
import { patchState, readState, resetSimulator } from './control.mjs';
import { PAIRED, signIn, simulatorForFile } from './testkit.mjs';

const sim = simulatorForFile();
const FORM = '/api/v2/api_tools/advanced_settings_form';
const SAVED = '/api/v2/api_tools/advanced_settings_saved';
const HELP = '/api/v2/api_tools/advanced_settings_help';
const GOOD = {
  lan_dhcp_start: '192.168.250.20',
  lan_dhcp_end: '192.168.250.99',
  dns_upstream: '1.1.1.1',
};

let cookie;
beforeEach(async () => {
  // The order matters: the reset would undo the pairing if it came later, and an unpaired device
  // refuses the login that yields the cookie.
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
  cookie = await signIn(sim);
});

function request(path, { method = 'GET', form, signedIn = true } = {}) {
  const headers = signedIn ? { Cookie: cookie } : {};
  const body = form ? new URLSearchParams(form).toString() : undefined;
  // A string body would otherwise go out as text/plain, in which parseBody finds no fields.
  // Redirects are left unfollowed below, so that a test sees the 303 and its location and not the
  // page behind it.
  if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return fetch(new URL(path, sim.url), { method, headers, body, redirect: 'manual' });
}

/** The page's document, after checking that it is one. */
async function pageOf(response, status = 200) {
  // Checked before parsing, because the parser is lenient and would build a document from a JSON
  // refusal as well.
  assert.equal(response.status, status);
  assert.match(response.headers.get('content-type'), /^text\/html/);
  return parseDocument(await response.text());
}

const all = (document, test) => DomUtils.findAll(test, document.children);
const byName = (document, name) => all(document, (element) => element.name === name);
const textOf = (document) => DomUtils.textContent(document);
/**
 * The class attribute is split at spaces, so a button with further classes still counts; an
 * element without the attribute is passed over.
 */
const buttons = (document) =>
  all(document, (element) => element.attribs.class?.split(' ').includes('buttonSubmit'));

/**
 * Takes in every input of the page, so a comparison with the whole settings object also fails on
 * an extra or missing field. The parser has already decoded character references in the values.
 */
function formValues(document) {
  return Object.fromEntries(
    byName(document, 'input').map(({ attribs }) => [attribs.name, attribs.value]),
  );
}

describe('the advanced settings pages', () => {
  for (const [method, path] of [
    ['GET', FORM],
    ['POST', FORM],
    ['GET', SAVED],
    ['GET', HELP],
  ]) {
    test(`${method} ${path} needs a session: 401 without a page`, async () => {
      // The post carries values that are otherwise accepted, so the 401 can come only from the
      // lack of a session.
      const form = method === 'POST' ? GOOD : undefined;
      const response = await request(path, { method, form, signedIn: false });
      assert.equal(response.status, 401);
      assert.doesNotMatch(response.headers.get('content-type'), /html/);
      assert.equal((await response.json()).error, true);
    });
  }

  test('the form shows the settings held, posts to a root-absolute action and links to help', async () => {
    const held = (await readState(sim.url)).advanced_settings;
    const document = await pageOf(await request(FORM));
    const [form] = byName(document, 'form');
    assert.deepEqual([form.attribs.method, form.attribs.action], ['post', FORM]);
    assert.deepEqual(formValues(document), held);
    assert.equal(buttons(document).length, 1);
    const links = byName(document, 'a').map((link) => link.attribs.href);
    // Comparing the whole list also shows that the form page has no other link.
    assert.deepEqual(links, [HELP]);
    const help = await pageOf(await request(HELP));
    assert.deepEqual(
      byName(help, 'a').map((link) => link.attribs.href),
      [FORM],
    );
  });

  test('a post stores the values and leads with 303 to the saved page, which leads back', async () => {
    const response = await request(FORM, { method: 'POST', form: GOOD });
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), SAVED);
    assert.deepEqual((await readState(sim.url)).advanced_settings, GOOD);

    const saved = await pageOf(await request(SAVED));
    assert.match(textOf(saved), /Settings saved/);
    for (const value of Object.values(GOOD)) assert.ok(textOf(saved).includes(value), value);
    // The way back is a form with method get, so it is a button like the one on the settings page
    // and not a link.
    const [back] = byName(saved, 'form');
    assert.deepEqual([back.attribs.method, back.attribs.action], ['get', FORM]);
    assert.equal(buttons(saved).length, 1);
    assert.deepEqual(formValues(await pageOf(await request(FORM))), GOOD);
  });

  const refused = [
    ['an address that is none', { ...GOOD, dns_upstream: 'dns.example' }, /Upstream DNS server/],
    ['a missing field', { lan_dhcp_start: GOOD.lan_dhcp_start, dns_upstream: '1.1.1.1' }, /Last/],
    [
      'a range that runs backwards',
      { ...GOOD, lan_dhcp_start: '192.168.250.100', lan_dhcp_end: '192.168.250.9' },
      /comes after/,
    ],
  ];
  for (const [name, form, message] of refused) {
    test(`${name}: the form again with the reason, nothing stored`, async () => {
      const before = (await readState(sim.url)).advanced_settings;
      const document = await pageOf(await request(FORM, { method: 'POST', form }), 400);
      assert.match(textOf(byName(document, 'p')[0]), message);
      // The page repeats what was posted, while the state keeps what it held before.
      assert.equal(formValues(document).lan_dhcp_start, form.lan_dhcp_start);
      assert.deepEqual((await readState(sim.url)).advanced_settings, before);
    });
  }

  test('values patched into the state are shown as text, not markup', async () => {
    // Patching the state gets a value in that is not an address, which the form refuses. Written
    // unescaped, its first two characters would close the value attribute and the input tag, and a
    // b element would appear in the document.
    await patchState(sim.url, { advanced_settings: { dns_upstream: '"><b>x</b>' } });
    const document = await pageOf(await request(FORM));
    assert.equal(formValues(document).dns_upstream, '"><b>x</b>');
    assert.equal(byName(document, 'b').length, 0);
  });
});
