/*
 * Checks devices, notifications, push registration, new-device options and privacy figures through
 * HTTP requests, and the generated sections by calling their builder directly. One simulator
 * serves the whole file and is reset, paired and signed in to before each test, so tests may write
 * without undoing it. The `home` section is both what the simulator starts from and what answers
 * are compared with. Most writes and refusals are followed by a read, which shows what was really
 * stored. Many tests are built from tables of rows while the file loads, so a new case is usually
 * one more row.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, test } from 'node:test';
import { patchState, readState, resetSimulator } from './control.mjs';
import { REFERENCE_TIME, monitoringSection } from './data/monitoring.mjs';
import { stateFromSeed } from './state.mjs';
import { PAIRED, form, signIn, simulatorForFile } from './testkit.mjs';

/**
 * The path is resolved against this module, so the tests can be started from any directory.
 */
const homeSeed = JSON.parse(await readFile(new URL('./seeds/home.json', import.meta.url), 'utf8'));
/**
 * Expected values are taken straight from this object, so tests copy its records with a spread and
 * never change them in place.
 */
const home = monitoringSection('home');
/**
 * The monitoring keys come last and therefore replace any of the same name in the seed file.
 */
const sim = simulatorForFile({ seed: { ...homeSeed, ...home } });

/**
 * Accepts version 4 UUIDs in lower case: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * In seconds, the unit of REFERENCE_TIME and last_seen; notification times need a factor of 1000.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * The describe bodies below read devBox.uuid and unconsumed.uuid while tests are being defined,
 * before any hook runs. If the seed lost this device or its last unread notification, the file
 * would fail there and not in a single test.
 */
const devBox = home.devices.find((device) => device.name === 'Dev box');
const unconsumed = home.notifications.find((notice) => notice.message_consumed_by_user === false);

let cookie;
// The order matters: the reset comes first so that it cannot undo the pairing, and the sign-in
// comes last so that the cookie belongs to the state the test will use.
beforeEach(async () => {
  await resetSimulator(sim.url);
  await patchState(sim.url, PAIRED);
  cookie = await signIn(sim);
});

/** A request under /api/v2/: `json` goes as a JSON body, `body` as it is. */
async function call(method, path, { json, body, signedIn = true } = {}) {
  const headers = signedIn ? { Cookie: cookie } : {};
  // Set for JSON alone. For a form body fetch writes the header itself, including the boundary a
  // multipart body needs, and a value set here would break that.
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const sent = json !== undefined ? JSON.stringify(json) : body;
  // The path has no leading slash, so it is resolved relative to sim.url. Query strings are passed
  // as part of `path`.
  const response = await fetch(new URL(`api/v2/${path}`, sim.url), { method, headers, body: sent });
  // Refusals are parsed as JSON too, so an answer in any other form fails the test at this point.
  return { status: response.status, answer: await response.json() };
}

/**
 * For reads that must succeed. The path is in the assertion message because tests often read
 * several in a row.
 */
async function read(path) {
  const { status, answer } = await call('GET', path);
  assert.equal(status, 200, `GET ${path}`);
  return answer;
}

/**
 * Checks all three parts of a refusal: the status, the error flag and the message. The pattern
 * shows that the request was refused for the intended reason, not for some other 400.
 */
function assertRefused({ status, answer }, expected, pattern) {
  assert.equal(status, expected);
  assert.equal(answer.error, true);
  assert.match(answer.error_msg, pattern);
}

// The time text the device list sends: UTC, no zone suffix, no fraction.
const utcText = (seconds) => new Date(seconds * 1000).toISOString().slice(0, 19);

