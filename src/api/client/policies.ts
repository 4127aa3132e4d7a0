import type { ApiCore, Attempt } from './core';

// What an operation does when its request fails: one of these four, named here once. Every one
// writes the failure to the error log (a summary, never a token) before it acts.

/** Blocking "Повторить" alert until the attempt succeeds; a refused account leaves as a coded error. */
export function retrying<T>(core: ApiCore, operation: string, attempt: Attempt<T>): Promise<T> {
  return core._wrapWithRetry(attempt, operation);
}

/** The caller deals with the failure itself. */
export async function rethrowing<T>(core: ApiCore, operation: string, attempt: Attempt<T>): Promise<T> {
  try {
    return await attempt(core.session());
  } catch (error) {
    core.logFailure(operation, error);
    throw error;
  }
}

/** Nothing to tell: the caller gets no result. */
export async function quiet<T>(
  core: ApiCore,
  operation: string,
  attempt: Attempt<T>,
): Promise<T | undefined> {
  try {
    return await attempt(core.session());
  } catch (error) {
    core.logFailure(operation, error);
    return undefined;
  }
}

/** The failure becomes the error its caller shows (`explain` may throw that error itself). */
export async function explaining<T>(
  core: ApiCore,
  operation: string,
  attempt: Attempt<T>,
  explain: (error: unknown) => Error,
): Promise<T> {
  try {
    return await attempt(core.session());
  } catch (error) {
    core.logFailure(operation, error);
    throw explain(error);
  }
}
