import type { BcryptJob, BcryptReply } from './bcryptJobs';
import type { Bcrypt } from './types';

interface Waiting {
  job: BcryptJob;
  resolve: (hash: string) => void;
  reject: (error: Error) => void;
}

// undefined until first use; null once the browser has no worker for us.
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function answer(reply: BcryptReply): void {
  const entry = waiting.get(reply.id);
  if (!entry) return;
  waiting.delete(reply.id);
  if ('hash' in reply) entry.resolve(reply.hash);
  else entry.reject(new Error(reply.refusal));
}

// Without a worker the page hashes with bcryptjs: slower and in slices, but it works. It
// is loaded only then, in a script of its own.
async function hashOnPage({ secret, salt }: BcryptJob): Promise<string> {
  const { bcryptjsHash } = await import('./bcryptjsHash');
  return bcryptjsHash.hash(secret, salt);
}

function giveUp(failed: Worker): void {
  failed.terminate();
  worker = null;
  const left = [...waiting.values()];
  waiting.clear();
  left.forEach(({ job, resolve, reject }) => hashOnPage(job).then(resolve, reject));
}

function startWorker(): Worker | null {
  try {
    // Metro bundles the worker as a script of its own beside the app's bundle and puts its
    // path in here. The base is the page's address, not `import.meta.url`: Expo turns that
    // into a registry the web build never installs, and the worker would silently not start.
    const started = new Worker(new URL('./bcrypt.worker', window.location.href));
    started.onmessage = (event: MessageEvent<BcryptReply>) => answer(event.data);
    started.onerror = () => giveUp(started);
    return started;
  } catch {
    return null;
  }
}

export const bcrypt: Bcrypt = {
  hash: (secret, salt) => {
    if (worker === undefined) worker = startWorker();
    const job = { id: (lastId += 1), secret, salt };
    if (!worker) return hashOnPage(job);
    const running = worker;
    return new Promise((resolve, reject) => {
      waiting.set(job.id, { job, resolve, reject });
      running.postMessage(job);
    });
  },
};
