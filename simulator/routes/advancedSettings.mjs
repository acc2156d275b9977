// The device's own web pages of advanced settings, which the app shows in a web view:
// a form (the LAN's DHCP range and the upstream DNS server), a help page it links to,
// and the page a saved form leads to. Plain HTML, no outside resources; links and the
// form's action are root-absolute, as the device writes them.
import { isIPv4 } from 'node:net';
import { formValue, isForm } from '../bodies.mjs';

/** The state key of these pages, as a seed's generated state holds it. */
export function advancedSettingsSection() {
  // Each call builds a new object. saveForm writes into `state.advanced_settings`, so a shared
  // object would carry one state's saved values into the next state's defaults.
  return {
    advanced_settings: {
      lan_dhcp_start: '192.168.250.10',
      lan_dhcp_end: '192.168.250.250',
      dns_upstream: '9.9.9.9',
    },
  };
}

/**
 * Inputs, checks, saving and the saved page all walk this table, so its order is both the display
 * order and the order in which errors are found. The names must match the keys of
 * `advanced_settings`, and problemWith requires an IPv4 address for each row.
 */
const FIELDS = [
  ['lan_dhcp_start', 'First DHCP address'],
  ['lan_dhcp_end', 'Last DHCP address'],
  ['dns_upstream', 'Upstream DNS server'],
];

const STYLE =
  'body{font-family:sans-serif;margin:16px;color:#222}label{display:block;margin:12px 0 4px}' +
  'input{font-size:16px;width:100%;box-sizing:border-box}button{margin-top:16px;font-size:16px}' +
  '.error{color:#b00020}';

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are included because formPage puts values inside a double-quoted attribute.
 */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => ESCAPES[char]);

const pagePath = (state, page) => `/api/v${state.device.version}/api_tools/${page}`;

/**
 * Title and body go into the HTML as they stand, so callers must escape any value from the state
 * or a request first.
 */
function page(title, body, status = 200) {
  return {
    status,
    type: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
    text:
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title>` +
      `<style>${STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`,
  };
}

/**
 * The values come apart from the state so that a refused form shows what was typed instead of what
 * is stored. An error also turns the status from 200 into 400.
 */
function formPage(state, values, error) {
  const inputs = FIELDS.map(
    ([name, label]) =>
      `<label for="${name}">${label}</label>` +
      `<input id="${name}" name="${name}" value="${escapeHtml(values[name] ?? '')}">`,
  ).join('');
  const notice = error ? `<p class="error">${escapeHtml(error)}</p>` : '';
  return page(
    'Advanced settings',
    `${notice}<form method="post" action="${pagePath(state, 'advanced_settings_form')}">` +
      `${inputs}<button type="submit" class="buttonSubmit">Save</button></form>` +
      `<p><a href="${pagePath(state, 'advanced_settings_help')}">What these settings do</a></p>`,
    error ? 400 : 200,
  );
}

function showForm({ state }) {
  return formPage(state, state.advanced_settings);
}

const addressValue = (address) =>
  address.split('.').reduce((value, octet) => value * 256 + Number(octet), 0);

function problemWith(values) {
  // This must come before the range comparison, since addressValue needs four numeric octets. A
  // missing value is treated as empty text, which is no address.
  const missing = FIELDS.find(([name]) => !isIPv4(values[name] ?? ''));
  if (missing) return `${missing[1]}: enter an IPv4 address such as 192.168.250.10`;
  // Equal ends pass, as a range of one address.
  if (addressValue(values.lan_dhcp_start) > addressValue(values.lan_dhcp_end)) {
    return 'The first DHCP address comes after the last one';
  }
  return null;
}

// A saved form leads on with 303, so that a reload shows the result and posts nothing.
function saveForm({ state, body }) {
  if (!isForm(body)) return formPage(state, state.advanced_settings, 'Send the form to save it');
  // Only the names in FIELDS are read, so extra fields in the body never reach the state.
  const values = Object.fromEntries(FIELDS.map(([name]) => [name, formValue(body, name)]));
  const problem = problemWith(values);
  if (problem) return formPage(state, values, problem);
  // Reached only when all values passed, so a refused form leaves the stored settings as they
  // were.
  Object.assign(state.advanced_settings, values);
  return {
    status: 303,
    text: '',
    headers: { Location: pagePath(state, 'advanced_settings_saved'), 'Cache-Control': 'no-store' },
  };
}

function savedPage({ state }) {
  const rows = FIELDS.map(
    ([name, label]) => `<li>${label}: ${escapeHtml(state.advanced_settings[name])}</li>`,
  ).join('');
  return page(
    'Settings saved',
    `<ul>${rows}</ul><form method="get" action="${pagePath(state, 'advanced_settings_form')}">` +
      '<button type="submit" class="buttonSubmit">Back to the settings</button></form>',
  );
}

function helpPage({ state }) {
  return page(
    'About these settings',
    '<p>The DHCP range is the block of addresses this Havrel hands out to the devices of ' +
      'your home network. The upstream DNS server answers the names it does not block.</p>' +
      `<p><a href="${pagePath(state, 'advanced_settings_form')}">Back to the settings</a></p>`,
  );
}

const ROW = { versioned: true };

/**
 * The form and its save share one path and differ by method. The paths must stay in step with the
 * names given to pagePath, or the links and the redirect lead nowhere.
 */
export const advancedSettingsRoutes = [
  {
    name: 'advanced_settings_form',
    method: 'GET',
    path: 'api_tools/advanced_settings_form',
    handler: showForm,
    ...ROW,
  },
  {
    name: 'advanced_settings_save',
    method: 'POST',
    path: 'api_tools/advanced_settings_form',
    handler: saveForm,
    ...ROW,
  },
  {
    name: 'advanced_settings_saved',
    method: 'GET',
    path: 'api_tools/advanced_settings_saved',
    handler: savedPage,
    ...ROW,
  },
  {
    name: 'advanced_settings_help',
    method: 'GET',
    path: 'api_tools/advanced_settings_help',
    handler: helpPage,
    ...ROW,
  },
];
