import type { GraphQLAnswer, GraphQLErrorEntry } from './types';

/** A refused answer, reduced to what the app reads: no request, no headers, no body. */
export class GraphQLResponseError extends Error {
  readonly response: GraphQLAnswer;

  constructor(response: GraphQLAnswer, message?: string) {
    super(message ?? response.errors?.[0]?.message ?? `GraphQL Error (Code: ${response.status})`);
    this.name = 'GraphQLResponseError';
    this.response = response;
  }
}

function isErrorEntry(value: unknown): value is GraphQLErrorEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** Keeps only well-formed entries of an answer's `errors`. */
export function toErrorEntries(errors: unknown): GraphQLErrorEntry[] | undefined {
  if (!Array.isArray(errors)) return undefined;
  return errors.filter(isErrorEntry).map(({ message, extensions }) => ({ message, extensions }));
}
