/** Why a REST call failed. `error` holds the reply body (JSON, or its text) when a reply came. */
export class RestError extends Error {
  constructor(
    message: string,
    /** The reply's HTTP status; absent when no reply came. */
    readonly status?: number,
    /** The reply body: its JSON value, its text when it is not JSON, absent when empty. */
    readonly error?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RestError';
  }
}
