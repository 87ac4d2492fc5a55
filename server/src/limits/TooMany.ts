import { HttpError } from '../validation';

/** A 429 refusal; the error handler turns `retryAfterSeconds` into a Retry-After header. */
export class TooMany extends HttpError {
  constructor(
    readonly retryAfterSeconds: number,
    what: string,
  ) {
    super(429, `too many ${what}: try again in ${retryAfterSeconds} s`);
  }
}
