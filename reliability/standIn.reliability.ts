import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import Database from 'better-sqlite3';

import { record, recordFigure } from './tally';
import { GRAPHQL_BODY_LIMIT } from '../server/graphql';
import { DEMO_PHONE } from '../server/seed';
import { startStandIn, type StandIn } from '../server/standIn';
import { createGraphQLClient, RequestTimeoutError } from '../src/platform/graphql';

const DAY = 24 * 3600 * 1000;
const MiB = 1024 * 1024;
const SECRET = 'code-918273-SECRET';

// ---------------------------------------------------------------------------------------------------
// One stand-in on a data folder of its own, so that stored data can be compared before and after.

let standIn: StandIn;
let dataDir: string;
let clock = Date.now();
let db: Database.Database;
const tokens: Record<'own' | 'other' | 'expired', string> = { own: '', other: '', expired: '' };
let ownOrder: { id: number; uid: string };
/** A draft bound to nobody yet, as uploads meet it; and one bound to the first student. */
let draftUid: string;
let boundUid: string;

interface Answer {
  status: number;
  text: string;
  json?: { data?: unknown; errors?: { message?: string; extensions?: { code?: unknown } }[] };
}

async function send(request: () => Promise<Response>): Promise<Answer | null> {
  try {
    const response = await request();
    const text = await response.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text) as Answer['json'];
    } catch {
      json = undefined;
    }
    return { status: response.status, text, json };
  } catch {
    return null;
  }
}

const post =
  (body: string | Buffer | FormData, headers: Record<string, string> = {}, token?: string) =>
  () =>
    fetch(standIn.apiUrl, {
      method: 'POST',
      headers: {
        ...(typeof body === 'string' || Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: Buffer.isBuffer(body) ? new Uint8Array(body) : body,
    });

const gql = (query: string, variables?: unknown, token?: string) =>
  post(JSON.stringify({ query, variables }), {}, token);

async function data(query: string, token?: string): Promise<Record<string, unknown>> {
  const answer = await send(gql(query, {}, token));
  return (answer?.json?.data ?? {}) as Record<string, unknown>;
}

async function signIn(phone: string): Promise<string> {
  const asked = await data(`{ requestAuthCode(phone: "${phone}", sourceAppType: "apk") { code } }`);
  const { code } = asked.requestAuthCode as { code: string };
  return (await data(`{ requestApiToken(phone: "${phone}", code: "${code}") }`)).requestApiToken as string;
}

/** Every row of every table and the names in the uploads folder and in the folder uploads arrive in. */
function snapshot(): string {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]);
  const uploads = fs.readdirSync(path.join(dataDir, 'uploads')).sort();
  const incoming = fs.readdirSync(path.join(dataDir, 'incoming')).sort();
  return JSON.stringify({ tables, uploads, incoming });
}

const alive = async () => (await send(gql('{ __typename }')))?.json?.data !== undefined;

const EDIT_DRAFT =
  'mutation editDraftOrder($uid: String!, $attachments: [Attachment], $text: String) { EditDraftOrder(uid: $uid, attachments: $attachments, description: $text) { attachments } }';

function form(parts: [string, string | { name: string; content: string }][]): FormData {
  const body = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([value.content], { type: 'image/png' }), value.name);
  }
  return body;
}

const operations = (variables: Record<string, unknown>, query = EDIT_DRAFT) =>
  JSON.stringify({ operationName: 'editDraftOrder', query, variables });
const photo = { name: 'photo.png', content: 'png' };

