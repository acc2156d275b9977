import { parseSalt } from './bcryptSalt';

// The bcrypt-only build: the package's index would bring every other algorithm along.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bcrypt } = require('hash-wasm/dist/bcrypt.umd.min.js') as typeof import('hash-wasm');

const BCRYPT_KEY_BYTES = 72;

/**
 * bcrypt's key: the UTF-8 bytes, of which only the first 72 count. hash-wasm refuses
 * an empty key, but a lone NUL expands to the same key as the empty one (both are
 * zeros once bcrypt adds its closing NUL), so that stands in for it.
 */
function bcryptKey(secret: string): Uint8Array {
  const bytes = new TextEncoder().encode(secret).subarray(0, BCRYPT_KEY_BYTES);
  return bytes.length > 0 ? bytes : new Uint8Array([0]);
}

/**
 * bcrypt in WebAssembly, giving what bcryptjs gives for the same salt text: hash-wasm
 * takes the salt as bytes and always writes "$2a$", so the salt's own version is put back.
 */
export async function hashWithWasm(secret: string, salt: string): Promise<string> {
  const { version, cost, bytes } = parseSalt(salt);
  const encoded = await bcrypt({ password: bcryptKey(secret), salt: bytes, costFactor: cost });
  return `$${version}${encoded.slice(3)}`;
}
