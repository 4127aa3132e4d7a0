import http from 'http';
import type { AddressInfo } from 'net';

import { graphql, GraphQLError } from 'graphql';
import type { ExecutionResult } from 'graphql';

import { buildContractSchema } from './schema';

/** One file part as it reached the engine. */
export interface ReceivedFile {
  field: string;
  fileName: string | undefined;
  contentType: string | undefined;
  content: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The GraphQL request: from the JSON body, or from `operations` of a multipart body. */
  operationName?: string;
  query?: string;
  variables?: Record<string, unknown>;
  multipart?: {
    /** Part names in the order they were sent. */
    order: string[];
    map: Record<string, string[]>;
    files: ReceivedFile[];
    /** Whether every map path named a null in `operations` before the files went in. */
    mapPathsHitNulls: boolean;
  };
  /** What the engine answered, validation errors included. */
  result?: ExecutionResult;
}

export type Failure =
  | { kind: 'graphql'; message: string; code?: unknown; status?: number }
  | { kind: 'http'; status: number; body?: string; contentType?: string }
  /** The connection is closed without an answer. */
  | { kind: 'drop' }
  /** The connection stays open and nothing comes back (only the catalogue download). */
  | { kind: 'stall' };

export type Resolver = (
  args: Record<string, unknown>,
  context: { authorization: string | undefined },
) => unknown;

export interface Engine {
  url: string;
  origin: string;
  requests: RecordedRequest[];
  /** Root fields; a test replaces the ones it needs. */
  resolvers: Record<string, Resolver>;
  /** Answers the next requests with these failures, one each, before resolving normally again. */
  fail(...failures: Failure[]): void;
  subjects: unknown;
  /** Plain files served at their path, for reads of picked files in the browser. */
  files: Record<string, string>;
  close(): Promise<void>;
  /** Requests that the engine refused as documents (parse or validation errors). */
  invalidRequests(): RecordedRequest[];
}

const schema = buildContractSchema();

function parseMultipart(body: Buffer, contentType: string) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = `--${boundary?.[1] ?? boundary?.[2] ?? ''}`;
  const text = body.toString('latin1');
  const parts = text.split(marker).slice(1, -1);
  return parts.map((raw) => {
    const chunk = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, split);
    const content = Buffer.from(chunk.slice(split + 4), 'latin1').toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    return {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      content,
    };
  });
}

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(
  response: http.ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json',
) {
  response.writeHead(status, { 'content-type': contentType });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Places uploaded files where the map says and reports whether each place held a null. */
function placeFiles(
  variables: Record<string, unknown>,
  map: Record<string, string[]>,
  files: ReceivedFile[],
): boolean {
  let allNull = true;
  for (const [field, paths] of Object.entries(map)) {
    for (const path of paths) {
      const steps = path.split('.');
      if (steps.shift() !== 'variables') allNull = false;
      let holder: Record<string, unknown> | unknown[] = variables;
      for (const step of steps.slice(0, -1))
        holder = (holder as Record<string, unknown>)[step] as typeof holder;
      const last = steps[steps.length - 1] ?? '';
      const container = holder as Record<string, unknown>;
      if (!holder || container[last] !== null) allNull = false;
      if (holder) container[last] = files.find((file) => file.field === field);
    }
  }
  return allNull;
}

export async function startEngine(): Promise<Engine> {
  const requests: RecordedRequest[] = [];
  const failures: Failure[] = [];
  const engine: Engine = {
    url: '',
    origin: '',
    requests,
    resolvers: {},
    subjects: [],
    files: {},
    fail: (...next) => failures.push(...next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
    invalidRequests: () =>
      requests.filter(
        (entry) => entry.result?.errors?.some((error) => !error.path) && entry.result.data === undefined,
      ),
  };

  const server = http.createServer(async (request, response) => {
    const body = await readBody(request);
    const record: RecordedRequest = {
      method: request.method ?? '',
      path: request.url ?? '',
      headers: request.headers,
    };
    requests.push(record);
    if (request.method === 'GET' && request.url === '/storage/subjects.client.json') {
      const failure = failures.shift();
      if (failure?.kind === 'drop') return request.socket.destroy();
      if (failure?.kind === 'stall') return undefined;
      if (failure?.kind === 'http')
        return send(response, failure.status, failure.body ?? '', failure.contentType);
      return send(response, 200, engine.subjects);
    }
    const served = request.method === 'GET' ? engine.files[request.url ?? ''] : undefined;
    if (served !== undefined) {
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      return response.end(served);
    }
    const contentType = request.headers['content-type'] ?? '';
    let payload: { query?: string; variables?: Record<string, unknown>; operationName?: string } = {};
    if (contentType.startsWith('multipart/form-data')) {
      const parts = parseMultipart(body, contentType);
      const byName = (name: string) => parts.find((part) => part.name === name)?.content ?? '{}';
      payload = JSON.parse(byName('operations'));
      // What was sent, before the files take their places.
      record.variables = JSON.parse(JSON.stringify(payload.variables ?? null));
      const map = JSON.parse(byName('map')) as Record<string, string[]>;
      const files = parts
        .filter((part) => part.name !== 'operations' && part.name !== 'map')
        .map((part) => ({
          field: part.name,
          fileName: part.fileName,
          contentType: part.contentType,
          content: part.content,
        }));
      const mapPathsHitNulls = placeFiles(payload.variables ?? {}, map, files);
      record.multipart = { order: parts.map((part) => part.name), map, files, mapPathsHitNulls };
    } else {
      payload = JSON.parse(body.toString('utf8') || '{}');
    }
    record.query = payload.query;
    record.operationName = payload.operationName;
    if (!record.multipart) record.variables = payload.variables;

    const failure = failures.shift();
    if (failure?.kind === 'drop') return request.socket.destroy();
    if (failure?.kind === 'http')
      return send(response, failure.status, failure.body ?? '', failure.contentType);
    if (failure?.kind === 'graphql') {
      const extensions = failure.code === undefined ? undefined : { code: failure.code };
      return send(response, failure.status ?? 200, {
        data: null,
        errors: [{ message: failure.message, extensions }],
      });
    }

    const authorization = request.headers.authorization;
    const rootValue = Object.fromEntries(
      Object.entries(engine.resolvers).map(([field, resolve]) => [
        field,
        (args: Record<string, unknown>) => resolve(args, { authorization }),
      ]),
    );
    const result = await graphql({
      schema,
      source: payload.query ?? '',
      variableValues: payload.variables,
      operationName: payload.operationName,
      rootValue,
    });
    record.result = result;
    const refused = result.errors?.some((error: GraphQLError) => !error.path) && result.data === undefined;
    send(response, refused ? 400 : 200, result);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  engine.origin = `http://127.0.0.1:${port}`;
  engine.url = `${engine.origin}/graphql`;
  return engine;
}
