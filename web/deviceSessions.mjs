// The device sessions of the browsers this host serves. A browser is known by a cookie
// of this host's own (HttpOnly, SameSite=Strict); its device cookies stay here, one jar
// per device, not per address: the LAN name, the remote name and the home address of
// one device share its session, so the app's switch to the remote name keeps the user
// signed in, and a logout at any of them ends it for all.
//
// Which addresses are one device: names under the remote-access domain say it in their
// labels (`<local>.<public>.<domain>`, `<public>.<domain>`); any other address says it
// in its own status answer (`public_numbers`).
import { randomBytes } from 'node:crypto';
import { cookieValue, createCookieJar } from './cookies.mjs';
import { isUnderDomain } from './deviceAddress.mjs';

export const HOST_COOKIE = 'quorrin_host';
const DIGITS = /^\d+$/;
const STATUS_PATH = /^\/api\/status(?:\?|$)/;
// A status answer is a small record; anything longer is not read.
const STATUS_LIMIT = 64 * 1024;

const hostnameOf = (hostHeader) => hostHeader.replace(/:\d+$/, '');

/** The public numbers a name under `domain` carries, or null. */
export function numbersOfName(hostHeader, domain) {
  const hostname = hostnameOf(hostHeader);
  if (!isUnderDomain(hostname, domain)) return null;
  const labels = hostname.split('.');
  const numbers = labels[labels.length - domain.split('.').length - 1];
  return DIGITS.test(numbers) ? numbers : null;
}

function readJson(answer, done) {
  const chunks = [];
  let size = 0;
  answer.on('data', (chunk) => {
    size += chunk.length;
    if (size <= STATUS_LIMIT) chunks.push(chunk);
  });
  answer.on('end', () => {
    if (size > STATUS_LIMIT) return;
    try {
      done(JSON.parse(Buffer.concat(chunks).toString('utf8')));
    } catch {
      // Not a status record: nothing learnt.
    }
  });
}

export function createDeviceSessions({
  remoteAccessDomain,
  servedOverHttps = false,
  now = Date.now,
}) {
  const browsers = new Map();
  const learnt = new Map();

  const deviceKey = (device) => {
    const numbers =
      numbersOfName(device.hostHeader, remoteAccessDomain) ?? learnt.get(device.hostHeader);
    return numbers ? `numbers ${numbers}` : `address ${device.hostHeader}`;
  };
  const jarOf = (browser, device) => {
    const jars = browsers.get(browser);
    const key = deviceKey(device);
    if (!jars.has(key)) jars.set(key, createCookieJar([], now()));
    return jars.get(key);
  };
  const newBrowser = () => {
    const id = randomBytes(32).toString('base64url');
    browsers.set(id, new Map());
    return id;
  };
  const hostCookie = (id) =>
    `${HOST_COOKIE}=${id}; HttpOnly; SameSite=Strict; Path=/${servedOverHttps ? '; Secure' : ''}`;

  /** What one request may do with the sessions of the browser that sent it. */
  function sessionOf(browser, { issue }) {
    let id = browser;
    return {
      get browser() {
        return id;
      },
      cookieHeader(device) {
        if (!id) return '';
        const request = { path: device.path, https: device.scheme === 'https' };
        return jarOf(id, device).header(request, now());
      },
      /** Keeps the device's Set-Cookie values; gives headers of ours to send instead. */
      keep(device, setCookies) {
        if (setCookies.length === 0) return [];
        const issued = id ? [] : ['Set-Cookie', hostCookie((id = newBrowser()))];
        for (const header of setCookies) jarOf(id, device).store(header, now());
        sessions.changed();
        return issue ? issued : [];
      },
      watch(answer, device) {
        const learns = !numbersOfName(device.hostHeader, remoteAccessDomain);
        if (!learns || answer.statusCode !== 200 || !STATUS_PATH.test(device.path)) return;
        readJson(answer, (status) => {
          const numbers = status?.public_numbers;
          if (typeof numbers !== 'string' || !DIGITS.test(numbers)) return;
          if (learnt.get(device.hostHeader) === numbers) return;
          learnt.set(device.hostHeader, numbers);
          sessions.changed();
        });
      },
    };
  }

  const sessions = {
    /** The browser a request comes from, when it holds a cookie this host gave it. */
    browserOf(request) {
      const id = cookieValue(request.headers.cookie, HOST_COOKIE);
      return id && browsers.has(id) ? id : null;
    },
    /** For a request on the app's origin: a new browser is given our cookie. */
    forRequest(request) {
      return sessionOf(this.browserOf(request), { issue: true });
    },
    /** For a frame origin, which serves the browser it was opened for. */
    forFrame(browser) {
      return sessionOf(browser, { issue: false });
    },
    /** What a restart of this host keeps: the cookies still valid, the learnt numbers. */
    saved() {
      const kept = [];
      for (const [id, jars] of browsers) {
        const devices = [...jars].map(([key, jar]) => [key, jar.saved(now())]);
        const holding = devices.filter(([, cookies]) => cookies.length > 0);
        if (holding.length > 0) kept.push([id, holding]);
      }
      return { browsers: kept, learnt: [...learnt] };
    },
    restore({ browsers: kept, learnt: numbers }) {
      for (const [id, devices] of kept) {
        browsers.set(
          id,
          new Map(devices.map(([key, cookies]) => [key, createCookieJar(cookies, now())])),
        );
      }
      for (const [address, publicNumbers] of numbers) learnt.set(address, publicNumbers);
    },
    /** The device forgot every session: its cookies here are of no use. */
    clear() {
      for (const jars of browsers.values()) jars.clear();
      learnt.clear();
      sessions.changed();
    },
    // Told after each change of what `saved` gives.
    changed() {},
  };
  return sessions;
}
