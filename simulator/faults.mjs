// Fault switches that tests flip to see how the app copes with a bad device.
//
// drop, nonJson: true (every device request), a route name, or a list of names.
// delayMs:       a number (every request) or { routeName: ms }.
// refuse:        { routeName: status } answers that status with a device refusal.
// answer:        { routeName: reply } answers the reply in place of the route's own:
//                { status?, json } or { status?, text, type? } (a raw body and its type).
// A switch set to false or null is off again.
import { Refusal } from './replies.mjs';

export function createFaults(routeNames) {
  let current = {};
  return {
    get: () => structuredClone(current),
    clear: () => {
      current = {};
    },
    /** Merges the given switches into the ones in force. */
    set(patch) {
      const next = { ...current };
      for (const [key, value] of Object.entries(patch)) {
        if (!Object.hasOwn(VALID, key)) throw new Refusal(400, `Unknown fault switch: ${key}`);
        if (value === false || value === null || value === 0) delete next[key];
        else next[key] = checked(key, value, routeNames);
      }
      current = next;
    },
    /** What applies to one request; `name` is null when no route matched. */
    forRoute(name) {
      return {
        drop: selects(current.drop, name),
        nonJson: selects(current.nonJson, name),
        delayMs: delayFor(current.delayMs, name),
        refuseStatus: name ? current.refuse?.[name] : undefined,
        answer: name ? current.answer?.[name] : undefined,
      };
    },
  };
}

function selects(selector, name) {
  if (selector === true) return true;
  if (!name) return false;
  return Array.isArray(selector) ? selector.includes(name) : selector === name;
}

function delayFor(delay, name) {
  if (typeof delay === 'number') return delay;
  return (name && delay?.[name]) || 0;
}

function checked(key, value, routeNames) {
  if (!VALID[key](value)) throw new Refusal(400, `Bad value for fault switch ${key}`);
  for (const name of namesIn(value)) {
    if (!routeNames.has(name)) throw new Refusal(400, `No route named ${name}`);
  }
  return structuredClone(value);
}

function namesIn(value) {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.keys(value) : [];
}

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isDelay = (ms) => Number.isFinite(ms) && ms >= 0;
const isErrorStatus = (status) => Number.isInteger(status) && status >= 400 && status <= 599;
const isStatus = (status) =>
  status === undefined || (Number.isInteger(status) && status >= 200 && status <= 599);
const isReply = (reply) =>
  isRecord(reply) &&
  isStatus(reply.status) &&
  (Object.hasOwn(reply, 'json')
    ? !('text' in reply)
    : typeof reply.text === 'string' &&
      (reply.type === undefined || typeof reply.type === 'string'));
const isSelector = (value) =>
  value === true ||
  typeof value === 'string' ||
  (Array.isArray(value) && value.every((name) => typeof name === 'string'));

const VALID = {
  drop: isSelector,
  nonJson: isSelector,
  delayMs: (value) => isDelay(value) || (isRecord(value) && Object.values(value).every(isDelay)),
  refuse: (value) => isRecord(value) && Object.values(value).every(isErrorStatus),
  answer: (value) => isRecord(value) && Object.values(value).every(isReply),
};
