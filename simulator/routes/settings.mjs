// The policy for newly detected devices (13 on/off options, written one at a time) and
// the ways this Havrel can be managed.
import { isForm } from '../bodies.mjs';
import { ok, refusal } from '../replies.mjs';

const BOOLEAN_TEXTS = { true: true, false: false };

const MANAGEMENT_METHODS = {
  methods: [
    { id: 'local_app', label: 'Quorrin app on the home network', enabled: true },
    { id: 'remote_app', label: 'Quorrin app from anywhere', enabled: true },
    { id: 'web_console', label: 'Web console on the home network', enabled: false },
  ],
  default_method: 'local_app',
};

function readOptions({ state }) {
  return ok({ response: state.options });
}

// The app sends one field per write: the option key, with "true" or "false".
function writeOption({ state, body }) {
  if (!isForm(body)) return refusal(400, 'Expected a form body');
  if (body.fields.length !== 1) return refusal(400, 'Expected exactly one option per write');
  const [[key, value]] = body.fields;
  if (!Object.hasOwn(state.options, key)) return refusal(400, `Unknown option: ${key}`);
  if (!Object.hasOwn(BOOLEAN_TEXTS, value)) return refusal(400, `${key} takes "true" or "false"`);
  state.options[key] = BOOLEAN_TEXTS[value];
  return ok({ response: state.options });
}

function managementMethods() {
  return ok({ response: MANAGEMENT_METHODS });
}

const ROW = { versioned: true };

export const settingsRoutes = [
  { name: 'options_get', method: 'GET', path: 'options', handler: readOptions, ...ROW },
  { name: 'options_put', method: 'PUT', path: 'options', handler: writeOption, ...ROW },
  { name: 'link_agent', method: 'GET', path: 'link_agent', handler: managementMethods, ...ROW },
];
