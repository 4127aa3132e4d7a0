import { startStandIn, type StandIn, type StandInOptions } from '../standIn';

export interface GraphQLAnswer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: unknown } }[];
}

/** A fresh in-memory stand-in for the file's tests. */
export function setUpStandIn(options: StandInOptions = {}): { current: StandIn } {
  // Stays empty until the hook runs, so callers must read `.current` inside hooks or tests and not
  // destructure it at the top of a file.
  const ref = {} as { current: StandIn };
  beforeAll(async () => {
    // Port 0 lets the system choose a free port. `options` is spread last and so overrides these
    // defaults.
    ref.current = await startStandIn({ port: 0, dataDir: null, seed: true, ...options });
  });
  afterAll(() => ref.current.close());
  return ref;
}

const authHeader = (token?: string): Record<string, string> =>
  token ? { authorization: `Bearer ${token}` } : {};

export async function gql(
  standIn: StandIn,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
): Promise<GraphQLAnswer> {
  const response = await fetch(standIn.apiUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...authHeader(token) },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, ...((await response.json()) as object) };
}

/** Signs a phone in the way the app does: ask for a code, then exchange it. */
export async function signIn(standIn: StandIn, phone: string): Promise<string> {
  const asked = await gql(
    standIn,
    `{ requestAuthCode(phone: "${phone}", sourceAppType: "apk") { code isSent } }`,
  );
  // The code comes back in the answer itself, so no message has to be received.
  const { code } = (asked.data?.requestAuthCode ?? {}) as { code: string };
  const answer = await gql(standIn, `{ requestApiToken(phone: "${phone}", code: "${code}") }`);
  return answer.data?.requestApiToken as string;
}

export type Part = [name: string, value: string | { fileName: string; content: string; type?: string }];

/** A multipart body with its parts in exactly the given order. */
export async function postMultipart(standIn: StandIn, parts: Part[], token?: string): Promise<GraphQLAnswer> {
  const form = new FormData();
  for (const [name, value] of parts) {
    // A string becomes a plain text field; an object becomes a file part, typed `image/png` unless
    // told otherwise, whatever its extension.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.content], { type: value.type ?? 'image/png' }), value.fileName);
  }
  // No content type is set here, because `fetch` has to add the multipart boundary itself.
  const response = await fetch(standIn.apiUrl, { method: 'POST', headers: authHeader(token), body: form });
  return { status: response.status, ...((await response.json()) as object) };
}

export async function consolePost(standIn: StandIn, path: string, body: unknown) {
  const response = await fetch(`${standIn.origin}/console/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export const errorCode = (answer: GraphQLAnswer) => answer.errors?.[0]?.extensions?.code;
