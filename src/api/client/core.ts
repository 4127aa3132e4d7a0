import { showAlert } from '@/platform/alert';
import { createGraphQLClient, GraphQLResponseError } from '@/platform/graphql';
import type { GraphQLClient } from '@/platform/graphql';

import { judgeFailure } from './failures';
import { CodedError, ServiceRefusal } from '../model/errors';

export interface ApiConfig {
  /** The GraphQL endpoint; multipart uploads go to the same address. */
  apiBaseUrl: string;
  /** The service's web site (subject catalogue). */
  baseUrl: string;
}

/** The client and token that one attempt of an operation works with from its start to its end. */
export interface Session {
  graphql: GraphQLClient;
  apiKey: string | null;
}

/** Retries repeat an attempt in full, so an attempt is a function of the session it starts with. */
export type Attempt<T> = (session: Session) => Promise<T>;

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * The backend marks a blocked account with the number 403 in the first error's extensions. The
 * refusal is read from there, not from the HTTP status: a GraphQL answer may carry it with a 200.
 */
export function accessRefusal(error: unknown): CodedError | undefined {
  if (!(error instanceof GraphQLResponseError)) return undefined;
  const code = error.response.errors?.[0]?.extensions?.code;
  return code === 403 ? new CodedError(403) : undefined;
}

function describe(error: unknown): string {
  if (error instanceof GraphQLResponseError) {
    const entries = (error.response.errors ?? []).map(({ message, extensions }) =>
      extensions?.code === undefined ? message : `${message} (code ${JSON.stringify(extensions.code)})`,
    );
    return [
      `HTTP ${error.response.status}`,
      error.message,
      ...entries.filter((entry) => entry !== error.message),
    ].join('; ');
  }
  if (error instanceof CodedError) return `coded error ${error.code}`;
  if (error instanceof ServiceRefusal) return `refused (${error.kind}): ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * What every operation shares: the current client and token, the retry loop, the mapping of failures and
 * the error log. Log lines carry a summary of the failure only, never a request, a header or a token.
 */
export class ApiCore {
  readonly config: ApiConfig;
  graphql: GraphQLClient;
  apiKey: string | null = null;

  constructor(config: ApiConfig) {
    this.config = config;
    this.graphql = createGraphQLClient(config.apiBaseUrl);
  }

  protected useToken(token: string | null): void {
    this.apiKey = token;
    this.graphql = createGraphQLClient(this.config.apiBaseUrl, token ? bearer(token) : undefined);
  }

  /** A client without the bearer header, for requests that must go out anonymously. */
  anonymousClient(): GraphQLClient {
    return createGraphQLClient(this.config.apiBaseUrl);
  }

  session(): Session {
    return { graphql: this.graphql, apiKey: this.apiKey };
  }

  bearerHeaders(apiKey: string | null): Record<string, string> {
    return apiKey ? bearer(apiKey) : {};
  }

  logFailure(operation: string, error: unknown): void {
    let line = `[api] ${operation} failed: ${describe(error)}`;
    if (this.apiKey) line = line.split(this.apiKey).join('[redacted]');
    console.error(line.replace(/Bearer\s+\S+/gi, 'Bearer [redacted]'));
  }

  /**
   * Runs `attempt` until it succeeds, with a blocking alert before every repetition of a failure that
   * may pass (no answer, a time-out, a 5xx). A refusal leaves at once, also out of a loop nested in
   * another one: an account refusal as a coded error, any other as a `ServiceRefusal` with its text,
   * since sending the same request again would only be refused again.
   */
  async _wrapWithRetry<T>(attempt: Attempt<T>, operation = 'request'): Promise<T> {
    for (;;) {
      try {
        return await attempt(this.session());
      } catch (error) {
        this.logFailure(operation, error);
        const verdict = judgeFailure(error);
        if (verdict.action === 'leave') throw verdict.error;
        await this.askToRetry();
      }
    }
  }

  private askToRetry(): Promise<void> {
    return new Promise((resolve) => {
      showAlert(
        'Ошибка',
        'При выполнении запроса произошла ошибка',
        [{ text: 'Повторить', style: 'default', onPress: () => resolve() }],
        { cancelable: false },
      );
    });
  }

  /** Maps a failed request to the error its caller shows; returns when there is nothing to report. */
  _handleGraphQLErrors(error: unknown): void {
    if (!(error instanceof GraphQLResponseError)) throw new Error('Ошибка сети');
    const { status, errors } = error.response;
    if (status === 403 || status === 401) throw new CodedError(status);
    const first = errors?.[0];
    if (first) throw new Error(first.message);
  }
}
