import type { ProbeOutcome } from '../../../../api/connection/statusProbe';
import { createPlatformDoubles } from '../../../../platform/doubles';
import type { RootSceneKey } from '../../../../navigation/sceneKeys';
import { BROWSE_TIME_MS, DiscoveryMachine, type DiscoveryScene } from '../discoveryMachine';

const STATUS_KEY = 'status';
const DEVICE = {
  name: 'kestrow-havrel-7f3a',
  fullName: 'kestrow-havrel-7f3a._workstation._tcp.local.',
};
const PAIRED_SIGNED_IN = { device_activation: { device_paired: true }, current_user: 'abc' };
const STORED = { ...PAIRED_SIGNED_IN, public_numbers: '123', local_numbers: '7', version: 2 };

type Reply<T> = T | 'reject' | 'never';
const settle = <T>(reply: Reply<T>): Promise<T> =>
  reply === 'never'
    ? new Promise(() => undefined)
    : reply === 'reject'
      ? Promise.reject(new Error('no'))
      : Promise.resolve(reply);

interface Script {
  scene?: DiscoveryScene;
  stored?: object | string;
  probe?: (candidate: string) => Reply<ProbeOutcome>;
  statuses?: Reply<unknown>[];
  version?: Reply<unknown>;
  ssid?: string | null;
  gateway?: string | null;
}

/** A machine on fake ports; `log` records what it asked for and where it went. */
function setup(script: Script = {}) {
  const doubles = createPlatformDoubles();
  const browser = doubles.facilities.dnsSd.createBrowser();
  const { emit, calls } = doubles.browsers[0];
  const log: string[] = [];
  const stack: string[] = [];
  const statuses = [...(script.statuses ?? [])];
  if (script.stored !== undefined) {
    doubles.values.set(
      STATUS_KEY,
      typeof script.stored === 'string' ? script.stored : JSON.stringify(script.stored),
    );
  }
  doubles.wifi.ssid = script.ssid ?? null;
  doubles.wifi.gateway = script.gateway ?? null;
  const machine = new DiscoveryMachine({
    scene: script.scene ?? 'SplashScreen',
    browser,
    shared: { candidate: 'http://havrel.local/' },
    keyValueStore: doubles.facilities.keyValueStore,
    storedStatusKey: STATUS_KEY,
    wifiFacts: doubles.facilities.wifiFacts,
    defaultGateway: '192.168.250.1',
    probe: (candidate) => {
      log.push(`probe ${candidate}`);
      return settle(script.probe?.(candidate) ?? 'reject');
    },
    fetchStatus: () => {
      log.push('status');
      return settle(statuses.shift() ?? 'reject');
    },
    fetchSalt: () => log.push('salt'),
    fetchVersion: () => {
      log.push('version');
      return settle(script.version ?? 'reject');
    },
    setBase: (base) => log.push(`base ${base}`),
    setApiVersion: (version) => log.push(`api ${version}`),
    reset: (scene: RootSceneKey) => log.push(`reset ${scene}`),
    push: (scene: RootSceneKey) => {
      stack.push(scene);
      log.push(`push ${scene}`);
    },
    isInStack: (scene) => stack.includes(scene),
    errorAlert: (message) => log.push(`alert ${message}`),
    report: (message, data) => log.push(`report ${message} ${JSON.stringify(data)}`),
  });
  const found = (...addresses: string[][]) =>
    addresses.forEach((list, i) =>
      emit('resolved', { ...DEVICE, name: `${DEVICE.name}-${i}`, addresses: list }),
    );
  return {
    machine,
    log,
    calls,
    doubles,
    emit,
    found,
    /** Mounts, lets the browse start, finds what is given, and lets its time run out. */
    async scan(...addresses: string[][]) {
      machine.mount();
      await jest.advanceTimersByTimeAsync(0);
      emit('start');
      found(...addresses);
      await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    },
  };
}

