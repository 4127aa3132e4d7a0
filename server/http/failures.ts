import { HttpError } from './util';
import { DomainError, isOutOfSpace } from '../domain/errors';

const statusOfFailure: Record<DomainError['kind'], number> = {
  unauthorised: 401,
  forbidden: 403,
  'bad-input': 400,
  'not-found': 404,
  conflict: 409,
  storage: 507,
};

/** The HTTP status for a failure we expect; null for a fault of our own. */
export function failureStatus(error: unknown): number | null {
  if (error instanceof HttpError) return error.status;
  if (error instanceof DomainError) return statusOfFailure[error.kind];
  if (isOutOfSpace(error)) return statusOfFailure.storage;
  return null;
}
