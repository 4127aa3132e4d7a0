/**
 * Profile updates are sent without waiting: the request retries on its own, and only a blocked
 * account's coded error comes back. It is dropped here; nothing of the error is logged, since
 * request errors can carry the authorisation header.
 */
export function ignoreCodedError(): void {}
