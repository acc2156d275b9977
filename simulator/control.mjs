// Test helpers that drive a running simulator through its control endpoint.
// `url` is the simulator's base address, as startSimulator or main.mjs gives it.

async function control(url, method, path, body) {
  const response = await fetch(new URL(`__control/${path}`, url), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok)
    throw new Error(`Control ${path} refused (${response.status}): ${answer.error_msg}`);
  return answer;
}

/** Back to the starting seed, or to `seed` (a seed name or a seed object). */
export async function resetSimulator(url, seed) {
  return (await control(url, 'POST', 'reset', seed === undefined ? {} : { seed })).state;
}

/** Merges switches: { drop, nonJson, delayMs, refuse, expireSessions }; false turns one off. */
export async function setFaults(url, faults) {
  return (await control(url, 'POST', 'faults', faults)).faults;
}

/** Deep-merges a patch into the state (objects merge, other values replace). */
export async function patchState(url, patch) {
  return (await control(url, 'POST', 'state', patch)).state;
}

export async function readState(url) {
  return (await control(url, 'GET', 'state')).state;
}

/** Ends every Wi-Fi switch under way; gives the modes the slots run then. */
export async function finishWifiSwitches(url) {
  return (await control(url, 'POST', 'wifi-switches')).current_mode;
}

/** The last `last` requests (all kept ones by default): method, path, route, fields, status. */
export async function requests(url, last) {
  const query = last === undefined ? '' : `?last=${last}`;
  return (await control(url, 'GET', `requests${query}`)).requests;
}

/** Changes the live count streams: { paused, intervalMs }; gives the settings now in force. */
export async function setStreams(url, switches) {
  return (await control(url, 'POST', 'streams', switches)).settings;
}

/** Sends every open count stream one message that is not JSON. */
export async function sendMalformedMessage(url) {
  await control(url, 'POST', 'streams', { malformed: true });
}

/** How many count streams are open now. */
export async function openStreams(url) {
  return (await control(url, 'GET', 'streams')).open;
}

/** The mail the device sent, newest last: [{ to, code, at }]. */
export async function readMail(url) {
  return (await control(url, 'GET', 'mail')).mail;
}

/** The services a DNS-SD browse would find now (the web host asks this in simulator mode). */
export async function announcement(url) {
  const response = await fetch(new URL('__control/announcement', url));
  if (!response.ok) throw new Error(`The simulator refused: ${response.status}`);
  return (await response.json()).services;
}