/** A multipart body whose `operations` part carries raw bytes (fetch's FormData would mend them). */
function rawMultipart(operationsBytes: Buffer): { body: Buffer; type: string } {
  const boundary = 'reliability-boundary';
  const part = (name: string, content: Buffer | string, file = false) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="a.png"\r\nContent-Type: image/png' : ''}\r\n\r\n`,
      ),
      Buffer.from(content),
      Buffer.from('\r\n'),
    ]);
  const body = Buffer.concat([
    part('operations', operationsBytes),
    part('map', '{"1":["variables.attachments.0"]}'),
    part('1', 'png', true),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

function rawRequest(text: string): () => Promise<Response> {
  return async () => {
    const { port } = new URL(standIn.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
    return new Response(answer.slice(answer.indexOf('\r\n\r\n') + 4), { status });
  };
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reliability-'));
  standIn = await startStandIn({ port: 0, dataDir, seed: true, now: () => clock });
  db = new Database(path.join(dataDir, 'stand-in.sqlite'), { readonly: true, fileMustExist: true });
  tokens.own = await signIn(DEMO_PHONE);
  tokens.other = await signIn('79990000002');
  clock -= 31 * DAY;
  tokens.expired = await signIn('79990000002');
  clock += 31 * DAY;
  const orders = (await data('{ user: me { clientOrders { data { id uid status { id } } } } }', tokens.own))
    .user as { clientOrders: { data: { id: string; uid: string; status: { id: string } }[] } };
  const order = orders.clientOrders.data[0]!;
  ownOrder = { id: Number(order.id), uid: order.uid };
  const created = await data(
    'mutation { order: CreateDraftOrder(description: "Черновик", sourceAppType: "apk", questionsAmount: 1, subjectId: "1", groupHash: "reliability") { uid } }',
  );
  draftUid = (created.order as { uid: string }).uid;
  const bound = await data(
    'mutation { order: CreateDraftOrder(description: "Чужой черновик", sourceAppType: "apk", questionsAmount: 1, subjectId: "1", groupHash: "reliability-bound") { uid } }',
  );
  boundUid = (bound.order as { uid: string }).uid;
  await data(
    'mutation { TryToBindClientToOrders(groupHash: "reliability-bound", sourceAppType: "apk") { uid } }',
    tokens.own,
  );
});

afterAll(async () => {
  db.close();
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// ---------------------------------------------------------------------------------------------------
// Bad input: each refused with a clear error, nothing stored changes, the service keeps answering.

/** Name, request, the status a clear refusal has, and for reads that may answer, what must be absent. */
type Case = [
  name: string,
  request: () => () => Promise<Response>,
  status: number | RegExp,
  outOfReach?: (answer: Answer) => boolean,
];

const deep = (levels: number) => `{${'me {'.repeat(levels)} id ${'}'.repeat(levels)}}`;
const aliases = (count: number) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(' ')} }`;
const upload = (variables: Record<string, unknown>) =>
  form([
    ['operations', operations(variables)],
    ['map', '{"1":["variables.attachments.0"]}'],
    ['1', photo],
  ]);

const badInput: Case[] = [
  [
    'malformed JSON holding a code',
    () => post(`{"query":"{ me { id } }","variables":{"code":"${SECRET}"`),
    400,
  ],
  ['a JSON list for a body', () => post('[1, 2]'), 400],
  ['variables that are text', () => post('{"query":"{ __typename }","variables":"x"}'), 400],
  [
    'a body over 30 MB',
    () => post(JSON.stringify({ query: '{ __typename }', pad: 'x'.repeat(31 << 20) })),
    413,
  ],
  ['a document nested 5000 deep', () => gql(deep(5000)), 400],
  ['a document nested 13 deep', () => gql(deep(13)), 400],
  ['100,000 aliases', () => gql(aliases(100_000)), 400],
  ['31 aliases', () => gql(aliases(31)), 400],
  ['an unknown field', () => gql('{ nope }'), /^(200|400)$/],
  [
    'an object for an order id',
    () => gql('mutation { ConfirmOrderCompletion(orderId: {a: 1}) { uid } }'),
    /^(200|400)$/,
  ],
  [
    'a number for a text variable',
    () =>
      gql(
        'mutation R($t: String) { RejectOrderExecutionByClient(orderId: "1", rejectionDescription: $t) { uid } }',
        { t: { x: 1 } },
        tokens.own,
      ),
    /^(200|400)$/,
  ],
  [
    'an id that is SQL',
    () => gql('mutation { ConfirmOrderCompletion(orderId: "1 OR 1=1") { uid } }', {}, tokens.own),
    200,
  ],
  [
    'a lone surrogate in a variable',
    () =>
      gql(
        'mutation U($n: String) { UpdateUserInformation(name: $n) { id } }',
        { n: 'Аня\ud800' },
        tokens.own,
      ),
    400,
  ],
  [
    'a lone low surrogate in the document',
    () =>
      post(
        JSON.stringify({ query: 'mutation { UpdateUserInformation(name: "\udc00") { id } }' }),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'bytes that are not UTF-8 in the body',
    () =>
      post(
        Buffer.concat([
          Buffer.from('{"query":"mutation { UpdateUserInformation(name: \\"'),
          Buffer.from([0xed, 0xa0, 0x80]),
          Buffer.from('\\") { id } }"}'),
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'bytes that are not UTF-8 in an address',
    () => () => fetch(`${standIn.apiUrl}?query=%7B__typename%7D&v=%ED%A0%80`),
    400,
  ],
  [
    'a lone surrogate inside an upload',
    () => post(upload({ uid: draftUid, attachments: [null], text: 'x\ud800' }), {}, tokens.own),
    400,
  ],
  [
    'bytes that are not UTF-8 inside an upload',
    () => {
      const { body, type } = rawMultipart(
        Buffer.concat([
          Buffer.from(
            operations({ uid: draftUid, attachments: [null], text: 'x' }).replace('"x"', '"\xff"'),
            'latin1',
          ),
        ]),
      );
      return post(body, { 'content-type': type }, tokens.own);
    },
    400,
  ],
  [
    'an upload whose sender leaves halfway',
    () => async () => {
      const { body, type } = rawMultipart(Buffer.from(operations({ uid: draftUid, attachments: [null] })));
      const head = `POST /graphql HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\nContent-Length: ${body.length + 100_000}\r\n\r\n`;
      const answer = await rawRequest(head + body.subarray(0, body.length - 20).toString('latin1'))();
      // Node's HTTP server itself answers the cut; the part already on disk goes soon after.
      const incoming = path.join(dataDir, 'incoming');
      for (let waited = 0; waited < 2000 && fs.readdirSync(incoming).length > 0; waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return answer;
    },
    400,
    () => true,
  ],
  [
    'a traversal name under the uploads',
    () => () => fetch(`${standIn.origin}/storage/uploads/..%2F..%2Fstand-in.sqlite`),
    404,
  ],
  [
    'a traversal name under the site',
    () => () => fetch(`${standIn.origin}/storage/..%2F..%2Fpackage.json`),
    404,
  ],
  ['an address it cannot read', () => rawRequest('GET http://[bad HTTP/1.1\r\nHost: x\r\n\r\n'), /^4\d\d$/],
  [
    'a map before the operations',
    () =>
      post(
        form([
          ['map', '{"1":["variables.attachments.0"]}'],
          ['operations', operations({ uid: draftUid, attachments: [null] })],
          ['1', photo],
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'a file before the map',
    () =>
      post(
        form([
          ['operations', operations({ uid: draftUid, attachments: [null] })],
          ['1', photo],
          ['map', '{"1":["variables.attachments.0"]}'],
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'a map naming a missing part',
    () =>
      post(
        form([
          ['operations', operations({ uid: draftUid, attachments: [null] })],
          ['map', '{"2":["variables.attachments.0"]}'],
          ['1', photo],
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'a file mapped onto a kept entry',
    () =>
      post(
        form([
          ['operations', operations({ uid: draftUid, attachments: ['kept', null] })],
          ['map', '{"1":["variables.attachments.0"]}'],
          ['1', photo],
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'a file mapped through __proto__',
    () =>
      post(
        form([
          ['operations', '{"query":"{ __typename }","variables":{"__proto__":null}}'],
          ['map', '{"1":["variables.__proto__"]}'],
          ['1', photo],
        ]),
        {},
        tokens.own,
      ),
    400,
  ],
  [
    'another student’s order read',
    () => gql(`{ user: me { clientOrders(id: "${ownOrder.id}") { data { uid } } } }`, {}, tokens.other),
    200,
    (answer) => !answer.text.includes(ownOrder.uid),
  ],
  [
    'another student’s order accepted',
    () => gql(`mutation { ConfirmOrderCompletion(orderId: "${ownOrder.id}") { uid } }`, {}, tokens.other),
    200,
  ],
  [
    'another student’s order edited',
    () =>
      gql(
        `mutation E($t: String) { EditOrder(id: ${ownOrder.id}, description: $t) { id } }`,
        { t: 'чужое' },
        tokens.other,
      ),
    200,
  ],
  [
    'another student’s draft deleted',
    () => gql(`mutation { DeleteDraftOrder(uid: "${boundUid}") }`, {}, tokens.other),
    200,
  ],
  [
    'another student’s draft given files',
    () => post(upload({ uid: boundUid, attachments: [null] }), {}, tokens.other),
    200,
  ],
  ['a forged token', () => gql('{ user: me { id } }', {}, 'forged-token'), 401],
  ['an expired token', () => gql('{ user: me { id } }', {}, tokens.expired), 401],
  [
    'a bearer header without a token',
    () => post(JSON.stringify({ query: '{ user: me { id } }' }), { authorization: 'Bearer ' }),
    401,
  ],
  [
    'the console from another host name',
    () =>
      rawRequest(
        'POST /console/api/users/1/balance HTTP/1.1\r\nHost: evil.example\r\nContent-Type: application/json\r\nContent-Length: 15\r\nConnection: close\r\n\r\n{"balance":100}',
      ),
    403,
  ],
  [
    'the console from a cross-site form',
    () => () =>
      fetch(`${standIn.origin}/console/api/users/1/balance`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
        body: '{"balance":100}',
      }),
    415,
  ],
  [
    'the console’s preflight from another site',
    () => () =>
      fetch(`${standIn.origin}/console/api/users/1/balance`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example' },
      }),
    404,
  ],
];

describe('bad input to the stand-in', () => {
  it.each(badInput)(
    'refuses %s clearly and changes nothing',
    async (...[name, request, status, outOfReach]: Case) => {
      const before = snapshot();
      const answer = await send(request());
      const after = snapshot();
      const running = await alive();
      const message =
        answer?.json?.errors?.[0]?.message ?? (answer && answer.status >= 400 ? answer.text : '');
      const code = answer?.json?.errors?.[0]?.extensions?.code;
      const statusMatches =
        answer !== null &&
        (typeof status === 'number' ? answer.status === status : status.test(String(answer.status)));
      const clearError = outOfReach
        ? statusMatches && outOfReach(answer!)
        : statusMatches &&
          message.length > 0 &&
          message !== 'Unexpected error.' &&
          code !== 'INTERNAL_SERVER_ERROR' &&
          !(answer?.json?.data && Object.values(answer.json.data).some((value) => value !== null));
      const crashed = answer === null || (answer.status >= 500 && answer.status !== 507) || !running;
      record('bad input', name, { clearError, dataChanged: after !== before, crashed });
      expect({
        clearError,
        dataChanged: after !== before,
        crashed,
        leaks: answer?.text.includes(SECRET),
      }).toEqual({
        clearError: true,
        dataChanged: false,
        crashed: false,
        leaks: false,
      });
    },
  );
});

// ---------------------------------------------------------------------------------------------------
// The body limit: one figure for JSON and multipart alike, a body up to it taken, one byte more refused.

/** A body of exactly `size` bytes: a JSON query or an upload, padded to it. */
function bodyOfSize(kind: 'json' | 'multipart', size: number): { body: Buffer; type: string } {
  if (kind === 'json') {
    // The padding is a comment in the document: counted as bytes, not as tokens.
    const frame = JSON.stringify({ query: '{ __typename } #' });
    return {
      body: Buffer.from(frame.replace('#', `#${'x'.repeat(size - frame.length)}`)),
      type: 'application/json',
    };
  }
  const frame = uploadBody(draftUid, 0);
  const { body, type } = uploadBody(draftUid, size - frame.body.length);
  return { body, type };
}

/** Posts on a connection of its own; `chunked` sends no Content-Length, so the size shows only on the way. */
function postSized({ body, type }: { body: Buffer; type: string }, chunked: boolean): Promise<Answer | null> {
  return new Promise((resolve) => {
    const request = http.request(
      standIn.apiUrl,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': type,
          authorization: `Bearer ${tokens.own}`,
          ...(chunked ? {} : { 'content-length': body.length }),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let json: Answer['json'];
          try {
            json = JSON.parse(text) as Answer['json'];
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, text, json });
        });
      },
    );
    request.on('error', () => resolve(null));
    for (let at = 0; at < body.length; at += MiB) request.write(body.subarray(at, at + MiB));
    request.end();
  });
}

