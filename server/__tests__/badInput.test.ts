import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStandIn } from '../standIn';
import { consolePost, errorCode, gql, postMultipart, signIn, setUpStandIn, type Part } from './helpers';

const standIn = setUpStandIn();

const EDIT_DRAFT =
  'mutation editDraftOrder($uid: String!, $attachments: [Attachment], $text: String) { EditDraftOrder(uid: $uid, attachments: $attachments, description: $text) { attachments } }';
const INSERT_DRAFT = `mutation { order: CreateDraftOrder(description: "Черновик", sourceAppType: "apk", questionsAmount: 1, subjectId: "1", groupHash: "bad-input") { id uid } }`;
const FILES = `query { user: me { clientOrders { data { uid attachments } } } }`;

let token: string;
let uid: string;

beforeAll(async () => {
  token = await signIn(standIn.current, '79990008001');
  uid = ((await gql(standIn.current, INSERT_DRAFT)).data?.order as { uid: string }).uid;
  await gql(
    standIn.current,
    'mutation { TryToBindClientToOrders(groupHash: "bad-input", sourceAppType: "apk") { uid } }',
    {},
    token,
  );
});

const operations = (attachments: unknown[]) =>
  JSON.stringify({ operationName: 'editDraftOrder', query: EDIT_DRAFT, variables: { uid, attachments } });
const file: Part[1] = { fileName: 'photo.png', content: 'png' };

async function storedFiles(): Promise<string[]> {
  const answer = await gql(standIn.current, FILES, {}, token);
  return (answer.data?.user as { clientOrders: { data: { attachments: string[] }[] } }).clientOrders.data[0]!
    .attachments;
}

describe('multipart uploads', () => {
  it('accepts a well-formed upload and lists just the file it added', async () => {
    const first = await postMultipart(
      standIn.current,
      [
        ['operations', operations([null])],
        ['map', '{"1":["variables.attachments.0"]}'],
        ['1', file],
      ],
      token,
    );
    const added = (first.data?.EditDraftOrder as { attachments: string[] }).attachments;
    expect(added).toHaveLength(1);
    const second = await postMultipart(
      standIn.current,
      [
        ['operations', operations([...added, null])],
        ['map', '{"1":["variables.attachments.1"]}'],
        ['1', file],
      ],
      token,
    );
    expect((second.data?.EditDraftOrder as { attachments: string[] }).attachments).toHaveLength(1);
    expect(await storedFiles()).toHaveLength(2);
  });

  it.each<[string, Part[]]>([
    [
      'the map before the operations',
      [
        ['map', '{"1":["variables.attachments.0"]}'],
        ['operations', operations([null])],
        ['1', file],
      ],
    ],
    [
      'a file before the map',
      [
        ['operations', operations([null])],
        ['1', file],
        ['map', '{"1":["variables.attachments.0"]}'],
      ],
    ],
    [
      'a file mapped onto a kept path',
      [
        ['operations', operations(['kept', null])],
        ['map', '{"1":["variables.attachments.0"]}'],
        ['1', file],
      ],
    ],
    [
      'a file mapped past the list',
      [
        ['operations', operations([null])],
        ['map', '{"1":["variables.attachments.3"]}'],
        ['1', file],
      ],
    ],
    [
      'a file mapped outside the variables',
      [
        ['operations', operations([null])],
        ['map', '{"1":["query"]}'],
        ['1', file],
      ],
    ],
    [
      'a map naming a missing part',
      [
        ['operations', operations([null])],
        ['map', '{"2":["variables.attachments.0"]}'],
        ['1', file],
      ],
    ],
    [
      'a map that is not JSON',
      [
        ['operations', operations([null])],
        ['map', '{1:'],
        ['1', file],
      ],
    ],
    [
      'operations that are not JSON',
      [
        ['operations', '{"query":'],
        ['map', '{}'],
        ['1', file],
      ],
    ],
    [
      'a text part where a file belongs',
      [
        ['operations', operations([null])],
        ['map', '{"1":["variables.attachments.0"]}'],
        ['1', 'text'],
      ],
    ],
  ])('refuses %s with HTTP 400 and stores nothing', async (_, parts) => {
    const before = await storedFiles();
    const answer = await postMultipart(standIn.current, parts, token);
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('BAD_REQUEST');
    expect(await storedFiles()).toEqual(before);
  });

  it('keeps the original name only as display text, never as a path on disk', async () => {
    const evil: Part[1] = { fileName: '../../etc/passwd.png', content: 'x' };
    const answer = await postMultipart(
      standIn.current,
      [
        ['operations', operations([...(await storedFiles()), null])],
        ['map', '{"1":["variables.attachments.2"]}'],
        ['1', evil],
      ],
      token,
    );
    const [path] = (answer.data?.EditDraftOrder as { attachments: string[] }).attachments;
    expect(path).toMatch(/\/storage\/uploads\/[0-9a-f-]{36}\.png$/);
    const named = await gql(
      standIn.current,
      'query { user: me { clientOrders { data { attachmentsWithName { name } } } } }',
      {},
      token,
    );
    expect(JSON.stringify(named.data)).toContain('"passwd.png"');
  });

  it.each([
    ['invoice\u202egnp.exe', 'invoicegnp.exe'],
    ['\u2066scan\u2069 \u200f1.pdf', 'scan 1.pdf'],
    ['photo\u200b\u200d\u2060\ufeff.png', 'photo.png'],
  ])('shows the file name %j without its hidden characters, as %j', async (fileName, shown) => {
    const kept = await storedFiles();
    await postMultipart(
      standIn.current,
      [
        ['operations', operations([...kept, null])],
        ['map', JSON.stringify({ 1: [`variables.attachments.${kept.length}`] })],
        ['1', { fileName, content: 'x' }],
      ],
      token,
    );
    const named = await gql(
      standIn.current,
      'query { user: me { clientOrders { data { attachmentsWithName { name } } } } }',
      {},
      token,
    );
    const names = (
      named.data?.user as { clientOrders: { data: { attachmentsWithName: { name: string }[] }[] } }
    ).clientOrders.data[0]!.attachmentsWithName.map((file) => file.name);
    expect(names.at(-1)).toBe(shown);
  });

  it('stores one part mapped to two places as two files, each removed on its own', async () => {
    const answer = await postMultipart(
      standIn.current,
      [
        ['operations', operations([null, null])],
        ['map', '{"1":["variables.attachments.0","variables.attachments.1"]}'],
        ['1', { fileName: 'twice.png', content: 'twice' }],
      ],
      token,
    );
    const [first, second] = (answer.data?.EditDraftOrder as { attachments: string[] }).attachments;
    expect(first).not.toBe(second);
    await postMultipart(
      standIn.current,
      [
        ['operations', operations([first])],
        ['map', '{}'],
      ],
      token,
    );
    expect(await storedFiles()).toEqual([first]);
    expect(await (await fetch(first!)).text()).toBe('twice');
    expect((await fetch(second!)).status).toBe(404);
  });
});

