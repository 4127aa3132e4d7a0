/*
 * Checks that text passed to the client reaches the resolvers unchanged, both on a plain call and
 * after a retry. Random strings cover the first case and one fixed name the second.
 */
import * as fc from 'fast-check';

import { withEngine } from './helpers/harness';
import { pressRetry } from './helpers/platform';

const h = withEngine();

/** Lone surrogates cannot be carried by a GraphQL document; they arrive as U+FFFD. */
function wellFormed(value: string): string {
  // Matches a high surrogate with no low one after it, or a low one with no high one before it; a
  // proper pair such as 😀 is left alone.
  return value.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

const tricky = fc.constantFrom(
  '"',
  '\\',
  '\n',
  '\r',
  '\t',
  '\b',
  '\f',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u2028',
  '\u2029',
  '😀',
  '\ud800',
  '\udfff',
  '"""',
  '}',
  '#',
  '$x',
  '\\u0041',
);
/**
 * Two lone halves drawn side by side may form a valid pair, so the expected value is computed from
 * the whole string.
 */
const anyUnit = fc.oneof(
  tricky,
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
);

describe('values written into documents', () => {
  it('reach the server as given, whatever the text', async () => {
    const seen: string[] = [];
    h.engine.resolvers.requestAuthCode = (args) => {
      seen.push(args.phone as string);
      return { code: null, isSent: true };
    };
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: anyUnit, maxLength: 30 }), async (value) => {
        // The resolver is shared by all runs, so the list is emptied to hold this run's call
        // alone.
        seen.length = 0;
        await h.api.sendPhoneVerificationCode(value);
        expect(seen).toEqual([wellFormed(value)]);
      }),
      { numRuns: 200 },
    );
    // Each run is a round trip; a busy machine needs more than the default five seconds.
  }, 60_000);

  it('inside the retry loop too: a name with quotes, backslashes and a broken emoji', async () => {
    const seen: unknown[] = [];
    h.engine.resolvers.UpdateUserInformation = (args) => {
      seen.push(args.name);
      return { id: 'u-1' };
    };
    // The dropped attempt never reaches the resolver, so `seen` ends with one entry.
    h.engine.fail({ kind: 'drop' });
    const saved = h.api.updateUserInfo('name', 'Ан"я\\ \ud83d «Ёж»\n');
    await pressRetry();
    await saved;
    expect(seen).toEqual(['Ан"я\\ \ufffd «Ёж»\n']);
  });
});
