/*
 * Checks the two functions that put values into GraphQL text, with exact literals and a round trip
 * through the graphql parser.
 */
import { parseValue, print } from 'graphql';

import { graphqlString, InvalidValueError, wholeNumber } from '../literals';

/** What a GraphQL parser reads back from the literal. */
function readBack(literal: string): unknown {
  const node = parseValue(literal);
  return node.kind === 'StringValue' ? node.value : print(node);
}

describe('graphqlString', () => {
  it.each([
    ['plain', 'Аня', '"Аня"'],
    ['a quote and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['line breaks and a tab', 'a\nb\r\tc', '"a\\nb\\r\\tc"'],
    ['other control characters', '\u0000\u0001\u001f\u007f', '"\\u0000\\u0001\\u001F\\u007F"'],
    ['line separators', '\u2028\u2029', '"\\u2028\\u2029"'],
    ['an emoji', '😀', '"😀"'],
    ['a lone high surrogate', 'a\ud83d', '"a\uFFFD"'],
    ['a lone low surrogate', '\ude00b', '"\uFFFDb"'],
    ['something that tries to close the literal', '") { me { id } } #', '"\\") { me { id } } #"'],
  ])('writes %s', (_, value, literal) => {
    // A lone surrogate is not valid text, so U+FFFD takes its place; the paired halves of an emoji
    // stay untouched.
    expect(graphqlString(value)).toBe(literal);
  });

  it('is read back by a GraphQL parser as the value', () => {
    const value = 'x"\\\n\u0000\u2028😀} query {';
    expect(readBack(graphqlString(value))).toBe(value);
  });
});

describe('wholeNumber', () => {
  // Leading zeros are dropped, and 9007199254740991 is the largest integer a number holds safely.
  it.each([
    ['42', 42],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (text, number) => {
    expect(wholeNumber(text, 'bad id')).toBe(number);
  });

  // Number() would accept several of these, such as 1e3 or the padded 42. The last one would
  // silently round to 9007199254740992 and name another record.
  it.each([
    '',
    ' 42',
    '42 ',
    '-1',
    '+1',
    '4.2',
    '1e3',
    '0x10',
    '42) { id } mutation { RemoveAccount',
    '٤٢',
    '9007199254740993',
  ])('refuses %j', (text) => {
    expect(() => wholeNumber(text, 'bad id')).toThrow(new InvalidValueError('bad id'));
  });
});
