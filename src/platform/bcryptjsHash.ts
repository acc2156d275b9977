import bcryptjs from 'bcryptjs';
import type { Bcrypt } from './types';

/** bcryptjs's async form: it hashes in slices on the calling thread, yielding between them. */
export const bcryptjsHash: Bcrypt = {
  hash: (secret, salt) => bcryptjs.hash(secret, salt),
};
