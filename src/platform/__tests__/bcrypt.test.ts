/*
 * Tests bcrypt at three levels: decoding the salt, hashing with WebAssembly, and the browser build
 * that passes jobs to a worker. bcryptjs is the yardstick for the hashes, since the same secret
 * and salt must give the same text. For the browser build the global `Worker` is replaced by a
 * fake whose static `reply` decides the answers and whose static `made` records each worker built.
 * The module under test is loaded only after that replacement.
 */
import bcryptjs from 'bcryptjs';
import type { BcryptJob, BcryptReply } from '../bcryptJobs';
import { decodeSaltChars, parseSalt } from '../bcryptSalt';
import { hashWithWasm } from '../bcryptWasm';
import type { Bcrypt } from '../types';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// A salt has 22 characters of 6 bits, 132 bits in all, while 16 bytes need 128. The first 21
// characters give 126 bits, so the last one adds only its two high bits.
describe('the salt bytes', () => {
  // The bytes are bcryptjs's own decoding of the same characters.
  test.each([
    ['......................', '00000000000000000000000000000000'],
    ['9999999999999999999999', 'ffffffffffffffffffffffffffffffff'],
    ['Ab/.cdefghijklmnopqrst', '09d04079f8218a39259a7a29aabb2dba'],
    ['YWJjMTIzWFhYWFhYWFhYWF', '6982e53952b56078da6078da6078da60'],
    // The last character's low bits carry nothing: "." differs from "F" only there.
    ['YWJjMTIzWFhYWFhYWFhYW.', '6982e53952b56078da6078da6078da60'],
  ])('of %s', (chars, bytes) => expect(hex(decodeSaltChars(chars))).toBe(bytes));

  test('keep the version and cost of the salt text', () => {
    expect(parseSalt('$2y$05$......................')).toEqual({
      version: '2y',
      cost: 5,
      bytes: new Uint8Array(16),
    });
  });
});

describe('WebAssembly bcrypt', () => {
  const SALT = '$2a$04$YWJjMTIzWFhYWFhYWFhYWF';
  // bcrypt uses no more than the first 72 bytes of a secret. "é" takes two bytes in UTF-8, so "a"
  // and 35 of them fill 71 bytes, and the cut falls after the first byte of the 36th.
  test.each([
    ['an empty secret', '', SALT],
    ['a secret of exactly 72 bytes', 'a'.repeat(72), SALT],
    ['a secret beyond 72 bytes', `${'a'.repeat(72)}b`, SALT],
    ['a secret cut inside a character at 72 bytes', `a${'é'.repeat(40)}`, SALT],
    ['a salt of version 2b', 'Pässwörd1Ä', '$2b$04$Ab/.cdefghijklmnopqrst'],
    ['a salt of version 2y', 'Password1', '$2y$04$abcdefghijklmnopqrstuu'],
  ])('gives what bcryptjs gives for %s', async (_case, secret, salt) => {
    await expect(hashWithWasm(secret, salt)).resolves.toBe(bcryptjs.hashSync(secret, salt));
  });
});

/** A stand-in for the browser's Worker: it answers each job as told, or fails to load. */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * `beforeEach` empties `made` but leaves `reply` alone, so a test that lets the fake worker
   * answer sets its own reply first.
   */
  static reply: (job: BcryptJob) => BcryptReply | 'fail to load' = () => 'fail to load';
  onmessage: ((event: { data: BcryptReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor(readonly url: URL) {
    FakeWorker.made.push(this);
  }
  postMessage(job: BcryptJob) {
    // Answering from a timer lets the caller post several jobs, and hook its handlers, before the
    // first reply arrives.
    setTimeout(() => {
      const reply = FakeWorker.reply(job);
      if (reply === 'fail to load') this.onerror?.();
      else this.onmessage?.({ data: reply });
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the browser build', () => {
  const SALT = '$2a$04$YWJjMTIzWFhYWFhYWFhYWF';
  let webBcrypt: Bcrypt;

  beforeEach(() => {
    FakeWorker.made = [];
    Object.assign(globalThis, {
      Worker: FakeWorker,
      window: { location: { href: 'http://127.0.0.1/' } },
    });
    // Each test gets the module afresh: it keeps its worker between calls.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      webBcrypt = (require('../bcrypt.web') as { bcrypt: Bcrypt }).bcrypt;
    });
  });
  afterEach(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
    delete (globalThis as { window?: unknown }).window;
  });

  test('hashes in one worker and hands back its answers and refusals', async () => {
    FakeWorker.reply = ({ id, secret }) =>
      secret === 'no' ? { id, refusal: 'Invalid salt' } : { id, hash: `hash of ${secret}` };
    // The three calls are made without waiting in between, so they share the one worker. Each
    // answer has to find its own caller, and a refusal in the middle must not disturb the job
    // after it.
    const answers = Promise.allSettled(['one', 'no', 'two'].map((s) => webBcrypt.hash(s, SALT)));
    await expect(answers).resolves.toEqual([
      { status: 'fulfilled', value: 'hash of one' },
      { status: 'rejected', reason: new Error('Invalid salt') },
      { status: 'fulfilled', value: 'hash of two' },
    ]);
    expect(FakeWorker.made).toHaveLength(1);
  });

  test('hashes on the page when the worker fails, the waiting jobs included', async () => {
    FakeWorker.reply = () => 'fail to load';
    const first = webBcrypt.hash('one', SALT);
    await expect(first).resolves.toBe(bcryptjs.hashSync('one', SALT));
    // This call comes after the failure. The count of workers staying at 1 shows that no new one
    // is tried.
    await expect(webBcrypt.hash('two', SALT)).resolves.toBe(bcryptjs.hashSync('two', SALT));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  test('hashes on the page when the browser cannot start a worker', async () => {
    Object.assign(globalThis, {
      Worker: function NoWorker() {
        throw new Error('Workers are off');
      },
    });
    await expect(webBcrypt.hash('one', SALT)).resolves.toBe(bcryptjs.hashSync('one', SALT));
  });
});