const notPaired = { device_activation: { device_paired: false } };
const pairedNoUser = { device_activation: { device_paired: true }, current_user: null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('routes from a scan', () => {
  test('first launch: nothing happens before the 30 s browse ends', async () => {
    const { machine, log, calls } = setup();
    machine.mount();
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS - 1);
    expect(log).toEqual([]);
    expect(calls).toContain('scan workstation tcp local.');
  });

  test('nothing found: reported, then the default gateway, then Troubleshoot', async () => {
    const { log, scan } = setup();
    await scan();
    expect(log).toEqual([
      `report mDNS can't found the havrel {"component":"SplashScreen"}`,
      'probe http://192.168.250.1/',
      'push Troubleshoot',
    ]);
  });

  test.each`
    status              | scene             | ending
    ${notPaired}        | ${'SplashScreen'} | ${['reset Setup_Welcome']}
    ${pairedNoUser}     | ${'SplashScreen'} | ${['reset Login']}
    ${PAIRED_SIGNED_IN} | ${'SplashScreen'} | ${['version', 'reset tabbar']}
    ${PAIRED_SIGNED_IN} | ${'Troubleshoot'} | ${['reset tabbar']}
  `('one device found, then $scene goes on by its status', async ({ status, scene, ending }) => {
    const { log, scan } = setup({
      scene,
      probe: () => 'lan',
      statuses: [status],
      version: { first_post_factory_update_done: true },
    });
    await scan(['fe80::1', '192.168.1.23', '192.168.1.24']);
    expect(log).toEqual(['probe http://192.168.1.23/', 'status', 'salt', ...ending]);
  });

  test('the update still running leads to the waiting screen; a failed version check to the tabs', async () => {
    const running = setup({
      probe: () => 'lan',
      statuses: [PAIRED_SIGNED_IN],
      version: { first_post_factory_update_done: false },
    });
    await running.scan(['192.168.1.23']);
    expect(running.log.at(-1)).toBe('push HavrelIsUpdating');
    const failing = setup({ probe: () => 'lan', statuses: [PAIRED_SIGNED_IN], version: 'reject' });
    await failing.scan(['192.168.1.23']);
    expect(failing.log.at(-1)).toBe('reset tabbar');
  });

  test('services without the stem, in another case, or resolved twice count once or not at all', async () => {
    const { machine, log, emit } = setup({ probe: () => 'lan', statuses: [notPaired] });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    emit('start');
    emit('resolved', {
      name: 'printer',
      fullName: 'printer._workstation',
      addresses: ['192.168.1.5'],
    });
    emit('resolved', {
      name: 'KESTROW-HAVREL-x',
      fullName: 'KESTROW-HAVREL-x',
      addresses: ['192.168.1.6'],
    });
    emit('resolved', { ...DEVICE, addresses: ['192.168.1.23'] });
    emit('resolved', { ...DEVICE, addresses: ['192.168.1.23'] });
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log[0]).toBe('probe http://192.168.1.23/');
  });

  test('a stop while the browse runs changes nothing; the timer still ends the scan', async () => {
    const { machine, log, emit } = setup({ probe: () => 'lan', statuses: [notPaired] });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    emit('start');
    emit('stop');
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(1);
  });
});

