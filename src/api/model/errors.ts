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

/** Why the service refused on purpose: the request was understood and will be refused again. */
export type RefusalKind = 'conflict' | 'not-found' | 'bad-input' | 'rights' | 'rejected';

/**
 * The service refused the request on purpose (the order changed meanwhile, it is gone, the input is
 * wrong, the account may not do it). Repeating it gets the same answer, so it is never retried: its
 * message is the Russian text the student is shown.
 */
export class ServiceRefusal extends Error {
  readonly kind: RefusalKind;

  constructor(kind: RefusalKind, message: string) {
    super(message);
    this.name = 'ServiceRefusal';
    this.kind = kind;
  }
}

export function isServiceRefusal(error: unknown): error is ServiceRefusal {
  return error instanceof ServiceRefusal;
}
