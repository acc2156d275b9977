import http from 'node:http';
import { createCookieOverflowGuard, MAX_HEADER_BYTES } from './cookieOverflow.mjs';
import { HOST_COOKIE } from './deviceSessions.mjs';
import { createHostGuard } from './hostGuard.mjs';
import { sendNoReferrer } from './noReferrer.mjs';
import { staticFiles } from './staticFiles.mjs';

export const LOOPBACK = '127.0.0.1';

const ANY_ADDRESS = new Set(['', '0.0.0.0', '::']);

/**
 * The web host: serves the exported app and, ahead of it, any extra routes (the
 * device proxy plugs in here). Bound to loopback unless told otherwise, since a
 * host reachable from the LAN would hand the LAN to anyone who reaches it. The Host
 * check runs first, for the app's files too; `allowedHosts` adds `name:port` values
 * it accepts besides loopback and the bound address.
 */
export async function startWebHost({
  root,
  port = 0,
  host = LOOPBACK,
  routes = [],
  allowedHosts = [],
}) {
  const serveApp = staticFiles(root);
  const names = ['127.0.0.1', 'localhost', ...(ANY_ADDRESS.has(host) ? [] : [host])];
  const chain = [
    createHostGuard({ names, extraHosts: allowedHosts }),
    createCookieOverflowGuard({ own: [HOST_COOKIE] }),
    ...routes,
  ];
  const server = http.createServer(
    { maxHeaderSize: MAX_HEADER_BYTES },
    async (request, response) => {
      sendNoReferrer(response);
      try {
        for (const route of chain) {
          if (await route(request, response)) return;
        }
        await serveApp(request, response);
      } catch (error) {
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end(`Web host error: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    server,
    url: `http://${host}:${address.port}/`,
    // Routes that hold listeners of their own (the device frame origins) close with it.
    close: async () => {
      await Promise.all(routes.map((route) => route.close?.()));
      await new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
