export interface Crypto {
  /** A random UUID of version 4, in lower case. */
  randomUUID(): string;
}
