const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;

/**
 * The name of a document's operation when it holds exactly one, sent beside the query as GraphQL servers
 * expect; undefined for an anonymous operation or several. A scan of the top level is enough for the
 * fixed documents the app sends: strings, block strings and comments are skipped, brackets counted.
 */
export function operationNameOf(document: string): string | undefined {
  const operations: (string | undefined)[] = [];
  let braces = 0;
  let parens = 0;
  // A definition keyword was read and its selection set has not begun yet.
  let awaitingBody = false;
  let i = 0;
  const readName = (at: number): string | undefined => {
    NAME.lastIndex = at;
    return NAME.exec(document)?.[0];
  };
  while (i < document.length) {
    const c = document[i]!;
    if (c === '#') {
      while (i < document.length && document[i] !== '\n' && document[i] !== '\r') i += 1;
    } else if (document.startsWith('"""', i)) {
      const end = document.indexOf('"""', i + 3);
      i = end < 0 ? document.length : end + 3;
    } else if (c === '"') {
      i += 1;
      while (i < document.length && document[i] !== '"') i += document[i] === '\\' ? 2 : 1;
      i += 1;
    } else if (c === '(' || c === ')') {
      parens += c === '(' ? 1 : -1;
      i += 1;
    } else if (c === '{' || c === '}') {
      if (c === '{' && braces === 0 && parens === 0) {
        if (!awaitingBody) operations.push(undefined);
        awaitingBody = false;
      }
      if (parens === 0) braces += c === '{' ? 1 : -1;
      i += 1;
    } else if (c === '$' || c === '@') {
      i += 1 + (readName(i + 1)?.length ?? 0);
    } else if (braces === 0 && parens === 0 && /[A-Za-z_]/.test(c)) {
      const word = readName(i)!;
      i += word.length;
      if (word === 'query' || word === 'mutation' || word === 'subscription') {
        while (/\s|,/.test(document[i] ?? '')) i += 1;
        const name = readName(i);
        operations.push(name);
        i += name?.length ?? 0;
        awaitingBody = true;
      } else if (word === 'fragment') {
        awaitingBody = true;
      }
    } else {
      i += 1;
    }
  }
  return operations.length === 1 ? operations[0] : undefined;
}
