import { readFileSync } from 'node:fs';

/** The remote-access domain the app is built with (app.json), so host and app agree. */
export function configuredRemoteDomain() {
  const app = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  return app.expo?.extra?.remoteAccessDomain;
}
