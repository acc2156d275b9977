/*
 * Checks the rules behind the server list and the connect step without drawing a screen.
 * HeldServers takes pages, drops repeats and keeps sections by country and city up to date, while
 * groupServers builds the same sections in one go and serves as the yardstick for the paged
 * result. The functions of serverConnect are tested by plain input and output: the step after the
 * credentials answer, the mark of the current connection, and the filter values to send.
 */
import { credentialStep, filterValues, isCurrentServer } from '../serverConnect';
import { groupServers } from '../serverGroups';
import { HeldServers, type VpnEndpoint } from '../serverWalk';

/**
 * The cast lets a case use null or text where the type may not allow it.
 */
const server = (host: string | null, country: number | string | null, location?: string | null) =>
  ({ host, country, location, vpn_type: 'openvpn', port: 1194, proto: 'udp' }) as VpnEndpoint;

/** Each section as [title key, [[city or "-", hosts...], ...]]. */
const shape = (servers: VpnEndpoint[]) =>
  groupServers(servers).map((section) => [
    section.countryIso?.name.short ?? `Unknown(${section.countryNumericCode ?? '-'})`,
    section.data.map((entry) => [entry.locationName ?? '-', ...entry.data.map((s) => s.host)]),
  ]);

describe('grouping by country and city', () => {
  // After the servers without a country, sections stand in the order JavaScript gives object keys:
  // whole numbers ascending, then other keys as they arrived. So 36 precedes 840, while 'zz' and
  // '010' follow both. City names obey the same rule, which puts '3' before '20' and both before
  // 'Zed'.
  test.each([
    [
      'unknown first, then by numeric code, not by name',
      [server('us', 840), server('ca', 124), server('de', 276), server('x', null)],
      [
        ['Unknown(-)', [['-', 'x']]],
        ['Canada', [['-', 'ca']]],
        ['Germany', [['-', 'de']]],
        ['United States of America', [['-', 'us']]],
      ],
    ],
    [
      'a code no country has is titled unknown in its numeric place',
      [server('zz', 999), server('us', 840)],
      [
        ['United States of America', [['-', 'us']]],
        ['Unknown(999)', [['-', 'zz']]],
      ],
    ],
    [
      'a city groups its servers; servers without a city come first',
      [server('a', 840, 'Boston'), server('b', 840), server('c', 840, 'Boston')],
      [
        [
          'United States of America',
          [
            ['-', 'b'],
            ['Boston', 'a', 'c'],
          ],
        ],
      ],
    ],
    [
      'the same city without a country stays two one-server entries',
      [server('a', null, 'Oslo'), server('b', null, 'Oslo')],
      [
        [
          'Unknown(-)',
          [
            ['Oslo', 'a'],
            ['Oslo', 'b'],
          ],
        ],
      ],
    ],
    [
      'servers without host are left out; non-numeric keys follow in arrival order',
      [server(null, 840), server('p', 'zz'), server('q', '010'), server('r', 36)],
      [
        ['Australia', [['-', 'r']]],
        ['Unknown(zz)', [['-', 'p']]],
        // Its entry is found by numeric value, though the key sorts as text.
        ['Antarctica', [['-', 'q']]],
      ],
    ],
    [
      'a record or a list in place of a host, a code or a city names none',
      [
        { ...server('a', 840), host: { name: 'a' } },
        { ...server('b', 840), country: { code: 840 }, location: ['Oslo'] },
      ] as VpnEndpoint[],
      [['Unknown(-)', [['-', 'b']]]],
    ],
    [
      'city names that are whole numbers come first, ascending',
      [server('a', 840, 'Zed'), server('b', 840, '20'), server('c', 840, '3')],
      [
        [
          'United States of America',
          [
            ['3', 'c'],
            ['20', 'b'],
            ['Zed', 'a'],
          ],
        ],
      ],
    ],
  ])('%s', (_case, servers, sections) => {
    expect(shape(servers)).toEqual(sections);
  });
});

describe('sections grown page by page', () => {
  const [us, ca, noCountry] = [server('us', 840, 'Boston'), server('ca', 124), server('x', null)];
  // Each case is a list of pages. The later pages are chosen to disturb what is already built: a
  // lower country code, a whole-number city, a server without a city, or a repeat.
  test.each<[string, VpnEndpoint[][]]>([
    ['one page', [[us, ca, noCountry]]],
    [
      'a country with a lower code arrives later and goes before',
      [[us], [server('zz', 'zz'), ca], [server('au', 36, '7'), server('au2', 36)]],
    ],
    [
      'a city grows, a whole-number city arrives later and goes first',
      [
        [us, server('z', 840, 'Zed')],
        [server('b2', 840, 'Boston'), server('n', 840, '12')],
      ],
    ],
    [
      'a server without a city joins a country with cities, ahead of them',
      [[us], [server('loose', 840)], [server('loose2', 840)]],
    ],
    [
      'a server moving to another country and city shows in both',
      [[us, ca], [{ ...us, country: 124, location: 'Toronto' }]],
    ],
    [
      'a duplicate across pages shows once',
      [
        [us, noCountry],
        [{ ...us }, noCountry, ca],
      ],
    ],
    [
      'servers without a country or host on a page of their own',
      [[us], [noCountry, server(null, 840)], [server('y', null, 'Oslo')], []],
    ],
  ])('%s: the same as grouping all held at once', (_case, pages) => {
    const held = new HeldServers();
    for (const page of pages) {
      held.addPage(page);
      // Compared after every page, not just the last, so a wrong state in between cannot hide
      // behind a correct end result.
      expect(held.sections).toEqual(groupServers(held.list));
    }
  });

  test('a page leaves the sections it does not touch as they were', () => {
    const held = new HeldServers([us, ca, noCountry]);
    const [unknown, canada, states] = held.sections;
    held.addPage([server('us2', 840, 'Boston')]);
    const [unknownAfter, canadaAfter, statesAfter] = held.sections;
    expect([unknownAfter, canadaAfter]).toEqual([unknown, canada]);
    // toBe asks for the same object, which toEqual above does not: an untouched section must be
    // kept, not rebuilt as an equal copy.
    expect(unknownAfter).toBe(unknown);
    expect(canadaAfter).toBe(canada);
    // What drew the grown section and city draws again: their records are new.
    expect(statesAfter).not.toBe(states);
    // The city's record has to be new as well. Changing it in place would leave a view that
    // compares by identity showing the old hosts.
    expect(statesAfter.data[0]).not.toBe(states.data[0]);
    expect(statesAfter.data[0].data.map((s) => s.host)).toEqual(['us', 'us2']);
  });
});

