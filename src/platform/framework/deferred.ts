/** A promise together with the functions that settle it, for code that settles it from outside. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
  /** Whether `resolve` or `reject` has been called. */
  readonly isSettled: boolean;
}

export function createDeferred<T = void>(): Deferred<T> {
  let settle!: (value: T | PromiseLike<T>) => void;
  let fail!: (reason?: unknown) => void;
  let isSettled = false;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return {
    promise,
    resolve(value) {
      isSettled = true;
      settle(value);
    },
    reject(reason) {
      isSettled = true;
      fail(reason);
    },
    get isSettled() {
      return isSettled;
    },
  };
}