describe('the body limit', () => {
  it.each([
    ['json', false],
    ['multipart', false],
    ['multipart', true],
  ] as const)(
    'takes a %s body of the limit and refuses one byte more with 413 (chunked: %s)',
    async (kind, chunked) => {
      const taken = await postSized(bodyOfSize(kind, GRAPHQL_BODY_LIMIT), chunked);
      const before = snapshot();
      const refused = await postSized(bodyOfSize(kind, GRAPHQL_BODY_LIMIT + 1), chunked);
      const outcome = {
        clearError:
          taken?.status === 200 &&
          !taken.json?.errors &&
          refused?.status === 413 &&
          refused.json?.errors?.[0]?.extensions?.code === 'REQUEST_ENTITY_TOO_LARGE' &&
          refused.json.errors[0].message!.includes(String(GRAPHQL_BODY_LIMIT)),
        dataChanged: snapshot() !== before,
        crashed: taken === null || refused === null || !(await alive()),
      };
      record('limits', `a ${kind} body${chunked ? ' sent in chunks' : ''} at the limit and past it`, outcome);
      expect(outcome).toEqual({ clearError: true, dataChanged: false, crashed: false });
    },
  );
});

// ---------------------------------------------------------------------------------------------------
// Faults.

describe('faults', () => {
  it('answers a full disk during an upload with a storage error, leaves no partial file and keeps reading', async () => {
    const before = snapshot();
    const createWriteStream = fs.createWriteStream;
    const write = jest.spyOn(fs, 'createWriteStream').mockImplementation(((file: string) => {
      // The first bytes reach the disk, then it is full.
      const disk = createWriteStream(file);
      return new Writable({
        write(chunk: Buffer, _encoding, done) {
          disk.end(chunk.subarray(0, 2), () =>
            done(Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' })),
          );
        },
      });
    }) as unknown as typeof fs.createWriteStream);
    let answer: Answer | null;
    try {
      answer = await send(post(upload({ uid: draftUid, attachments: [null] }), {}, tokens.own));
    } finally {
      write.mockRestore();
    }
    const reads = await data('{ user: me { clientOrders { data { uid } } } }', tokens.own);
    const code = answer?.json?.errors?.[0]?.extensions?.code;
    const outcome = {
      clearError: answer?.status === 507 && code === 'STORAGE_FULL',
      dataChanged: snapshot() !== before,
      crashed: !(await alive()) || reads.user === undefined,
    };
    record('faults', 'a full disk during an upload', outcome);
    expect(outcome).toEqual({ clearError: true, dataChanged: false, crashed: false });
  });

  it('gives up on a frozen stand-in within its time-out and is answered once it thaws', async () => {
    const service = await spawnStandIn(fs.mkdtempSync(path.join(os.tmpdir(), 'reliability-frozen-')));
    try {
      const client = createGraphQLClient(service.apiUrl, {}, 1000);
      service.child.kill('SIGSTOP');
      const started = Date.now();
      const frozen = await client.request('{ __typename }').catch((error: unknown) => error);
      const waited = Date.now() - started;
      service.child.kill('SIGCONT');
      const thawed = await client.request<{ __typename: string }>('{ __typename }');
      const outcome = {
        clearError: frozen instanceof RequestTimeoutError && waited < 5000 && thawed.__typename === 'Query',
        dataChanged: false,
        crashed: false,
      };
      record('faults', 'a frozen stand-in', outcome);
      expect(outcome.clearError).toBe(true);
    } finally {
      await service.stop();
    }
  });

  it('loses no acknowledged write when killed with SIGKILL during writes and restarted on the same data', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'reliability-kill-'));
    const acknowledged: string[] = [];
    try {
      for (let round = 0; round < 3; round += 1) {
        const service = await spawnStandIn(folder);
        const client = createGraphQLClient(service.apiUrl, {}, 5000);
        let stop = false;
        const writer = async (lane: number) => {
          for (let n = 0; !stop && n < 500; n += 1) {
            const text = `round ${round} lane ${lane} write ${n}`;
            try {
              await client.request(
                `mutation W($d: String) { order: CreateDraftOrder(description: $d, sourceAppType: "apk", questionsAmount: 1, subjectId: "1", groupHash: "kill") { uid } }`,
                { d: text },
              );
              acknowledged.push(text);
            } catch {
              return; // the kill came while this write was in flight: not acknowledged
            }
          }
        };
        const lanes = [0, 1, 2, 3].map(writer);
        await new Promise((resolve) => setTimeout(resolve, 150 + round * 100));
        service.child.kill('SIGKILL');
        stop = true;
        await Promise.all(lanes);
        await service.exited;
      }
      const reader = new Database(path.join(folder, 'stand-in.sqlite'));
      const stored = new Set(
        reader
          .prepare<[], { description: string }>("SELECT description FROM orders WHERE group_hash = 'kill'")
          .all()
          .map((row) => row.description),
      );
      reader.close();
      const lost = acknowledged.filter((text) => !stored.has(text));
      const outcome = { clearError: acknowledged.length > 0, dataChanged: lost.length > 0, crashed: false };
      record('faults', `three SIGKILL rounds (${acknowledged.length} acknowledged writes)`, outcome);
      expect({ acknowledged: acknowledged.length > 0, lost }).toEqual({ acknowledged: true, lost: [] });
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

// ---------------------------------------------------------------------------------------------------
// Uploads under load: a big file goes to disk as it arrives, other students are answered meanwhile, and
// several at once do not hold their bodies in memory.

/** Upload of 20 MiB, a request answered during an upload, the stand-in's memory at four 20 MiB uploads. */
const UPLOAD_LIMITS = { seconds: 3, otherSeconds: 0.5, memoryMb: 300 };

/** An EditDraftOrder upload of `size` bytes to the draft `uid`, as one multipart body. */
function uploadBody(uid: string, size: number): { body: Buffer; type: string; content: Buffer } {
  const boundary = `load-${crypto.randomUUID()}`;
  const content = crypto.randomBytes(size);
  const head = (name: string, file = false) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
    `${file ? '; filename="scan.pdf"\r\nContent-Type: application/pdf' : ''}\r\n\r\n`;
  const body = Buffer.concat([
    Buffer.from(head('operations') + operations({ uid, attachments: [null] }) + '\r\n'),
    Buffer.from(head('map') + '{"1":["variables.attachments.0"]}\r\n'),
    Buffer.from(head('1', true)),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}`, content };
}

/**
 * Posts a body with http on a connection of its own (fetch would copy the body again, and a kept-alive
 * connection may be closed by the stand-in just as it is reused) and yields the answer.
 */
function postRaw(
  url: string,
  body: Buffer | string,
  type: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': type, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The longest a small query waited for its answer while `work` ran, asked again and again. */
async function longestWaitDuring(apiUrl: string, work: Promise<unknown>): Promise<number> {
  let done = false;
  void work.finally(() => (done = true)).catch(() => undefined);
  let longest = 0;
  while (!done) {
    const started = performance.now();
    await postRaw(apiUrl, '{"query":"{ __typename }"}', 'application/json');
    longest = Math.max(longest, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return longest / 1000;
}

/** Resident memory of a process in MB, now or at its peak since the last reset; null where /proc is not. */
function memoryMb(pid: number, field: 'VmRSS' | 'VmHWM'): number | null {
  const file = `/proc/${pid}/status`;
  if (!fs.existsSync(file)) return null;
  const status = fs.readFileSync(file, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) / 1024;
}

const round = (value: number, digits = 2) => Number(value.toFixed(digits));

describe('uploads under load', () => {
  it('stores a 20 MiB file in seconds while others are answered, and four at once in bounded memory', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'reliability-uploads-'));
    const service = await spawnStandIn(folder);
    try {
      const draft = async () => {
        const answer = await send(() =>
          fetch(service.apiUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              query:
                'mutation { order: CreateDraftOrder(sourceAppType: "apk", questionsAmount: 1, subjectId: "1") { uid } }',
            }),
          }),
        );
        return (answer?.json?.data as { order: { uid: string } }).order.uid;
      };
      const stored = (text: string) =>
        (JSON.parse(text) as { data?: { EditDraftOrder?: { attachments?: string[] } } }).data?.EditDraftOrder
          ?.attachments ?? [];
      const sameBytes = (address: string | undefined, content: Buffer) => {
        const name = address?.slice(address.lastIndexOf('/') + 1) ?? '';
        const file = path.join(folder, 'uploads', name);
        return fs.existsSync(file) && fs.readFileSync(file).equals(content);
      };

      const single: { size: number; seconds: number; otherSeconds: number; intact: boolean }[] = [];
      for (const size of [1, 5, 10, 20]) {
        const { body, type, content } = uploadBody(await draft(), size * MiB);
        const started = performance.now();
        const sent = postRaw(service.apiUrl, body, type);
        const otherSeconds = await longestWaitDuring(service.apiUrl, sent);
        const answer = await sent;
        const seconds = (performance.now() - started) / 1000;
        single.push({ size, seconds, otherSeconds, intact: sameBytes(stored(answer.text)[0], content) });
        recordFigure('uploads', {
          name: `${size} MiB upload`,
          value: round(seconds),
          unit: 's',
          ...(size === 20 ? { limit: UPLOAD_LIMITS.seconds } : {}),
        });
        recordFigure('uploads', {
          name: `a request during the ${size} MiB upload`,
          value: round(otherSeconds),
          unit: 's',
          limit: UPLOAD_LIMITS.otherSeconds,
        });
      }

      const pid = service.child.pid!;
      const memoryBefore = memoryMb(pid, 'VmRSS');
      // The peak resident memory starts again from now.
      if (memoryBefore !== null) fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
      const bodies = await Promise.all([0, 1, 2, 3].map(async () => uploadBody(await draft(), 20 * MiB)));
      const started = performance.now();
      const parallel = Promise.all(bodies.map(({ body, type }) => postRaw(service.apiUrl, body, type)));
      const otherSeconds = await longestWaitDuring(service.apiUrl, parallel);
      const answers = await parallel;
      const seconds = (performance.now() - started) / 1000;
      const memoryPeak = memoryMb(pid, 'VmHWM');
      const intact = answers.every((answer, i) => sameBytes(stored(answer.text)[0], bodies[i]!.content));
      recordFigure('uploads', { name: '4 × 20 MiB at once', value: round(seconds), unit: 's' });
      recordFigure('uploads', {
        name: 'a request during 4 × 20 MiB',
        value: round(otherSeconds),
        unit: 's',
        limit: UPLOAD_LIMITS.otherSeconds,
      });
      if (memoryBefore !== null && memoryPeak !== null) {
        recordFigure('uploads', {
          name: 'stand-in memory before 4 × 20 MiB',
          value: Math.round(memoryBefore),
          unit: 'MB',
        });
        recordFigure('uploads', {
          name: 'stand-in memory at its peak during them',
          value: Math.round(memoryPeak),
          unit: 'MB',
          limit: UPLOAD_LIMITS.memoryMb,
        });
      }
      const leftOver = fs.readdirSync(path.join(folder, 'incoming'));

      expect({
        seconds20MiB: single.at(-1)!.seconds < UPLOAD_LIMITS.seconds,
        othersAnswered: [...single.map((run) => run.otherSeconds), otherSeconds].every(
          (wait) => wait < UPLOAD_LIMITS.otherSeconds,
        ),
        memory: memoryPeak === null || memoryPeak < UPLOAD_LIMITS.memoryMb,
        intact: single.every((run) => run.intact) && intact,
        leftOver,
      }).toEqual({ seconds20MiB: true, othersAnswered: true, memory: true, intact: true, leftOver: [] });
    } finally {
      await service.stop();
    }
  });
});

/** The stand-in as its own process (as `npm run server` starts it), on loopback and a free port. */
async function spawnStandIn(folder: string) {
  const port = await new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  // Node itself with tsx as a loader, not the tsx command: that one runs the server in a child of its own,
  // which a signal to the command would miss.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, PORT: String(port), DATA_DIR: folder, HOST: '127.0.0.1' },
    stdio: 'pipe',
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${output}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('GraphQL:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  });
  return {
    child,
    exited,
    apiUrl: `http://127.0.0.1:${port}/graphql`,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGCONT');
        child.kill('SIGTERM');
      }
      await exited;
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
