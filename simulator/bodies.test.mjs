/*
 * Tests the body parser directly on raw bytes, and the size limit through a running simulator.
 * Multipart input comes both from the platform's own FormData encoder and from hand-written bytes
 * that such an encoder would not produce. The limit needs real connections, because what matters
 * there is the state in which a refused request leaves the socket.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { test } from 'node:test';
import { BODY_LIMIT, parseBody } from './bodies.mjs';
import { simulatorForFile } from './testkit.mjs';

const sim = simulatorForFile();

/**
 * The boundary is generated with the body and named in the content type, so both must come from
 * the same Response.
 */
async function encoded(formData) {
  const response = new Response(formData);
  return [response.headers.get('content-type'), Buffer.from(await response.arrayBuffer())];
}

test('multipart fields keep their order and their exact text', async () => {
  // Covers a repeated name, which must stay two entries in their places, a line break inside a
  // value, quotes in a name, which the encoder writes as %22, and a value that resembles a
  // delimiter without being one.
  const fields = [
    ['b', 'first'],
    ['a', 'line one\r\nline two'],
    ['say "hi"', 'ünïcödé ✓'],
    ['a', '--not-a-boundary--'],
    ['empty', ''],
  ];
  const formData = new FormData();
  for (const [name, value] of fields) formData.append(name, value);
  const body = parseBody(...(await encoded(formData)));
  assert.deepEqual(body, { kind: 'multipart', fields });
});

test('multipart with a quoted boundary, a preamble and an epilogue', () => {
  // The boundary contains a semicolon, so a parser that split the header there without minding the
  // quotes would look for "x". The text before the first delimiter is skipped, and parsing stops
  // at the closing one, before the epilogue.
  const raw = [
    'preamble',
    '--x;y',
    'Content-Disposition: form-data; name="one"',
    '',
    '1',
    '--x;y',
    'Content-Disposition: form-data; name=two',
    'Content-Type: text/plain; charset=utf-8',
    '',
    '2',
    '--x;y--',
    'epilogue',
  ].join('\r\n');
  const body = parseBody('multipart/form-data; boundary="x;y"', Buffer.from(raw));
  assert.deepEqual(body.fields, [
    ['one', '1'],
    ['two', '2'],
  ]);
});

test('urlencoded forms decode plus signs and escapes', () => {
  // A bare plus stands for a space, while %2B is a real plus and %26 does not separate fields.
  const body = parseBody('application/x-www-form-urlencoded', Buffer.from('a=x+y&b=%2B%26&a=2'));
  assert.deepEqual(body, {
    kind: 'form',
    fields: [
      ['a', 'x y'],
      ['b', '+&'],
      ['a', '2'],
    ],
  });
});

test('malformed bodies are refused with a status', () => {
  // An empty end leaves out the closing delimiter.
  const part = (disposition, end = '--b--') =>
    Buffer.from(`--b\r\nContent-Disposition: ${disposition}\r\n\r\nvalue\r\n${end}`);
  const cases = [
    ['multipart without a boundary', 'multipart/form-data', part('form-data; name="a"'), 400],
    [
      'multipart that never closes',
      'multipart/form-data; boundary=b',
      part('form-data; name="a"', ''),
      400,
    ],
    ['a part without a name', 'multipart/form-data; boundary=b', part('form-data'), 400],
    [
      'a file part',
      'multipart/form-data; boundary=b',
      part('form-data; name="f"; filename="x.txt"'),
      415,
    ],
    ['JSON that does not parse', 'application/json', Buffer.from('{"a":'), 400],
  ];
  for (const [name, type, raw, status] of cases) {
    // Given an object, assert.throws compares the listed properties, here the status of the thrown
    // refusal.
    assert.throws(() => parseBody(type, raw), { status }, name);
  }
});

/** One request on `agent`; resolves with the status and whether the connection was reused. */
function exchange(agent, method, path, body) {
  return new Promise((resolve, reject) => {
    const headers = body ? { 'content-type': 'application/json' } : {};
    const request = http.request(new URL(path, sim.url), { method, agent, headers });
    request.on('error', reject);
    request.on('response', (answer) => {
      // The answer has to be drained: unread, it would never emit end, and its socket would not
      // return to the agent.
      answer.resume();
      answer.on('end', () => resolve({ status: answer.statusCode, reused: request.reusedSocket }));
    });
    request.end(body);
  });
}

test('an oversized body is refused and its connection still serves the next request', async (t) => {
  // One kept-alive socket forces all requests onto the same connection as long as it stays usable.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  t.after(() => agent.destroy());
  // This is 4,259,840 + 524,288 = 4,784,128 bytes. They are not valid JSON either, but the size is
  // checked before parsing, so the answer is 413 and not 400.
  const oversized = Buffer.alloc(BODY_LIMIT + 512 * 1024, 'a');
  for (let round = 0; round < 3; round += 1) {
    const refused = await exchange(agent, 'POST', 'api/v2/login', oversized);
    assert.equal(refused.status, 413);
    // Bytes of the refused body left on the connection would be read as the start of this request.
    // A 200 on a reused socket shows that the server took the body in to its end.
    assert.deepEqual(await exchange(agent, 'GET', 'api/status'), { status: 200, reused: true });
  }
});