describe('two devices', () => {
  test('one report with both addresses, then the alert; Splash waits for a button', async () => {
    const { log, scan } = setup();
    await scan(['192.168.1.23'], ['192.168.1.24']);
    expect(log).toEqual([
      'report More than one havrel devices. {"component":"SplashScreen","devices":"[\\"192.168.1.23\\",\\"192.168.1.24\\"]"}',
      'alert Please disconnect one of your havrels',
    ]);
  });

  test.each`
    button         | next
    ${'Try again'} | ${'probe http://192.168.1.23/'}
    ${'Cancel'}    | ${'push Troubleshoot'}
  `('on Splash, "$button" goes on with $next', async ({ button, next }) => {
    const alerts: (() => void)[][] = [];
    const context = setup({ probe: () => 'never' });
    const machinePorts = (context.machine as unknown as { ports: { errorAlert: unknown } }).ports;
    machinePorts.errorAlert = (_m: string, retry: () => void, cancel: () => void) =>
      alerts.push([retry, cancel]);
    await context.scan(['192.168.1.23'], ['192.168.1.24']);
    alerts[0][button === 'Try again' ? 0 : 1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(context.log.at(-1)).toBe(next);
  });

  test('on Troubleshoot the probe starts at once, the alert only informs', async () => {
    const { log, scan } = setup({ scene: 'Troubleshoot', probe: () => 'never' });
    await scan(['192.168.1.23'], ['192.168.1.24']);
    expect(log.slice(1)).toEqual([
      'alert Please disconnect one of your havrels',
      'probe http://192.168.1.23/',
    ]);
  });
});

describe('the Wi-Fi fallback', () => {
  test.each`
    case                                    | ssid                     | gateway        | probed
    ${'the device Wi-Fi with its gateway'}  | ${'kestrow-havrel-7f3a'} | ${'10.3.0.1'}  | ${'http://10.3.0.1/'}
    ${'the device Wi-Fi without a gateway'} | ${'kestrow-havrel-7f3a'} | ${null}        | ${'http://192.168.250.1/'}
    ${'a gateway that is no address'}       | ${'kestrow-havrel-7f3a'} | ${'evil/../x'} | ${'http://192.168.250.1/'}
    ${'another Wi-Fi'}                      | ${'Home'}                | ${'10.3.0.1'}  | ${'http://192.168.250.1/'}
  `('after a failed probe of the found address: $case', async ({ ssid, gateway, probed }) => {
    const { log, scan } = setup({
      ssid,
      gateway,
      probe: (c) => (c === 'http://192.168.1.23/' ? 'reject' : 'never'),
    });
    await scan(['192.168.1.23']);
    expect(log).toEqual(['probe http://192.168.1.23/', `probe ${probed}`]);
  });

  test('a probe answered with another status counts as failed', async () => {
    const { log, scan } = setup({ probe: () => 'refused' });
    await scan(['192.168.1.23']);
    expect(log).toEqual([
      'probe http://192.168.1.23/',
      'probe http://192.168.250.1/',
      'push Troubleshoot',
    ]);
  });

  test('on Troubleshoot a failed gateway probe scans again', async () => {
    const { log, calls, scan } = setup({ scene: 'Troubleshoot' });
    await scan();
    await jest.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('probe http://192.168.250.1/');
    expect(calls.filter((c) => c.startsWith('scan'))).toHaveLength(2);
  });
});

describe('the stored session and the remote retry', () => {
  test('a stored signed-in session goes straight to the version check', async () => {
    const { machine, log } = setup({
      stored: STORED,
      version: { first_post_factory_update_done: true },
    });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'base https://7.123.remote.havrel.invalid/',
      'api 2',
      'version',
      'reset tabbar',
    ]);
  });

  test.each([
    ['not JSON', '{oops'],
    ['without device_activation', { current_user: 'abc', public_numbers: '1', local_numbers: '2' }],
  ])('a stored status %s means a scan', async (_case, stored) => {
    const { machine, log, calls } = setup({ stored });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual([]);
    expect(calls).toContain('scan workstation tcp local.');
  });

  test('a status without device_activation gets exactly one remote retry', async () => {
    const { log, scan } = setup({
      stored: { ...STORED, current_user: null },
      probe: () => 'lan',
      statuses: [{ version: 2 }, { version: 2 }],
    });
    await scan(['192.168.1.23']);
    expect(log).toEqual([
      'probe http://192.168.1.23/',
      'status',
      'base https://123.remote.havrel.invalid/',
      'api 2',
      'status',
      'base https://123.remote.havrel.invalid/',
      'api 2',
      'push Troubleshoot',
    ]);
  });

  test('nothing stored: no remote retry', async () => {
    const { log, scan } = setup({ probe: () => 'lan', statuses: ['reject'] });
    await scan(['192.168.1.23']);
    expect(log).toEqual(['probe http://192.168.1.23/', 'status', 'push Troubleshoot']);
  });
});