describe('device list', () => {
  test('serves every device in full with extra_data, and without the extras otherwise', async () => {
    const full = await read('devices_list?extra_data=true');
    // Compares whole records in order, so a missing field, an extra one or a changed order fails.
    assert.deepEqual(full.result, home.devices);
    const light = await read('devices_list');
    assert.equal(light.result.length, home.devices.length);
    assert.equal(light.result[0].uuid, home.devices[0].uuid);
    // The fingerprint stands for the extras here; its absence is checked on each device, not just
    // the first.
    assert.ok(light.result.every((device) => !('device_fingerprint' in device)));
  });

  test('a count agrees with the list it counts', async () => {
    const list = (await read('devices_list?extra_data=true')).result;
    const managed = list.filter((device) => device.is_managed);
    // Makes sure that the home network has both managed and unmanaged devices. Otherwise a server
    // that ignored the filter could still return the right count.
    assert.ok(managed.length > 0 && managed.length < list.length);
    // Compares the whole answer, so count_only must send the number and nothing beside it.
    assert.deepEqual(await read('devices_list?count_only=true&is_managed=true'), {
      result: managed.length,
    });
  });

  // Times straddle the filter boundaries by one second each way.
  const fixture = [
    ['a', { is_managed: true, use_vpn: true }, REFERENCE_TIME - 10],
    ['b', { is_managed: true }, REFERENCE_TIME - HOUR],
    ['c', { use_vpn: true }, REFERENCE_TIME - HOUR - 1],
    ['d', { is_managed: true, use_vpn: true, adblock: true }, REFERENCE_TIME - 3 * DAY],
  ].map(([name, flags, lastSeen], index) => ({
    ...devBox,
    uuid: `00000000-0000-4000-8000-00000000000${index}`,
    name,
    is_managed: false,
    use_vpn: false,
    adblock: false,
    ...flags,
    last_seen: lastSeen,
  }));

  describe('on a small fixture', () => {
    // Runs after the outer hook, so the four fixture devices take the place of the home devices in
    // a state that has just been reset.
    beforeEach(() => patchState(sim.url, { devices: fixture }));

    // Managed devices are a, b and d; those on the VPN are a, c and d; both hold for a and d, and
    // d alone also has adblock. In the last row the limit is c's own time: a and b are later and
    // managed, d is too old, so 2 remain.
    const counts = [
      ['is_managed=true', 3],
      ['use_vpn=true', 3],
      ['is_managed=true&use_vpn=true', 2],
      ['is_managed=true&use_vpn=true&adblock=true', 1],
      ['is_managed=false', 1],
      ['is_gateway=true', 0],
      [`is_managed=true&device_last_seen[gt]=${utcText(REFERENCE_TIME - HOUR - 1)}`, 2],
    ];
    for (const [filters, count] of counts) {
      test(`count_only with ${filters} counts ${count}`, async () => {
        const { result } = await read(`devices_list?count_only=true&${filters}`);
        assert.equal(result, count);
      });
    }

    // The filter is strictly "later than". A limit of one hour ago leaves out b, which was seen at
    // exactly that second. One second earlier lets b in and leaves out c, which sits on the new
    // limit.
    const since = [
      [REFERENCE_TIME - HOUR, ['a']],
      [REFERENCE_TIME - HOUR - 1, ['a', 'b']],
      [REFERENCE_TIME - 4 * DAY, ['a', 'b', 'c', 'd']],
      [REFERENCE_TIME, []],
    ];
    for (const [seconds, names] of since) {
      test(`devices seen after ${utcText(seconds)}: ${names.join(', ') || 'none'}`, async () => {
        const path = `devices_list?extra_data=true&device_last_seen[gt]=${utcText(seconds)}`;
        const { result } = await read(path);
        // The names are compared in order, so filtering must also keep the order of the list.
        assert.deepEqual(
          result.map((device) => device.name),
          names,
        );
      });
    }
  });

  // The time must have exactly the form utcText writes. 30 February has that form, so only a check
  // against the calendar can refuse it.
  const badQueries = [
    ['a time with a blank', 'device_last_seen[gt]=2025-06-02 09:30:00', /UTC time/],
    ['a time with a zone', 'device_last_seen[gt]=2025-06-02T09:30:00Z', /UTC time/],
    ['a day the calendar lacks', 'device_last_seen[gt]=2025-02-30T09:30:00', /UTC time/],
    ['an unknown filter', 'count_only=true&colour=true', /Unknown filter: colour/],
    ['a filter that is not a boolean', 'count_only=true&is_managed=yes', /true or false/],
  ];
  for (const [name, query, pattern] of badQueries) {
    test(`refuses ${name}`, async () => {
      assertRefused(await call('GET', `devices_list?${query}`), 400, pattern);
    });
  }
});

