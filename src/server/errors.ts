// Failures of the data request beyond those of the HTTP layer.
import { httpStatusMessage } from './messages';

/** A strict request answered with an unsuccessful HTTP status; the message is "HTTP " and the status. */
export class StrictStatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(httpStatusMessage(status));
    this.name = 'StrictStatusError';
    this.status = status;
  }
}

export function isStrictStatusError(e: unknown): e is StrictStatusError {
  return e instanceof StrictStatusError;
}
