// The worker the browser build hashes in, so that bcrypt never holds the page's thread.
import { hashWithWasm } from './bcryptWasm';
import type { BcryptJob, BcryptReply } from './bcryptJobs';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BcryptJob>) => void) | null;
  postMessage(reply: BcryptReply): void;
};

scope.onmessage = ({ data: { id, secret, salt } }) => {
  hashWithWasm(secret, salt).then(
    (hash) => scope.postMessage({ id, hash }),
    (error: unknown) =>
      scope.postMessage({ id, refusal: error instanceof Error ? error.message : String(error) }),
  );
};
