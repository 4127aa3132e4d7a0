import { GraphQLError } from 'graphql';
import { createGraphQLError } from 'graphql-yoga';

import { DomainError, isOutOfSpace, storageFull, type FailureKind } from '../domain/errors';

/** 401 and 403 travel as numbers in `extensions.code` and as the HTTP status; the rest as names. */
const shapes: Record<FailureKind, { code: number | string; status?: number }> = {
  unauthorised: { code: 401, status: 401 },
  forbidden: { code: 403, status: 403 },
  'bad-input': { code: 'BAD_USER_INPUT' },
  'not-found': { code: 'NOT_FOUND' },
  conflict: { code: 'CONFLICT' },
  storage: { code: 'STORAGE_FULL', status: 507 },
};

/** Turns a domain failure inside a resolver into the error the client reads; hides everything else. */
export function maskError(error: unknown, message: string): Error {
  if (error instanceof GraphQLError) {
    const original = isOutOfSpace(error.originalError) ? storageFull() : error.originalError;
    if (original instanceof DomainError) {
      const shape = shapes[original.kind];
      return createGraphQLError(original.message, {
        nodes: error.nodes,
        path: error.path,
        extensions: { code: shape.code, ...(shape.status ? { http: { status: shape.status } } : {}) },
      });
    }
    if (!original || original instanceof GraphQLError) return error;
  }
  console.error('Unexpected error in a resolver:', error instanceof Error ? error.message : String(error));
  return createGraphQLError(message, { extensions: { code: 'INTERNAL_SERVER_ERROR' } });
}

export function badRequest(message: string): GraphQLError {
  return createGraphQLError(message, { extensions: { code: 'BAD_REQUEST', http: { status: 400 } } });
}
