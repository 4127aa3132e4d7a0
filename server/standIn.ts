import crypto from 'node:crypto';
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { GraphQLError } from 'graphql';

import { consoleApiRoutes } from './console/api';
import { consoleRoutes } from './console/page';
import { openDatabase } from './db/database';
import { isOutOfSpace, storageFull } from './domain/errors';
import { FileStore } from './domain/fileStore';
import { createGraphQLHandler, GRAPHQL_BODY_LIMIT, GRAPHQL_PATH } from './graphql';
import { badRequest } from './graphql/errors';
import { checkJsonBody, decodeUtf8, NOT_UNICODE } from './graphql/guards';
import { isMultipart, readMultipart, type MultipartUpload } from './graphql/multipart';
import { compressAnswer } from './http/compressAnswer';
import { failureStatus } from './http/failures';
import { requestOrigin } from './http/requestOrigin';
import { matchRoute, type Route } from './http/router';
import { HttpError, escapeHtml, isLocalRequest, readBody, send, sendHtml, sendJson } from './http/util';
import { seedDemoData } from './seed';
import { createServices } from './services';
import { documentRoutes } from './site/documents';
import { page } from './site/layout';
import { oauthRoutes } from './site/oauth';
import { paymentRoutes } from './site/payment';
import { serveWebRoot } from './site/static';
import { REMOTE_VALUES_PATH, storageRoutes } from './site/storage';

export interface StandInOptions {
  /** 0 takes any free port. Default 8080. */
  port?: number;
  /** Folder of the database and uploaded files; null keeps everything in memory and a temp folder. Default ./data. */
  dataDir?: string | null;
  /** A built browser client, served at / with index.html for the app's own routes. */
  webRoot?: string;
  /** Put demo data into an empty database. */
  seed?: boolean;
  /** Interface to listen on. Default 127.0.0.1, or HOST. */
  host?: string;
  /** The origin the app reaches us at, when it is not http://localhost:<port>. Default PUBLIC_ORIGIN. */
  publicOrigin?: string;
  /** How long a service token lives. Default 30 days. */
  tokenTtlMs?: number;
  /** The clock token and code expiry is measured on. Default Date.now. */
  now?: () => number;
}

export interface StandIn {
  origin: string;
  apiUrl: string;
  close(): Promise<void>;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const routes: Route[] = [
  ...storageRoutes,
  ...documentRoutes,
  ...oauthRoutes,
  ...paymentRoutes,
  ...consoleRoutes,
  ...consoleApiRoutes,
];

const KEEP_ALIVE_MS = 75_000;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const dataDir = options.dataDir === undefined ? path.resolve('data') : options.dataDir;
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const tempDir = dataDir === null ? fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-')) : null;
  const db = openDatabase(dataDir);
  const root = dataDir ?? tempDir!;
  const files = new FileStore(path.join(root, 'uploads'), path.join(root, 'incoming'));

  const server = http.createServer();
  // Idle connections stay open well past the question poll's 5 s and the list's 60 s, so a poll
  // never meets a connection the server is closing (Node's own default is 5 s).
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = (options.publicOrigin ?? process.env.PUBLIC_ORIGIN ?? `http://localhost:${port}`).replace(
    /\/$/,
    '',
  );

  const services = createServices(
    db,
    files,
    {
      tokenTtlMs: options.tokenTtlMs ?? 30 * DAY,
      codeTtlMs: 10 * 60 * 1000,
      idTokenSecret: process.env.ID_TOKEN_SECRET ?? crypto.randomBytes(32).toString('hex'),
      now: options.now ?? Date.now,
    },
    origin,
  );
  if (options.seed) seedDemoData(services);
  // Drafts of purchases given up before sign-in are not kept past a day.
  const sweepDrafts = () => {
    try {
      services.orders.removeStaleDrafts(new Date(Date.now() - DAY));
    } catch (error) {
      console.error('Stale drafts were not removed:', messageOf(error));
    }
  };
  sweepDrafts();
  const sweeper = setInterval(sweepDrafts, HOUR);
  sweeper.unref();
  const yoga = createGraphQLHandler(services);

