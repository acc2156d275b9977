/** What the page asks of the bcrypt worker. */
export interface BcryptJob {
  id: number;
  secret: string;
  salt: string;
}

/** The worker's answer to one job: the hash, or why bcrypt refused. */
export type BcryptReply = { id: number; hash: string } | { id: number; refusal: string };
