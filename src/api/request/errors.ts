import type { JsonValue } from '../types';

/** An answer came, but its body is not JSON: the app treats it as no answer. */
export class AnswerNotJson extends Error {
  constructor(
    readonly status: number,
    /** The body as it came, for the few callers that keep it. */
    readonly text: string = '',
  ) {
    super(`The device answered ${status} with a body that is not JSON`);
    this.name = 'AnswerNotJson';
  }
}

/** The device answered with a status the policy refuses (401 under the checked policy). */
export class DeviceStatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {
    super(`The device answered ${status}`);
    this.name = 'DeviceStatusFailure';
  }
}

/** The exchange did not complete within the deadline armed when the creator was called. */
export class DeadlineExpired extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'DeadlineExpired';
  }
}

/** No usable API version is known: a versioned request is not sent to a guessed path. */
export class NoApiVersion extends Error {
  constructor(readonly version: unknown) {
    super(`No usable API version (${String(version)})`);
    this.name = 'NoApiVersion';
  }
}