describe('one device', () => {
  const path = `devices_list/${devBox.uuid}`;

  test('answers the device and the form the details screen draws', async () => {
    const { response, form_parameters: formParameters } = await read(path);
    assert.deepEqual(response, devBox);
    const schema = formParameters.serializer_parameters;
    for (const key of ['is_managed', 'adblock', 'use_vpn', 'fw_from_ext', 'scheduled_access']) {
      // The key is passed as the message so that a failure tells which field of the form is wrong.
      assert.equal(schema[key].type, 'boolean', key);
      assert.equal(schema[key].read_only, false, key);
      assert.ok(schema[key].description, key);
    }
    assert.equal(schema.uuid.read_only, true);
    assert.equal(schema.name.read_only, false);
    assert.ok(schema.device_type.enum.some(({ choice }) => choice === 'Smart TV'));
    assert.deepEqual(Object.keys(schema.device_data_from_user.properties).sort(), [
      'os_version_from_user',
      'vendor_data_from_user',
    ]);
  });

  // Each row holds a label, the change that is sent and, last, the fields that are stored
  // differently from how they were sent. A name sent as null, for example, is read back as ''.
  const changes = [
    ['protection switches', { adblock: false, kidsafe: true, use_vpn: true }, {}],
    [
      'the edited details',
      {
        device_type: 'Printer',
        name: 'Office printer',
        device_data_from_user: { os_version_from_user: 'Linux', vendor_data_from_user: 'Brother' },
      },
      {},
    ],
    ['a cleared name and type', { name: null, device_type: '' }, { name: '' }],
    [
      'user details that replace the old ones',
      { device_data_from_user: { vendor_data_from_user: 'HP Inc.' } },
      {},
    ],
  ];
  for (const [name, change, stored] of changes) {
    test(`a write of ${name} shows in the next reads`, async () => {
      // The merge is shallow on purpose: a device_data_from_user with just a vendor replaces the
      // old object, so an earlier OS version must be gone. `stored` comes last to override what
      // was sent.
      const expected = { ...devBox, ...change, ...stored };
      const { status, answer } = await call('PUT', path, { json: change });
      assert.equal(status, 200);
      assert.deepEqual(answer.response, expected);
      // The same record is expected from the write's own answer, from the device's path and from
      // the full list, so the three cannot drift apart.
      assert.deepEqual((await read(path)).response, expected);
      const list = (await read('devices_list?extra_data=true')).result;
      assert.deepEqual(
        list.find((device) => device.uuid === devBox.uuid),
        expected,
      );
    });
  }

  // The 65-letter name is one over the limit. The taken name differs from the other device's in
  // case and outer blanks, so names are compared without regard to either. The row with a good
  // field beside a bad one shows that a write is applied whole or not at all.
  const refusals = [
    ['a switch sent as text', { json: { adblock: 'true' } }, /adblock must be true or false/],
    ['an unknown field', { json: { colour: 'red' } }, /Unknown field: colour/],
    ['a read-only field', { json: { last_seen: 0 } }, /last_seen is read-only/],
    ['a name that is not text', { json: { name: 42 } }, /name must be a text/],
    ['a name too long', { json: { name: 'x'.repeat(65) } }, /longer than 64/],
    [
      'a user detail of the wrong type',
      { json: { device_data_from_user: { os_version_from_user: 11 } } },
      /os_version_from_user must be a text/,
    ],
    [
      'an unknown user detail',
      { json: { device_data_from_user: { colour: 'red' } } },
      /Unknown field: device_data_from_user.colour/,
    ],
    [
      "another device's name, in other case and with blanks",
      { json: { name: "  mia's IPHONE " } },
      /name has already been taken/,
    ],
    ['a good field beside a bad one', { json: { adblock: false, colour: 'red' } }, /colour/],
    ['an empty change', { json: {} }, /No field to change/],
    ['a JSON list', { json: [{ adblock: false }] }, /JSON object/],
    ['a form body', { body: form({ adblock: 'false' }) }, /JSON object/],
  ];
  for (const [name, request, pattern] of refusals) {
    test(`a write refuses ${name} and changes nothing`, async () => {
      assertRefused(await call('PUT', path, request), 400, pattern);
      // The device must still equal its seed record, so a write that stored something before
      // refusing would fail here.
      assert.deepEqual((await read(path)).response, devBox);
    });
  }

  test('an unknown uuid is not found, to read or to write', async () => {
    // Has the form of a real uuid, so the 404 is about a device that does not exist and not about
    // a malformed path.
    const unknown = 'devices_list/00000000-0000-4000-8000-000000000000';
    assertRefused(await call('GET', unknown), 404, /No device/);
    assertRefused(await call('PUT', unknown, { json: { adblock: true } }), 404, /No device/);
  });
});