describe('restarts', () => {
  test('a connectivity change restarts the scan; the same flag or the first event does not', async () => {
    const { machine, calls, doubles } = setup();
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    const scans = () => calls.filter((c) => c.startsWith('scan')).length;
    await machine.onConnectivity(true);
    await machine.onConnectivity(true);
    expect(scans()).toBe(1);
    await machine.onConnectivity(false);
    expect(scans()).toBe(2);
    expect(doubles.values.get('isConnected')).toBe('false');
  });

  test('the background stops the scan; coming back runs the session check again', async () => {
    const { machine, calls, log } = setup();
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    machine.onAppState('background');
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log).toEqual([]);
    machine.onAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c.startsWith('scan'))).toHaveLength(2);
  });

  test('an answer of a superseded run moves nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const context = setup({ probe: () => 'lan' });
    const ports = (context.machine as unknown as { ports: { fetchStatus: () => Promise<unknown> } })
      .ports;
    ports.fetchStatus = () => new Promise((resolve) => (answer = resolve));
    await context.scan(['192.168.1.23']);
    context.machine.onRefresh();
    answer(notPaired);
    await jest.advanceTimersByTimeAsync(0);
    expect(context.log.filter((l) => l.startsWith('reset'))).toEqual([]);
  });

  test('the run under the setup guide goes on and may navigate from there', async () => {
    const { machine, log, emit, found } = setup({
      scene: 'Troubleshoot',
      probe: () => 'lan',
      statuses: [pairedNoUser],
    });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    machine.showSetupGuide();
    emit('start');
    found(['192.168.1.23']);
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log).toEqual([
      'push Setup_Step1',
      'probe http://192.168.1.23/',
      'status',
      'salt',
      'reset Login',
    ]);
  });

  test('Splash under Troubleshoot, back in the foreground, runs again and may navigate', async () => {
    const { machine, log, emit, found, scan } = setup({
      probe: (candidate) => (candidate === 'http://192.168.1.23/' ? 'lan' : 'reject'),
      statuses: [pairedNoUser],
    });
    await scan();
    machine.onAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    emit('start');
    found(['192.168.1.23']);
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log.filter((l) => /^(reset|push)/.test(l))).toEqual([
      'push Troubleshoot',
      'reset Login',
    ]);
  });

  test('Troubleshoot is never pushed twice', async () => {
    const { machine, log, scan } = setup();
    await scan();
    machine.onAppState('active');
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(log.filter((l) => l === 'push Troubleshoot')).toHaveLength(1);
  });

  test.each`
    case                           | leave
    ${'paused by the device link'} | ${(m: DiscoveryMachine) => m.showAdvanceLogin()}
    ${'that has gone'}             | ${(m: DiscoveryMachine) => m.unmount()}
  `('a late answer on a screen $case moves nothing', async ({ leave }) => {
    let answer: (value: unknown) => void = () => undefined;
    const context = setup({ scene: 'Troubleshoot', probe: () => 'lan' });
    const ports = (context.machine as unknown as { ports: { fetchStatus: () => Promise<unknown> } })
      .ports;
    ports.fetchStatus = () => new Promise((resolve) => (answer = resolve));
    await context.scan(['192.168.1.23']);
    leave(context.machine);
    answer(notPaired);
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    expect(context.log.filter((l) => l.startsWith('reset'))).toEqual([]);
  });

  test('a connectivity change answered after the screen has gone starts nothing', async () => {
    const { machine, calls, doubles } = setup();
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    doubles.values.set('isConnected', 'true');
    let release: (v: string | null) => void = () => undefined;
    doubles.facilities.keyValueStore.getItem = () => new Promise((resolve) => (release = resolve));
    const change = machine.onConnectivity(false);
    machine.unmount();
    release('true');
    await change;
    expect(calls.filter((c) => c.startsWith('scan'))).toHaveLength(1);
  });

  test('a run that starts while the last one awaits its remote retry has its own', async () => {
    const { machine, log } = setup({
      scene: 'Troubleshoot',
      stored: STORED,
      statuses: ['reject', 'never', 'reject', PAIRED_SIGNED_IN],
    });
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    machine.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(log.filter((l) => l === 'status')).toHaveLength(4);
    expect(log.at(-1)).toBe('reset tabbar');
  });

  test('the different-device link pauses the screen until the next refresh', async () => {
    const { machine, log, calls } = setup();
    machine.mount();
    await jest.advanceTimersByTimeAsync(0);
    machine.showAdvanceLogin();
    await jest.advanceTimersByTimeAsync(BROWSE_TIME_MS);
    await machine.onConnectivity(false);
    expect(log).toEqual(['push AdvanceLoginScreen']);
    machine.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c.startsWith('scan'))).toHaveLength(2);
  });
});
