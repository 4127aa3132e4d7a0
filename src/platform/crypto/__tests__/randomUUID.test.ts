/*
 * Tests the browser UUID function by passing it different crypto objects: a full one, one with
 * only `getRandomValues`, and one with fixed bytes.
 */
import { webcrypto } from 'node:crypto';

import { randomUUID } from '../index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID in the browser', () => {
  it('uses the browser’s own on a secure page', () => {
    expect(randomUUID(webcrypto as unknown as Crypto)).toMatch(V4);
  });

  it('builds a version 4 UUID from random bytes where the page is not secure', () => {
    // Without `bind` the method would lose its `webcrypto` receiver, which Node's implementation
    // checks.
    const insecure = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } as unknown as Crypto;
    const ids = Array.from({ length: 200 }, () => randomUUID(insecure));
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits whatever the bytes are', () => {
    const allOnes = { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) } as unknown as Crypto;
    // With every bit set, the version digit still becomes 4, and the variant's top bits become 10,
    // turning f (1111) into b (1011).
    expect(randomUUID(allOnes)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
