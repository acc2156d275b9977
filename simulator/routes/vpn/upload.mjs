// OpenVPN configuration upload to a user's own provider. A configuration that
// names a CA or tls-auth file the device has not received yet is refused with
// "<message>;<file name>", and the next upload brings that file along. An accepted
// configuration's `remote` lines become servers of the provider.
import { ok, Refusal } from '../../replies.mjs';
import { identityKey } from './identity.mjs';
import { remoteServers } from './remotes.mjs';
import {
  VPN_ROW,
  jsonObject,
  nonEmptyText,
  providerOf,
  userSupplied,
  withErrorMessage,
} from './common.mjs';

// The files a configuration may name, the body field that brings each, and what it must hold.
const SECOND_FILES = [
  { directive: 'ca', field: 'ca_cert', pem: 'CERTIFICATE', what: 'ca' },
  { directive: 'tls-auth', field: 'tls_auth', pem: 'OpenVPN Static key V1', what: 'tls-auth' },
];

function uploadConfiguration(ctx) {
  const provider = providerOf(ctx);
  userSupplied(provider, 'configurations are uploaded');
  if (!provider.vpn_types.includes('openvpn')) {
    throw new Refusal(400, `${provider.name} is not an openvpn provider;`);
  }
  const upload = jsonObject(ctx.body);
  if (!nonEmptyText(upload.user_template)) throw new Refusal(400, 'user_template is empty;');
  const config = parseConfiguration(upload.user_template);
  if (config.remotes.length === 0) {
    throw new Refusal(400, 'The configuration names no remote server;');
  }
  const servers = remoteServers(config, provider, ctx.now());
  const needed = SECOND_FILES.filter((file) => namedFile(config, file));
  // Files that come along are kept even when another one is still missing.
  for (const file of needed) keepFile(provider, file, namedFile(config, file), upload[file.field]);
  const missing = needed.find((file) => !storedFile(provider, namedFile(config, file)));
  if (missing) {
    const fileName = namedFile(config, missing);
    throw new Refusal(400, `Missing ${missing.what} file, please provide it;${fileName}`);
  }
  provider.user_template = upload.user_template;
  addServers(provider, servers);
  const caFile = namedFile(config, SECOND_FILES[0]);
  const ca = config.inline.ca ?? (caFile ? storedFile(provider, caFile).text : undefined);
  if (ca !== undefined) provider.user_data = ca;
  return ok({ response: 'Configuration stored' });
}

/** Directives, the files they name and the inline blocks (`<ca>...</ca>`) of a configuration. */
function parseConfiguration(text) {
  const config = { files: {}, inline: {}, remotes: [], port: undefined, proto: undefined };
  let block = null;
  for (const [index, raw] of text.split(/\r?\n/).entries()) {
    const line = raw.trim();
    const opening = /^<([a-z-]+)>$/i.exec(line);
    if (block) block = inlineLine(config, block, line);
    else if (opening) block = { name: opening[1].toLowerCase(), lines: [] };
    else directiveLine(config, line, index + 1);
  }
  return config;
}

function inlineLine(config, block, line) {
  if (line.toLowerCase() !== `</${block.name}>`) {
    block.lines.push(line);
    return block;
  }
  config.inline[block.name] = block.lines.join('\n');
  return null;
}

function directiveLine(config, line, number) {
  if (line === '' || /^[#;]/.test(line)) return;
  const [directive, ...args] = line.split(/\s+/);
  const [argument] = args;
  // The line number tells a refused remote apart without repeating the file's text.
  if (directive === 'remote') config.remotes.push({ line: number, args });
  if (directive === 'port' || directive === 'proto') config[directive] = argument;
  if (argument && SECOND_FILES.some((file) => file.directive === directive)) {
    config.files[directive] = argument;
  }
}

/** The file name a configuration refers to for `file`, unless it carries the file inline. */
function namedFile(config, file) {
  return Object.hasOwn(config.inline, file.directive) ? undefined : config.files[file.directive];
}

function keepFile(provider, file, fileName, text) {
  if (text === undefined || text === '') return;
  if (typeof text !== 'string' || !text.includes(`-----BEGIN ${file.pem}-----`)) {
    throw new Refusal(400, `The ${file.what} file is not in PEM form;${fileName}`);
  }
  provider.config_files = provider.config_files.filter((entry) => entry.name !== fileName);
  provider.config_files.push({ name: fileName, kind: file.what, text });
}

// The list is replaced, not changed in place, so the server listing is built anew.
function addServers(provider, servers) {
  const known = new Set(provider.endpoints.map(identityKey));
  const added = servers.filter((server) => !known.has(identityKey(server)));
  if (added.length > 0) provider.endpoints = [...provider.endpoints, ...added];
}

function storedFile(provider, fileName) {
  return provider.config_files.find((entry) => entry.name === fileName);
}

export const uploadRoutes = [
  {
    name: 'vpn_provider_upload',
    method: 'PUT',
    path: 'vpn_list/:provider/user_template',
    handler: withErrorMessage(uploadConfiguration),
    ...VPN_ROW,
  },
];