describe('the merge of a page', () => {
  test('a server listed again unchanged shows once; one changed in any field shows again', () => {
    const first = server('a', 840);
    const held = new HeldServers([first]);
    // The same fields in another order are the same server.
    const reordered = {
      proto: 'udp',
      port: 1194,
      vpn_type: 'openvpn',
      location: undefined,
      country: 840,
      host: 'a',
    };
    // True means that something was added. The reordered record repeats the first and is dropped;
    // the one with port 443 differs in a field and is held as a second server.
    expect(held.add([reordered, { ...first, port: 443 }])).toBe(true);
    expect(held.list.map((s) => s.port)).toEqual([1194, 443]);
    expect(held.add([{ ...first }])).toBe(false);
    // Of two equal records the earlier object is kept, so its identity survives repeats.
    expect(held.list[0]).toBe(first);
  });

  test('records are held as given, never changed', () => {
    // Test modules run in strict mode, where writing to a frozen object throws, so any change to
    // the record while merging or grouping would fail here.
    const page = [Object.freeze(server('a', 840))];
    const held = new HeldServers(page);
    groupServers(held.list);
    expect(held.list[0]).toBe(page[0]);
  });
});

describe('select and connect: what the credentials answer leads to', () => {
  // No keys at all means create, and a key equal to the server's type means start. With other keys
  // only, the type decides: openvpn has a credential kind and gives an offer under its display
  // name, while l2tp and ikev2 have none.
  test.each([
    ['no response', {}, 'openvpn', { kind: 'create' }],
    ['a response without keys', { response: {} }, 'openvpn', { kind: 'create' }],
    ['credentials of the server type', { response: { openvpn: {} } }, 'openvpn', { kind: 'start' }],
    [
      'only other credentials, a type with a kind',
      { response: { wireguard: {} } },
      'openvpn',
      { kind: 'offer', typeName: 'OpenVPN' },
    ],
    ['only other credentials, l2tp', { response: { wireguard: {} } }, 'l2tp', { kind: 'noKind' }],
    ['only other credentials, ikev2', { response: { openvpn: {} } }, 'ikev2', { kind: 'noKind' }],
  ])('%s', (_case, answer, vpnType, step) => {
    expect(credentialStep(answer, vpnType)).toEqual(step);
  });
});

describe('the current-connection mark', () => {
  const card = { vpn_type: 'openvpn', host: 'h', port: 1194, proto: 'udp', country: 840 };
  // Starts from a connection equal to the card and lays the change over it, so each case differs
  // in one field.
  const conn = (change: object) => ({
    response: [{ vpn_type: 'openvpn', host: 'h', port: 1194, proto: 'udp', ...change }],
  });
  // The four fields compare strictly, so port '1194' does not equal 1194. The country counts only
  // if its text names one: Canada contradicts code 840, while Atlantis is ignored.
  test.each([
    ['all four equal, no country name', conn({}), true],
    [
      'the country named by its short name, any case',
      conn({ country: 'united states of america' }),
      true,
    ],
    ['another country named', conn({ country: 'Canada' }), false],
    ['a country text that names no country', conn({ country: 'Atlantis' }), true],
    ['the port as text', conn({ port: '1194' }), false],
    ['no list held', null, false],
  ])('%s', (_case, connections, current) => {
    expect(isCurrentServer(card, connections)).toBe(current);
  });

  test('a list-valued protocol matches nothing', () => {
    const both = { ...card, proto: ['tcp', 'udp'] };
    // The spread is shallow, so both sides hold the very same array, and still there is no match.
    expect(isCurrentServer(both, { response: [{ ...both }] })).toBe(false);
  });
});

describe('the filtered query', () => {
  // The country comes from the text, not from the filters: 'india' yields 356 although the filters
  // are empty. For ' GER ' the first name containing it is Algeria, code 12. When the text names
  // no country, the typed value in the filters is dropped instead of sent.
  test.each([
    [
      'the country text becomes the first code whose name holds it',
      { country: 'ger' },
      ' GER ',
      { country: '12' },
    ],
    ['a country named exactly wins over one whose name holds it', {}, 'india', { country: '356' }],
    [
      'a text that names no country sends the rest',
      { country: 'xq', proto: 'tcp' },
      'xq',
      { proto: 'tcp' },
    ],
    ['an empty value counts and is sent', { proto: '' }, '', { proto: '' }],
  ])('%s', (_case, filters, text, query) => {
    expect(filterValues(filters, text)).toEqual(query);
  });
});
