/** One entry of a GraphQL answer's `errors`. */
export interface GraphQLErrorEntry {
  message: string;
  extensions?: { code?: unknown; [key: string]: unknown };
}

/** What came back when the backend refused a request. */
export interface GraphQLAnswer {
  status: number;
  errors?: readonly GraphQLErrorEntry[];
}

export type GraphQLVariables = Readonly<Record<string, unknown>>;

/**
 * Resolves to the answer's `data`, or rejects: with a `GraphQLResponseError` (it has `response`) when an
 * answer came, with any other error when none did. Errors never carry the request or its headers.
 */
export interface GraphQLClient {
  request<T>(document: string, variables?: GraphQLVariables): Promise<T>;
}

export type CreateGraphQLClient = (url: string, headers?: Readonly<Record<string, string>>) => GraphQLClient;