describe('notifications', () => {
  const one = `notifications/${unconsumed.uuid}`;

  test('the list holds every threat level, newest first, with HTML bodies', async () => {
    const { response } = await read('notifications');
    assert.equal(response.length, home.notifications.length);
    const times = response.map((notice) => Date.parse(notice.timestamp));
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. Equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The default sort compares values as text, which gives the right order here because the
    // levels are single digits.
    assert.deepEqual(
      [...new Set(response.map((notice) => notice.severity))].sort(),
      [0, 1, 2, 3, 4, 5],
    );
    const consumed = new Set(response.map((notice) => notice.message_consumed_by_user));
    assert.deepEqual([...consumed].sort(), [false, true]);
    // The bodies are joined, so each kind of tag has to occur in at least one notification, not in
    // all of them.
    const html = response.map((notice) => notice.notification_body_html).join('');
    for (const tag of [/<p>/, /<b>/, /<ul><li>/, /<a href="https:\/\//]) assert.match(html, tag);
    assert.ok(response.every((notice) => notice.notification_body && UUID.test(notice.uuid)));
  });

  test('one notification is the same record as in the list', async () => {
    assert.deepEqual((await read(one)).response, unconsumed);
  });

  // Together with `unconsumed` this covers both directions, and each write really flips the stored
  // value.
  const consumed = home.notifications.find((notice) => notice.message_consumed_by_user === true);
  for (const [notice, value] of [
    [unconsumed, true],
    [consumed, false],
  ]) {
    test(`marking a notification consumed ${value} shows in the next reads`, async () => {
      const path = `notifications/${notice.uuid}`;
      const { status, answer } = await call('PUT', path, {
        json: { message_consumed_by_user: value },
      });
      assert.equal(status, 200);
      // Apart from the flag, the record must come back as it was in the seed.
      assert.deepEqual(answer.response, { ...notice, message_consumed_by_user: value });
      assert.equal((await read(path)).response.message_consumed_by_user, value);
      const listed = (await read('notifications')).response.find((n) => n.uuid === notice.uuid);
      assert.equal(listed.message_consumed_by_user, value);
    });
  }

  test('a deleted notification is gone from the list and from its own path', async () => {
    const { status, answer } = await call('DELETE', one);
    assert.equal(status, 200);
    // An answer without an error field passes, and so does one where it is false.
    assert.ok(!answer.error);
    const { response } = await read('notifications');
    assert.equal(response.length, home.notifications.length - 1);
    assert.ok(!response.some((notice) => notice.uuid === unconsumed.uuid));
    assertRefused(await call('GET', one), 404, /No notification/);
    // A second delete is refused, not answered as a repeated success.
    assertRefused(await call('DELETE', one), 404, /No notification/);
  });

  // The flag has to be the one field in the JSON object. A valid flag next to a severity is
  // refused too, and neither is stored.
  const refusals = [
    ['a value as text', { json: { message_consumed_by_user: 'true' } }, /true or false/],
    ['another field', { json: { message_consumed_by_user: true, severity: 5 } }, /alone/],
    ['an empty object', { json: {} }, /alone/],
    ['a form body', { body: form({ message_consumed_by_user: 'true' }) }, /alone/],
  ];
  for (const [name, request, pattern] of refusals) {
    test(`marking refuses ${name} and changes nothing`, async () => {
      assertRefused(await call('PUT', one, request), 400, pattern);
      assert.deepEqual((await read(one)).response, unconsumed);
    });
  }

  test('an unknown uuid is not found by any notification request', async () => {
    const unknown = 'notifications/00000000-0000-4000-8000-000000000000';
    // GET and DELETE send no body. PUT carries a valid one, so that the missing notification is
    // the reason for the refusal.
    for (const [method, request] of [
      ['GET', {}],
      ['PUT', { json: { message_consumed_by_user: true } }],
      ['DELETE', {}],
    ]) {
      assertRefused(await call(method, unknown, request), 404, /No notification/);
    }
  });
});

describe('push registration', () => {
  const path = 'manage_users/distant_push_notification';
  // A registration that is accepted as it stands; each refusal below changes one field of it or
  // its encoding. The app id has to be the one in the seed, since any other is answered with 403.
  const registration = (overrides = {}) => ({
    push_id: 'fcm-token-1',
    device_type: 'android',
    havrel_app_id: homeSeed.device.havrel_id,
    ...overrides,
  });

  // The first token is sent as android and again as ios, then a second token follows. Two entries
  // must remain: the first with the later platform, ios, and the second as android, both under the
  // signed-in admin's email.
  test('records the token, and a token sent again replaces its entry', async () => {
    assert.equal((await call('POST', path, { json: registration() })).status, 200);
    await call('POST', path, { json: registration({ device_type: 'ios' }) });
    await call('POST', path, { json: registration({ push_id: 'fcm-token-2' }) });
    // Read through the control interface, which gives the stored entries themselves, including the
    // user that the request did not name.
    const kept = (await readState(sim.url)).push_registrations.map(
      ({ push_id: pushId, device_type: platform, user }) => [pushId, platform, user],
    );
    assert.deepEqual(kept, [
      ['fcm-token-1', 'ios', PAIRED.admin.email],
      ['fcm-token-2', 'android', PAIRED.admin.email],
    ]);
  });

  // An app id of another device gives 403, while a malformed registration gives 400, so each row
  // carries its own status.
  const refusals = [
    ['another Havrel', { json: registration({ havrel_app_id: 'HV-00000000' }) }, 403],
    ['an unknown platform', { json: registration({ device_type: 'windows' }) }, 400],
    ['no token', { json: registration({ push_id: '' }) }, 400],
    ['a form body', { body: form(registration()) }, 400],
  ];
  for (const [name, request, status] of refusals) {
    test(`refuses ${name} and records nothing`, async () => {
      const { status: answered, answer } = await call('POST', path, request);
      assert.equal(answered, status);
      assert.equal(answer.error, true);
      // Relies on the reset state having no registrations, so that an empty list means nothing was
      // recorded.
      assert.deepEqual((await readState(sim.url)).push_registrations, []);
    });
  }
});

describe('new-device options', () => {
  const OPTION_KEYS = [
    'global_is_managed',
    'global_adblock',
    'global_malwareblock',
    'global_kidsafe',
    'global_networkblock',
    'global_securityblock',
    'global_isolationblock',
    'global_fw_to_int',
    'global_fw_from_int',
    'global_fw_to_ext',
    'global_fw_from_ext',
    'global_use_vpn',
    'global_vpn_fail_unsafe',
  ];

  test('the read answers the 13 options as booleans', async () => {
    const { response } = await read('options');
    // With both sides sorted, a missing or an additional option fails but the order does not
    // matter. The constant is copied first because sort would change it.
    assert.deepEqual(Object.keys(response).sort(), [...OPTION_KEYS].sort());
    assert.ok(Object.values(response).every((value) => typeof value === 'boolean'));
  });

  // The same write in two form encodings. Each function returns a body from which fetch works out
  // the content type.
  const writes = [
    ['multipart', (key, value) => form({ [key]: value })],
    ['urlencoded', (key, value) => new URLSearchParams({ [key]: value })],
  ];
  for (const [encoding, encode] of writes) {
    test(`a ${encoding} write of one option shows in the next read, alone`, async () => {
      const before = (await read('options')).response;
      // Two separate requests, since one write may carry a single option. Sending the opposite of
      // the current value makes sure there is a change to see, and String() gives the lower-case
      // 'true' or 'false' that the route accepts.
      for (const key of ['global_kidsafe', 'global_adblock']) {
        const value = String(!before[key]);
        assert.equal((await call('PUT', 'options', { body: encode(key, value) })).status, 200);
      }
      // Starts from the full earlier answer, so a write that touched one of the other options
      // would fail the comparison.
      const expected = { ...before, global_kidsafe: !before.global_kidsafe };
      expected.global_adblock = !before.global_adblock;
      assert.deepEqual((await read('options')).response, expected);
    });
  }

  const both = new URLSearchParams([
    ['global_kidsafe', 'true'],
    ['global_adblock', 'false'],
  ]);
  // Values are matched exactly: 'True' and 'yes' are refused. Both no option and two options break
  // the rule of one per write, even when each is valid by itself.
  const refusals = [
    ['an unknown option', { body: form({ global_colour: 'true' }) }, /Unknown option/],
    ['a value other than true or false', { body: form({ global_kidsafe: 'yes' }) }, /"true"/],
    ['a capitalised value', { body: form({ global_kidsafe: 'True' }) }, /"true" or "false"/],
    ['two options at once', { body: both }, /exactly one/],
    ['no option', { body: form({}) }, /exactly one/],
    ['a JSON body', { json: { global_kidsafe: 'true' } }, /form body/],
  ];
  for (const [name, request, pattern] of refusals) {
    test(`a write refuses ${name} and changes nothing`, async () => {
      assertRefused(await call('PUT', 'options', request), 400, pattern);
      // The options must still equal the seed's, so a refused pair must not leave its first option
      // changed.
      assert.deepEqual((await read('options')).response, home.options);
    });
  }

  test('the management methods are listed', async () => {
    const { response } = await read('link_agent');
    // Without this check an empty list would pass, because the loop below would have nothing to
    // look at.
    assert.ok(response.methods.length > 0);
    for (const method of response.methods) {
      assert.equal(typeof method.id, 'string');
      assert.equal(typeof method.enabled, 'boolean');
    }
  });
});

describe('privacy figures', () => {
  test('the VPN statistics start with the current connection', async () => {
    const { response } = await read('vpn');
    // The position is part of what is tested: the first entry has to be the connection that is
    // running.
    const [current] = response;
    for (const field of ['service_name', 'country', 'vpn_type', 'vpn_device', 'gateway_ip']) {
      assert.equal(typeof current[field], 'string', field);
      // An empty text would pass the type check, so the value itself is checked as well.
      assert.ok(current[field], field);
    }
    assert.equal(current.is_running, true);
  });

  test('the external address is an IPv4 address under result', async () => {
    const { result } = await read('api_tools/external_ip_extra');
    // Checks the shape alone, four groups of one to three digits; it does not limit a group to
    // 255.
    assert.match(result.havrel_external_ip, /^(\d{1,3}\.){3}\d{1,3}$/);
  });
});

describe('without a session', () => {
  const device = `devices_list/${devBox.uuid}`;
  const notice = `notifications/${unconsumed.uuid}`;
  // The third item of a row is optional, and spreading undefined adds nothing to the call. The
  // push registration is incomplete on purpose or not, but it still has to answer 401, so the
  // session is checked before the body.
  const requests = [
    ['GET', 'devices_list?extra_data=true'],
    ['GET', 'devices_list?count_only=true&is_managed=true'],
    ['GET', device],
    ['PUT', device, { json: { adblock: false } }],
    ['GET', 'notifications'],
    ['GET', notice],
    ['PUT', notice, { json: { message_consumed_by_user: true } }],
    ['DELETE', notice],
    ['POST', 'manage_users/distant_push_notification', { json: { push_id: 'x' } }],
    ['GET', 'options'],
    ['PUT', 'options', { body: form({ global_kidsafe: 'true' }) }],
    ['GET', 'link_agent'],
    ['GET', 'vpn'],
    ['GET', 'api_tools/external_ip_extra'],
  ];

  test('every request is refused with 401 and changes nothing', async () => {
    // Taken once before all the requests, so a change by any one of them shows up in the
    // comparison at the end.
    const before = await readState(sim.url);
    for (const [method, path, request] of requests) {
      const { status, answer } = await call(method, path, { ...request, signedIn: false });
      assert.equal(status, 401, `${method} ${path}`);
      assert.equal(answer.error, true);
    }
    const after = await readState(sim.url);
    // Compares the parts of the state that monitoringSection supplies, one at a time, so that a
    // failure names the part that changed.
    for (const key of Object.keys(home)) assert.deepEqual(after[key], before[key], key);
  });
});

describe('network sections', () => {
  test('the large network has 500 devices with unique uuids and one gateway', () => {
    const { devices } = monitoringSection('large');
    assert.equal(devices.length, 500);
    // A Set drops duplicates, so its size equals the number of devices only if no uuid occurs
    // twice.
    assert.equal(new Set(devices.map((device) => device.uuid)).size, 500);
    assert.equal(devices.filter((device) => device.is_gateway).length, 1);
    assert.ok(devices.every((device) => UUID.test(device.uuid)));
  });

  test('the home network has one gateway and unique addresses on its subnet', () => {
    const { devices } = home;
    assert.equal(devices.filter((device) => device.is_gateway).length, 1);
    const ips = devices.map((device) => device.ip_addrs[0]);
    // Checks that the first address of each device starts with 192.168.250; the next check adds
    // that none is used twice.
    assert.ok(ips.every((ip) => /^192\.168\.250\.(\d+)$/.test(ip)));
    assert.equal(new Set(ips).size, devices.length);
    const macs = devices.map((device) => device.macs[0].addr);
    assert.ok(macs.every((mac) => /^([0-9a-f]{2}:){5}[0-9a-f]{2}$/.test(mac)));
    assert.equal(new Set(macs).size, devices.length);
  });

  for (const size of ['home', 'large']) {
    test(`the ${size} network is the same at each build, seen within 30 days`, () => {
      const section = monitoringSection(size);
      // Builds the section a second time and compares it in full, so a value taken from the clock
      // or from an unseeded random source would fail.
      assert.deepEqual(monitoringSection(size), section);
      // No device may be seen after the reference time, which would give a negative age, or more
      // than 30 days before it; both ends are allowed.
      const ages = section.devices.map((device) => REFERENCE_TIME - device.last_seen);
      assert.ok(ages.every((age) => age >= 0 && age <= 30 * DAY));
    });
  }

  test('a seed sets the number of devices, the home rows first, never fewer than them', () => {
    // Goes through stateFromSeed, so the test also covers the way from the seed's
    // settings.device_count to the generated list.
    const state = stateFromSeed({ ...homeSeed, settings: { device_count: 50 } });
    assert.equal(state.devices.length, 50);
    assert.equal(new Set(state.devices.map((device) => device.uuid)).size, 50);
    assert.deepEqual(
      state.devices.slice(0, home.devices.length).map((device) => device.name),
      home.devices.map((device) => device.name),
    );
    // One below the number of home devices, a fraction and a number sent as text are all refused
    // with an error; none is rounded or converted.
    for (const count of [home.devices.length - 1, 50.5, '50']) {
      assert.throws(() => monitoringSection('home', { deviceCount: count }), /number of devices/);
    }
  });

  // Shifts the reference by one day and takes the day off again, which must give back the original
  // times.
  test('a later reference time moves every time forward with it', () => {
    const later = monitoringSection('home', { referenceTime: REFERENCE_TIME + DAY });
    assert.deepEqual(
      later.devices.map((device) => device.last_seen - DAY),
      home.devices.map((device) => device.last_seen),
    );
    // Timestamps are parsed to milliseconds, so the day in seconds is multiplied by 1000;
    // last_seen above is in seconds already.
    const shifted = (notice) => Date.parse(notice.timestamp) - DAY * 1000;
    assert.deepEqual(
      later.notifications.map(shifted),
      home.notifications.map((notice) => Date.parse(notice.timestamp)),
    );
  });
});
