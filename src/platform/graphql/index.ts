import { ClientError, GraphQLClient as RequestClient } from 'graphql-request';

import { GraphQLResponseError, toErrorEntries } from './GraphQLResponseError';
import type { CreateGraphQLClient, GraphQLClient } from './types';

export { GraphQLResponseError, toErrorEntries } from './GraphQLResponseError';
export type * from './types';

/**
 * graphql-request's own error holds the request with its headers and the full answer; it is replaced
 * here so that nothing above this module can log a token by accident.
 */
function toResponseError(error: ClientError): GraphQLResponseError {
  return new GraphQLResponseError({
    status: error.response.status,
    errors: toErrorEntries(error.response.errors),
  });
}

export const createGraphQLClient = ((url: string, headers?: Readonly<Record<string, string>>) => {
  return {
    async request<T>(document: string, variables?: Readonly<Record<string, unknown>>): Promise<T> {
      // When a 2xx body is not GraphQL JSON, graphql-request throws a plain error that quotes the body
      // and drops the status; the status is kept here so that the answer still counts as one.
      let status: number | undefined;
      const client = new RequestClient(url, {
        headers: { ...headers },
        fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
          const answer = await fetch(input, init);
          status = answer.status;
          return answer;
        },
      });
      try {
        return await client.request<T>(document, variables ? { ...variables } : undefined);
      } catch (error) {
        if (error instanceof ClientError) throw toResponseError(error);
        if (status !== undefined)
          throw new GraphQLResponseError({ status }, `Unreadable answer (HTTP ${status})`);
        throw error;
      }
    },
  } satisfies GraphQLClient;
}) satisfies CreateGraphQLClient;
