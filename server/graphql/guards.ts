import { Kind, parse, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { badRequest } from './errors';
import { isUploadedFile } from './scalars';

/**
 * What one document may cost. The app's own documents stay far below; the limits exist so that a single
 * request cannot hold the process up (thousands of aliases) or overflow the parser (deep nesting).
 */
export const DOCUMENT_LIMITS = { maxTokens: 2000, maxDepth: 12, maxAliases: 30 };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export const NOT_UNICODE = 'Text must be well-formed Unicode';
export const INVALID_JSON = 'Request body is not valid JSON';
const TOO_DEEP = `Document is nested too deeply: more than ${DOCUMENT_LIMITS.maxDepth} levels`;

/** Bytes that are not UTF-8 would be stored as replacement characters: refuse them instead. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw badRequest(NOT_UNICODE);
  }
}

/**
 * Every text inside a parsed value, keys included, must be well-formed (no lone surrogates). An upload
 * in the variables is a file, not text: its bytes are not read.
 */
export function checkWellFormed(value: unknown, depth = 0): void {
  if (depth > 64) throw badRequest('Variables are nested too deeply');
  if (isUploadedFile(value)) return;
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) throw badRequest(NOT_UNICODE);
  } else if (Array.isArray(value)) {
    value.forEach((entry) => checkWellFormed(entry, depth + 1));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      checkWellFormed(key, depth + 1);
      checkWellFormed(entry, depth + 1);
    }
  }
}

/**
 * A JSON request body, read before the GraphQL server sees it: the server's own message for bad JSON
 * quotes the body, which may hold a code or a token; this one names the fault only.
 */
export function checkJsonBody(bytes: Uint8Array): void {
  const text = decodeUtf8(bytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(INVALID_JSON);
  }
  checkWellFormed(value);
}

/** Refuses a document over the token, depth or alias limits before it is parsed for execution. */
export function checkDocumentCost(query: string): void {
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: DOCUMENT_LIMITS.maxTokens });
  } catch (error) {
    if (error instanceof RangeError) throw badRequest(TOO_DEEP);
    const message = error instanceof Error ? error.message : '';
    if (/\btokens\b/i.test(message)) {
      throw badRequest(`Document is too large: more than ${DOCUMENT_LIMITS.maxTokens} tokens`);
    }
    return; // other syntax errors are answered by the server as usual
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // Fragments are measured once each; a cycle among them counts as nothing here (validation refuses it).
  const measured = new Map<string, { depth: number; aliases: number }>();
  const measure = (set: SelectionSetNode, seen: Set<string>): { depth: number; aliases: number } => {
    let depth = 0;
    let aliases = 0;
    for (const selection of set.selections) {
      let inner = { depth: 0, aliases: 0 };
      if (selection.kind === Kind.FIELD) {
        if (selection.alias) aliases += 1;
        if (selection.selectionSet) inner = measure(selection.selectionSet, seen);
        inner = { depth: inner.depth + 1, aliases: inner.aliases };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = measure(selection.selectionSet, seen);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (fragment && !seen.has(name)) {
          if (!measured.has(name)) {
            measured.set(name, measure(fragment.selectionSet, new Set([...seen, name])));
          }
          inner = measured.get(name)!;
        }
      }
      depth = Math.max(depth, inner.depth);
      aliases += inner.aliases;
    }
    return { depth, aliases };
  };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const { depth, aliases } = measure(definition.selectionSet, new Set());
    if (depth > DOCUMENT_LIMITS.maxDepth) {
      throw badRequest(TOO_DEEP);
    }
    if (aliases > DOCUMENT_LIMITS.maxAliases) {
      throw badRequest(`Document has too many aliases: more than ${DOCUMENT_LIMITS.maxAliases}`);
    }
  }
}

/** Applies the document limits and the Unicode rule to every request, whatever its transport. */
export const requestGuards: Plugin = {
  onParams({ params }) {
    checkWellFormed(params);
    if (typeof params.query === 'string') checkDocumentCost(params.query);
  },
};
