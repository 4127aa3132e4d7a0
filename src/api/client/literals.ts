const ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function hex4(code: number): string {
  return `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * A GraphQL string literal whose value is `value`. A lone surrogate cannot travel in a GraphQL document
 * (nor in UTF-8), so it becomes U+FFFD, as any UTF-8 encoder would do; everything else arrives as given.
 */
export function graphqlString(value: string): string {
  let out = '"';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    const char = value[i] ?? '';
    const escaped = ESCAPES[char];
    if (escaped) out += escaped;
    // Control characters may not stand raw in a document; the line separators are escaped for old parsers.
    else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) out += hex4(code);
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(value.charCodeAt(i + 1))) {
      out += value.slice(i, i + 2);
      i++;
    } else if (code >= 0xd800 && code <= 0xdfff) out += '\uFFFD';
    else out += char;
  }
  return `${out}"`;
}

export class InvalidValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidValueError';
  }
}

/**
 * A whole decimal number written as digits, for ids that a document carries as numbers. Anything else
 * (signs, spaces, fractions, text) is refused before a request is built.
 */
export function wholeNumber(value: string, message: string): number {
  const number = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) throw new InvalidValueError(message);
  return number;
}
