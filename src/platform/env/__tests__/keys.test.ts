/*
 * Checks how `readEnv` filters and completes build keys, with one key standing for all in the
 * table and a separate case for unknown keys.
 */
import { PAGE_ORIGIN, readEnv } from '../keys';

describe('readEnv', () => {
  it.each([
    [
      'a plain address stays as written',
      'https://api.tesmar.example/graphql',
      'http://127.0.0.1:8080',
      'https://api.tesmar.example/graphql',
    ],
    [
      'the page origin takes the place of the mark',
      `${PAGE_ORIGIN}/graphql`,
      'http://192.168.1.5:8080',
      'http://192.168.1.5:8080/graphql',
    ],
    ['the mark alone is the page origin', PAGE_ORIGIN, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    [
      'without a page origin (phones) the mark counts as not set',
      `${PAGE_ORIGIN}/graphql`,
      undefined,
      undefined,
    ],
    ['an empty value counts as not set', '  ', 'http://127.0.0.1:8080', undefined],
  ])('%s', (_, value, origin, expected) => {
    // For the mark followed by /graphql, the mark is cut off and the page origin put before the
    // rest. Two spaces trim to nothing, so the key is left out.
    expect(readEnv({ API_BASE_URL: value }, origin).API_BASE_URL).toBe(expected);
  });

  it('keeps only the known keys', () => {
    expect(readEnv({ BASE_URL: 'https://tesmar.example', OTHER: 'x' })).toEqual({
      BASE_URL: 'https://tesmar.example',
    });
  });
});
