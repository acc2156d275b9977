/** No answer came: the connection failed or was refused. */
export class HttpNoAnswer extends Error {
  constructor(message = 'No answer', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpNoAnswer';
  }
}

/** No answer came within the request's own time-out. */
export class HttpTimeout extends HttpNoAnswer {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeout';
  }
}

/** The request was cancelled before its answer; `reason` says who and why. */
export class HttpCancelled extends HttpNoAnswer {
  constructor(readonly reason: unknown) {
    super(typeof reason === 'string' ? reason : 'Request cancelled');
    this.name = 'HttpCancelled';
  }
}