  async function forwardToGraphQL(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const contentType = String(req.headers['content-type'] ?? '');
    let body: Buffer | undefined;
    let upload: MultipartUpload | undefined;
    try {
      checkAddress(url);
      if (method === 'POST' && isMultipart(contentType)) {
        upload = await readMultipart(req, files, GRAPHQL_BODY_LIMIT);
      } else if (method !== 'GET' && method !== 'HEAD') {
        body = await readBody(req, GRAPHQL_BODY_LIMIT);
        checkRawBody(contentType, body);
      }
    } catch (error) {
      if (!(error instanceof GraphQLError)) throw error;
      return sendJson(res, 400, {
        errors: [{ message: error.message, extensions: { code: 'BAD_REQUEST' } }],
      });
    }
    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const response = await yoga.fetch(
        url.toString(),
        { method, headers, body: body && bodyView(body) },
        { origin: requestOrigin(req.headers.host, port, origin), upload },
      );
      const out: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        if (name !== 'content-length') out[name] = value;
      });
      const payload = withoutOriginalErrors(Buffer.from(await response.arrayBuffer()));
      const sent = await compressAnswer(
        payload,
        response.headers.get('content-type'),
        req.headers['accept-encoding'],
      );
      res.writeHead(response.status, { ...out, ...sent.headers, 'Content-Length': sent.body.length });
      res.end(sent.body);
    } finally {
      upload?.discard();
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url = new URL('/', origin);
    try {
      url = parseAddress(req.url, origin);
      if (url.pathname === GRAPHQL_PATH) return await forwardToGraphQL(req, res, url);
      // The console can mint tokens for anyone: only this machine may use it.
      if (url.pathname.startsWith('/console') && !isLocalRequest(req, origin))
        throw new HttpError(403, 'Console is local only');
      const match = matchRoute(routes, req.method ?? 'GET', url.pathname);
      if (match) return await match.route.handle({ req, res, url, params: match.params, services });
      if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        if (serveWebRoot(options.webRoot, url.pathname, res, { pageFetches: [REMOTE_VALUES_PATH] })) return;
      }
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    } catch (error) {
      const status = failureStatus(error);
      const message = isOutOfSpace(error) ? storageFull().message : messageOf(error);
      if (status === null) console.error(`Unexpected error on ${req.method} ${url.pathname}:`, message);
      if (res.headersSent) return void res.destroy();
      if (url.pathname === GRAPHQL_PATH) {
        const code = status === null ? undefined : GRAPHQL_FAILURE_CODES[status];
        return sendJson(res, status ?? 500, {
          errors: [
            { message: status ? message : 'Unexpected error.', ...(code ? { extensions: { code } } : {}) },
          ],
        });
      }
      if (url.pathname.startsWith('/console/api')) return sendJson(res, status ?? 500, { error: message });
      sendHtml(
        res,
        status ?? 500,
        page('Ошибка', `<h1>Ошибка</h1><p>${escapeHtml(status ? message : 'Что-то пошло не так')}</p>`),
      );
    }
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => void handle(req, res));

  let closed = false;
  return {
    origin,
    apiUrl: origin + GRAPHQL_PATH,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

/** The body's bytes as a fetch body, without a copy when they sit in a plain ArrayBuffer. */
function bodyView(body: Buffer): Uint8Array<ArrayBuffer> {
  return body.buffer instanceof ArrayBuffer
    ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
    : new Uint8Array(body);
}

function parseAddress(address: string | undefined, origin: string): URL {
  try {
    return new URL(address ?? '/', origin);
  } catch {
    throw new HttpError(400, 'Bad request address');
  }
}

/** Failures the HTTP server answers for the GraphQL endpoint itself, by the code the client reads. */
const GRAPHQL_FAILURE_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  413: 'REQUEST_ENTITY_TOO_LARGE',
  507: 'STORAGE_FULL',
};

/** An address that is not UTF-8 must be refused before the GraphQL server reads it. */
function checkAddress(url: URL): void {
  for (const part of url.search.slice(1).split('&')) {
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw badRequest(NOT_UNICODE);
    }
  }
}

/**
 * What must be refused before the GraphQL server reads a body: bytes that are not UTF-8, and JSON it
 * would refuse by quoting the body back. Multipart bodies are checked part by part as they are read.
 */
function checkRawBody(contentType: string, body: Buffer): void {
  if (/json/i.test(contentType)) checkJsonBody(body);
  else decodeUtf8(body);
}

/** Some of the GraphQL server's own errors carry the underlying error, whose message may quote the body. */
function withoutOriginalErrors(payload: Buffer): Buffer {
  if (!payload.includes('originalError')) return payload;
  try {
    const answer = JSON.parse(payload.toString('utf8')) as {
      errors?: { extensions?: Record<string, unknown> }[];
    };
    for (const error of answer.errors ?? []) delete error.extensions?.originalError;
    return Buffer.from(JSON.stringify(answer));
  } catch {
    return payload;
  }
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
