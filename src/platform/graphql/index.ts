import { isRecord } from '@/platform/framework/isRecord';

import { GraphQLResponseError, toErrorEntries } from './GraphQLResponseError';
import { operationNameOf } from './operationName';
import type { CreateGraphQLClient, GraphQLClient, GraphQLVariables } from './types';

export { GraphQLResponseError, toErrorEntries } from './GraphQLResponseError';
export type * from './types';

/** A request that has not been answered in full by then fails like a lost connection; the retry loop takes over. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'RequestTimeoutError';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * GraphQL over one POST with a JSON body. Errors carry the status and the answer's `errors` only: never
 * the request, its headers or the body, so nothing above this module can log a token by accident.
 */
async function post<T>(
  url: string,
  headers: Readonly<Record<string, string>>,
  document: string,
  variables: GraphQLVariables | undefined,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let status: number;
  let text: string;
  let contentType: string;
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/graphql-response+json, application/json',
        'Content-Type': 'application/json',
        ...headers,
      },
      body: JSON.stringify({ query: document, variables, operationName: operationNameOf(document) }),
      signal: controller.signal,
    });
    status = answer.status;
    contentType = answer.headers.get('content-type') ?? '';
    text = await answer.text();
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const body = /json/i.test(contentType) ? parseJson(text) : undefined;
  const ok = status >= 200 && status < 300;
  if (!isRecord(body)) {
    // A body that is not GraphQL JSON is never quoted: it may echo what was sent.
    if (ok) throw new GraphQLResponseError({ status }, `Unreadable answer (HTTP ${status})`);
    throw new GraphQLResponseError({ status });
  }
  const errors = toErrorEntries(body.errors);
  if (!ok || (Array.isArray(body.errors) && body.errors.length > 0)) {
    throw new GraphQLResponseError({ status, errors });
  }
  return body.data as T;
}

/**
 * A JSON file over a plain GET (the site's subject catalogue), with the same time-out as a GraphQL
 * request: a stalled download fails like a lost connection instead of waiting for ever.
 */
export async function fetchJson(url: string, timeoutMs: number = REQUEST_TIMEOUT_MS): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) throw new Error(`GET: HTTP ${answer.status}`);
    return (await answer.json()) as unknown;
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const createGraphQLClient = ((
  url: string,
  headers: Readonly<Record<string, string>> = {},
  timeoutMs: number = REQUEST_TIMEOUT_MS,
) => {
  const fixed = { ...headers };
  return {
    request: <T>(document: string, variables?: GraphQLVariables) =>
      post<T>(url, fixed, document, variables, timeoutMs),
  } satisfies GraphQLClient;
}) satisfies CreateGraphQLClient;
