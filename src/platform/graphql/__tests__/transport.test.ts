/*
 * Runs the GraphQL client against a real HTTP server on the loopback address, so headers, bodies,
 * time-outs and refused connections go through an actual fetch. One server serves nearly all the
 * tests: it records what arrives and answers with its current reply function, which a test
 * replaces through `answer` before sending. The wire tests send one document through
 * graphql-request and through the client under test, then compare the two records; the failure
 * tests inspect the error that comes out. A reply stays set until replaced, so the wire tests
 * count on running while the default 200 still stands.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { GraphQLClient as ReferenceClient } from 'graphql-request';

import { createGraphQLClient, GraphQLResponseError, RequestTimeoutError } from '../index';
import { operationNameOf } from '../operationName';

type Reply = (res: http.ServerResponse) => void;

interface Received {
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A loopback server that records each request and answers it as the test says (or never). */
function startServer() {
  const received: Received[] = [];
  // Responses are kept so that `close` can destroy the ones a test left unanswered; an open
  // connection would hold back the callback of `server.close`.
  const held: http.ServerResponse[] = [];
  let reply: Reply = (res) => json(res, 200, { data: { ok: true } });
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the reply goes out, so a client that has its answer can rely on its
      // request being in `received`.
      received.push({ headers: req.headers, body });
      held.push(res);
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, known only once listening; hence `url` waits for this
  // promise.
  const listening = new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    received,
    url: async () => {
      await listening;
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
    },
    answer(next: Reply) {
      reply = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((res) => res.destroy());
        server.close(() => resolve());
      }),
  };
}

function json(res: http.ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

const server = startServer();
let url: string;
const realFetch = globalThis.fetch;
beforeAll(async () => {
  globalThis.fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? realFetch;
  url = await server.url();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

const SECRET = 'token-that-must-not-leak';

describe('on the wire', () => {
  // The last document hides keywords and braces in a string, a block string and a comment; only
  // `Q` may count as its operation.
  const documents: [string, Record<string, unknown> | undefined][] = [
    ['{ user: me { id } }', undefined],
    ['mutation { RemoveAccount }', {}],
    ['mutation EditText($text: String) { EditOrder(id: 4, description: $text) { id } }', { text: 'a"\\b' }],
    ['query Q($q: String = "mutation M { x }") { a(s: """{ query Z""") } # query Y', { q: null }],
  ];

  it.each(documents)('sends %s exactly as the previous client did', async (document, variables) => {
    const headers = { Authorization: `Bearer ${SECRET}` };
    await new ReferenceClient(url, { headers }).request(document, variables);
    await createGraphQLClient(url, headers).request(document, variables);
    // The requests are awaited in turn, so the last two records are the reference client's, then
    // ours.
    const [before, after] = server.received.slice(-2);
    expect(JSON.parse(after!.body)).toEqual(JSON.parse(before!.body));
    for (const name of ['accept', 'content-type', 'authorization'])
      expect(after!.headers[name]).toBe(before!.headers[name]);
  });

  // Two operations give no name, and neither does an anonymous `query`. A fragment's braces must
  // not count as an anonymous operation, or `Named` would be one of two and be lost.
  it.each([
    ['query A { a } query B { b }', undefined],
    ['fragment F on User { id } query Named { me { ...F } }', 'Named'],
    ['query { a }', undefined],
    ['subscription S($query: Int) @live { a }', 'S'],
  ])('names the operation of %s as %s', (document, name) => {
    expect(operationNameOf(document)).toBe(name);
  });
});

describe('failures', () => {
  it.each<[string, Reply, { status: number; errors?: unknown; message: RegExp }]>([
    [
      'GraphQL errors in a 200',
      (res) => json(res, 200, { data: null, errors: [{ message: 'Нет', extensions: { code: 403 } }] }),
      { status: 200, errors: [{ message: 'Нет', extensions: { code: 403 } }], message: /^Нет$/ },
    ],
    [
      'a 401 with errors',
      (res) => json(res, 401, { errors: [{ message: 'Требуется авторизация' }] }),
      { status: 401, errors: [{ message: 'Требуется авторизация' }], message: /авторизация/ },
    ],
    [
      'a 502 page that echoes the request',
      (res) => {
        // The page echoes the token, so an error that quoted the body would fail the search below.
        res.writeHead(502, { 'content-type': 'text/html' });
        res.end(`<h1>Bad gateway</h1> Bearer ${SECRET}`);
      },
      { status: 502, message: /Code: 502/ },
    ],
    [
      'a 200 that is not GraphQL',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end(`<html>portal ${SECRET}</html>`);
      },
      { status: 200, message: /Unreadable answer/ },
    ],
  ])('turns %s into an error with the status and errors only', async (_, reply, expected) => {
    server.answer(reply);
    // The catch turns the rejection into a value; a request that wrongly succeeded would fail the
    // instance check.
    const error = await createGraphQLClient(url, { Authorization: `Bearer ${SECRET}` })
      .request('mutation { a(code: "123456") }', { secret: SECRET })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GraphQLResponseError);
    const { response, message } = error as GraphQLResponseError;
    expect(response.status).toBe(expected.status);
    expect(response.errors).toEqual(expected.errors);
    expect(message).toMatch(expected.message);
    // `message` and `stack` are not enumerable, so JSON.stringify skips them and they are added by
    // hand.
    const everything = JSON.stringify(error) + message + String((error as Error).stack);
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain('123456');
  });

  it.each<[string, Reply]>([
    ['never answers', () => undefined],
    [
      'sends its headers and then falls silent',
      (res) => {
        // Here `fetch` itself resolves and reading the body hangs, so the timer must still be
        // running after the headers arrive.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":');
      },
    ],
  ])('gives up on a server that %s, as on a lost connection', async (_, reply) => {
    server.answer(reply);
    const started = Date.now();
    const error = await createGraphQLClient(url, {}, 300)
      .request('{ a }')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toHaveProperty('response');
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('fails without a response when nothing listens', async () => {
    // Opening and closing a server yields a well-formed address whose port refuses connections.
    const closed = startServer();
    const deadUrl = await closed.url();
    await closed.close();
    const error = await createGraphQLClient(deadUrl)
      .request('{ a }')
      .catch((e: unknown) => e);
    expect((error as Error).message).toBeTruthy();
    expect(error).not.toHaveProperty('response');
  });
});