describe('requests a real server refuses', () => {
  it.each(['{"query": ', '{"variables": {}}', '[1, 2]'])(
    'answers the body %s with a GraphQL error',
    async (body) => {
      const response = await fetch(standIn.current.apiUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(((await response.json()) as { errors: unknown[] }).errors.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['an unknown field', '{ nope }'],
    ['a missing argument', '{ requestAuthCode(phone: "79990000000") { code } }'],
    ['a wrong argument type', 'mutation { ConfirmOrderCompletion(orderId: {a: 1}) { uid } }'],
  ])('refuses a document with %s', async (_, query) => {
    const answer = await gql(standIn.current, query, {}, token);
    expect(answer.data ?? null).toBeNull();
    expect(errorCode(answer)).toBe('GRAPHQL_VALIDATION_FAILED');
  });

  it.each(['1 OR 1=1', '-1', '1.5'])('treats the order id %j as invalid, not as SQL', async (id) => {
    const answer = await gql(
      standIn.current,
      `mutation { ConfirmOrderCompletion(orderId: ${JSON.stringify(id)}) { uid } }`,
      {},
      token,
    );
    expect(errorCode(answer)).toBe('BAD_USER_INPUT');
  });

  it('refuses a body over the size limit with HTTP 413 and keeps serving', async () => {
    const body = JSON.stringify({ query: '{ __typename }', padding: 'x'.repeat(31 * 1024 * 1024) });
    const response = await fetch(standIn.current.apiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(413);
    expect((await gql(standIn.current, '{ __typename }')).data).toEqual({ __typename: 'Query' });
  });

  it('survives a request line it cannot read as an address', async () => {
    const { port } = new URL(standIn.current.origin);
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.end('GET http://[bad HTTP/1.1\r\nHost: x\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 [45]\d\d/);
    expect((await gql(standIn.current, '{ __typename }')).data).toEqual({ __typename: 'Query' });
  });

  it('answers the console’s bad requests with JSON errors', async () => {
    const notJson = await fetch(`${standIn.current.origin}/console/api/orders/1/take`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    expect(notJson.status).toBe(415);
    const malformed = await fetch(`${standIn.current.origin}/console/api/orders/1/take`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    expect(malformed.status).toBe(400);
    expect((await consolePost(standIn.current, '/orders/99999/take', {})).status).toBe(404);
    expect((await consolePost(standIn.current, '/orders/1/adjustments', { type: '7' })).status).toBe(400);
    expect((await consolePost(standIn.current, '/orders/1/status', { status: '99' })).status).toBe(400);
  });
});

describe('cross-origin requests', () => {
  const corsOf = async (address: string, origin: string, method: 'POST' | 'OPTIONS') => {
    const response = await fetch(address, {
      method,
      headers: {
        origin,
        ...(method === 'POST'
          ? { 'content-type': 'application/json' }
          : { 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' }),
      },
      ...(method === 'POST' ? { body: '{"query":"{ __typename }"}' } : {}),
    });
    return response.headers.get('access-control-allow-origin');
  };

  it.each(['POST', 'OPTIONS'] as const)('%s: answers the app’s own pages only', async (method) => {
    const { origin, apiUrl } = standIn.current;
    const loopback = origin.replace('localhost', '127.0.0.1');
    expect(await corsOf(apiUrl, origin, method)).toBe(origin);
    expect(await corsOf(apiUrl.replace(origin, loopback), loopback, method)).toBe(loopback);
    expect(await corsOf(apiUrl, 'http://evil.example', method)).toBeNull();
    expect(await corsOf(apiUrl, loopback.replace(/:\d+$/, ':1'), method)).toBeNull();
  });
});

describe('the site', () => {
  it('publishes the subject catalogue with ids, titles and popular marks', async () => {
    const subjects = (await (
      await fetch(`${standIn.current.origin}/storage/subjects.client.json`)
    ).json()) as {
      id: string;
      title: string;
      isPopular: boolean;
    }[];
    expect(subjects.length).toBeGreaterThan(20);
    expect(subjects.find((subject) => subject.title === 'Алгебра')).toMatchObject({ isPopular: true });
    expect(new Set(subjects.map((subject) => subject.id)).size).toBe(subjects.length);
  });

  it('serves a built client with its routes falling back to index.html, never a file outside it', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'bundle');
    const secret = path.join(path.dirname(webRoot), `${path.basename(webRoot)}-secret.txt`);
    fs.writeFileSync(secret, 'secret');
    const site = await startStandIn({ port: 0, dataDir: null, webRoot });
    try {
      const read = async (route: string) => (await fetch(site.origin + route)).text();
      expect(await read('/bundle.js')).toBe('bundle');
      expect(await read('/question/12')).toBe('<html>app</html>');
      expect(await read(`/..%2F${path.basename(secret)}`)).toBe('<html>app</html>');
      expect(await read('/storage/subjects.client.json')).toContain('Алгебра');
    } finally {
      await site.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
      fs.rmSync(secret, { force: true });
    }
  });

  it('serves no file outside the uploads', async () => {
    const response = await fetch(`${standIn.current.origin}/storage/uploads/..%2F..%2Fstand-in.sqlite`);
    expect(response.status).toBe(404);
  });
});

describe('the console', () => {
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  (lanAddress ? it : it.skip)(
    'answers only connections from this machine, even when the app is shared',
    async () => {
      const shared = await startStandIn({ port: 0, dataDir: null, host: '0.0.0.0' });
      try {
        const port = new URL(shared.origin).port;
        const fromLan = await fetch(`http://${lanAddress}:${port}/console/api/users`);
        expect(fromLan.status).toBe(403);
        expect((await fetch(`http://${lanAddress}:${port}/storage/subjects.client.json`)).status).toBe(200);
        expect((await fetch(`http://127.0.0.1:${port}/console/api/users`)).status).toBe(200);
        const rebound = await new Promise<string>((resolve) => {
          const socket = net.connect(Number(port), '127.0.0.1', () =>
            socket.end('GET /console/api/users HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n'),
          );
          let text = '';
          socket.on('data', (chunk) => (text += chunk.toString()));
          socket.on('close', () => resolve(text));
        });
        expect(rebound).toMatch(/^HTTP\/1\.1 403/);
      } finally {
        await shared.close();
      }
    },
  );
});
