// Test helpers: a fake device on loopback and the web host in front of it.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createDeviceProxy } from './deviceProxy.mjs';
import { simulatorTarget } from './deviceTargets.mjs';
import { startWebHost } from './server.mjs';

export const REMOTE_DOMAIN = 'remote.test';
export const APP_PAGE = '<!doctype html><title>Quorrin</title>';

/**
 * A device that records what reaches it. `connections` counts TCP connections, so a
 * test can show that a refused request never got this far.
 */
export async function startFakeDevice(handler = (_request, response) => response.end('ok')) {
  const requests = [];
  const server = http.createServer(async (request, response) => {
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    const seen = { method: request.method, url: request.url, headers: request.headers };
    requests.push({ ...seen, body: Buffer.concat(chunks) });
    handler(request, response);
  });
  const device = { requests, connections: 0, server };
  server.on('connection', () => (device.connections += 1));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  device.url = `http://127.0.0.1:${server.address().port}`;
  device.close = () => closeServer(server);
  return device;
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * The web host with the app's page (`appPage`, a stand-in by default) and the proxy,
 * every device mapped to `deviceUrl`.
 */
export async function startProxyHost(deviceUrl, { appPage = APP_PAGE, ...options } = {}) {
  const root = await mkdtemp(path.join(os.tmpdir(), 'quorrin-web-'));
  await writeFile(path.join(root, 'index.html'), appPage);
  const proxy = createDeviceProxy({
    remoteAccessDomain: REMOTE_DOMAIN,
    target: simulatorTarget(deviceUrl),
    ...options,
  });
  const host = await startWebHost({ root, routes: [proxy] });
  const origin = host.url.slice(0, -1);
  return {
    origin,
    hostHeader: new URL(origin).host,
    close: async () => {
      await host.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/**
 * One request to the web host with exactly the given target and headers (Host
 * defaults to the host's own). A body given as a list is sent chunk by chunk.
 * Resolves with status, headers, raw headers and body.
 */
export function send(origin, target, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port, host } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = http.request({
      hostname,
      port,
      method,
      path: target,
      headers: { host, ...headers },
      agent: false,
      // As much as a browser reads (Chromium takes 256 KB).
      maxHeaderSize: 256 * 1024,
    });
    request.on('error', reject);
    request.on('response', async (response) => {
      const chunks = [];
      for await (const chunk of response) chunks.push(chunk);
      const { statusCode: status, headers: received, rawHeaders } = response;
      resolve({ status, headers: received, rawHeaders, body: Buffer.concat(chunks) });
    });
    for (const chunk of Array.isArray(body) ? body : []) request.write(chunk);
    request.end(Array.isArray(body) ? undefined : body);
  });
}

/** The values of every header called `name`, each on its own, as they arrived. */
export function rawValues(rawHeaders, name) {
  const values = [];
  for (let index = 0; index < rawHeaders.length; index += 2) {
    if (rawHeaders[index].toLowerCase() === name) values.push(rawHeaders[index + 1]);
  }
  return values;
}
