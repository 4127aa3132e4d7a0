/**
 * A refused answer (blocked or unauthorised account). It carries only the HTTP status: callers
 * decide by `code`, and its message is empty on purpose.
 */
export class CodedError extends Error {
  readonly code: number;

  constructor(code: number) {
    super('');
    this.name = 'CodedError';
    this.code = code;
  }
}

export function isCodedError(error: unknown): error is CodedError {
  return error instanceof CodedError;
}
