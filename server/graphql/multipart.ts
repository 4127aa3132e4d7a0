import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import Busboy, { type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { Plugin } from 'graphql-yoga';

import { badRequest } from './errors';
import { decodeUtf8 } from './guards';
import { UploadedFile } from './scalars';
import { isOutOfSpace, storageFull } from '../domain/errors';
import type { FileStore } from '../domain/fileStore';
import { bodyTooLarge, HttpError } from '../http/util';

export type GraphQLParams = {
  query?: string;
  variables?: Record<string, unknown>;
  operationName?: string;
};

/** A multipart request as read off the connection: its params with the files in place. */
export interface MultipartUpload {
  params: GraphQLParams;
  /** Removes the request's incoming files; what a resolver stored is linked elsewhere and stays. */
  discard(): void;
}

export const isMultipart = (contentType: string) => /^multipart\/form-data/i.test(contentType);

const ORDER = 'Multipart fields must come in the order "operations", "map", then the files';

/**
 * The GraphQL server takes a multipart request's params as the HTTP server read them (readMultipart):
 * the body is parsed once, as it arrives, and never by the stock parser.
 */
export const strictMultipart: Plugin<object, { upload?: MultipartUpload }> = {
  onRequestParse({ request, serverContext, setRequestParser }) {
    const upload = serverContext.upload;
    if (upload) setRequestParser(() => upload.params);
    else if (isMultipart(request.headers.get('content-type') ?? '')) {
      setRequestParser(() => {
        throw badRequest('Multipart bodies are read by the HTTP server');
      });
    }
  },
};

/**
 * Reads an upload as the multipart request rules have it, checked more strictly than the stock parser:
 * `operations` first, `map` second, then the files; each mapped file must exist and may only take the
 * place of a null inside the variables. Files stream to the incoming folder as they arrive, one at a
 * time, so neither time nor memory grows with more than the size of the body. The text parts are
 * checked as UTF-8; file bytes are never looked at.
 */
export async function readMultipart(
  req: IncomingMessage,
  files: FileStore,
  limit: number,
): Promise<MultipartUpload> {
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    req.resume();
    throw bodyTooLarge(limit);
  }
  let parser: BusboyInstance;
  try {
    // Every part as a stream, text parts too: their raw bytes are checked, not a lenient decoding.
    parser = Busboy({ headers: req.headers as BusboyHeaders, isPartAFile: () => true });
  } catch (error) {
    req.resume();
    throw badRequest(`Invalid multipart body: ${messageOf(error)}`);
  }
  const written: string[] = [];
  const discard = () => written.forEach((file) => fs.rmSync(file, { force: true }));
  try {
    const parts = await readParts(req, parser, files, limit, written);
    return { params: assemble(parts), discard };
  } catch (error) {
    discard();
    throw error;
  }
}

interface Part {
  name: string;
  text?: string;
  file?: UploadedFile;
}

function readParts(
  req: IncomingMessage,
  parser: BusboyInstance,
  files: FileStore,
  limit: number,
  written: string[],
): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const streams: Readable[] = [];
    // Files are written one after another: a body of many small parts holds one file open, not all.
    let writes = Promise.resolve();
    let failure: { error: unknown } | undefined;
    let received = 0;

    const fail = (error: unknown) => {
      if (failure) return;
      failure = { error };
      req.off('data', onData);
      req.resume(); // the rest is read and dropped, so that the answer still reaches the client
      // With an error: a file stream destroyed without one can leave its pipeline waiting for good.
      streams.forEach((stream) => stream.destroy(new Error('Upload stopped')));
      // Only once the writes stopped, so that no file appears after the clean-up.
      void writes.then(() => reject(error));
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) fail(bodyTooLarge(limit));
      else if (!parser.write(chunk)) req.pause();
    };
    req.on('data', onData);
    req.on('end', () => failure || parser.end());
    req.on('error', () => fail(new HttpError(400, 'Request body was cut short')));
    req.on('close', () => req.complete || fail(new HttpError(400, 'Request body was cut short')));
    parser.on('drain', () => failure || req.resume());
    parser.on('error', (error) => fail(badRequest(`Invalid multipart body: ${messageOf(error)}`)));
    parser.on('finish', () => void writes.then(() => failure || resolve(parts)));

    parser.on('file', (name, stream, fileName, _encoding, mimeType) => {
      streams.push(stream);
      stream.on('error', () => undefined); // a cut-short part is reported by the parser itself
      if (failure) return void stream.resume();
      const position = parts.length;
      const problem = partProblem(name, position, fileName, parts);
      const part: Part = { name };
      parts.push(part);
      if (problem) {
        stream.resume();
        return fail(badRequest(problem));
      }
      if (position < 2) {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          try {
            part.text = decodeUtf8(Buffer.concat(chunks));
          } catch (error) {
            fail(error);
          }
        });
        return;
      }
      const tempPath = files.incomingPath();
      written.push(tempPath);
      writes = writes
        .then(async () => {
          if (failure) return;
          await pipeline(stream, fs.createWriteStream(tempPath));
          part.file = new UploadedFile(fileName!, mimeType, tempPath);
        })
        .catch((error: unknown) => {
          if (isOutOfSpace(error)) fail(storageFull());
          else if ((error as { syscall?: unknown }).syscall) fail(error);
          else fail(badRequest(`Invalid multipart body: ${messageOf(error)}`));
        });
    });
  });
}

/** What is wrong with a part at `position`, judged as soon as its headers arrive. */
function partProblem(
  name: string,
  position: number,
  fileName: string | undefined,
  before: readonly Part[],
): string | null {
  if ((position === 0 && name !== 'operations') || (position === 1 && name !== 'map')) return ORDER;
  if (before.some((part) => part.name === name)) return 'Multipart part names must be unique';
  if (position < 2 && fileName !== undefined) return `"${name}" must be a text field`;
  if (position >= 2 && fileName === undefined) return `Multipart part "${name}" must be a file`;
  return null;
}

function assemble(parts: readonly Part[]): GraphQLParams {
  if (parts.length < 2) throw badRequest(ORDER);
  const operations = parseJsonField(parts[0]!.text, 'operations');
  const map = parseJsonField(parts[1]!.text, 'map');
  if (!isRecord(operations) || typeof operations.query !== 'string') {
    throw badRequest('"operations" must be one operation with a query');
  }
  if (!isRecord(map)) throw badRequest('"map" must be an object');
  const uploads = new Map(parts.slice(2).map((part) => [part.name, part.file]));
  for (const [part, paths] of Object.entries(map)) {
    const file = uploads.get(part);
    if (file === undefined) throw badRequest(`"map" names a missing file part "${part}"`);
    if (!Array.isArray(paths) || paths.length === 0 || !paths.every((path) => typeof path === 'string')) {
      throw badRequest(`"map" entry "${part}" must be a list of paths`);
    }
    for (const path of paths as string[]) placeFile(operations, path, file);
  }
  return operations as GraphQLParams;
}

function parseJsonField(value: string | undefined, name: string): unknown {
  try {
    return JSON.parse(value ?? '');
  } catch {
    throw badRequest(`"${name}" must be valid JSON`);
  }
}

function placeFile(operations: Record<string, unknown>, path: string, file: unknown): void {
  const keys = path.split('.');
  if (keys[0] !== 'variables' || keys.length < 2)
    throw badRequest(`Upload path "${path}" must be inside the variables`);
  // JSON.parse makes "__proto__" an own key, and assigning through it would replace a prototype.
  if (!keys.every((key) => PATH_SEGMENT.test(key)))
    throw badRequest(`Upload path "${path}" may hold only variable names and list indices`);
  let holder: unknown = operations;
  for (const key of keys.slice(0, -1)) holder = child(holder, key, path);
  const last = keys[keys.length - 1]!;
  if (child(holder, last, path) !== null) throw badRequest(`Upload path "${path}" must point at a null`);
  (holder as Record<string, unknown>)[last] = file;
}

function child(holder: unknown, key: string, path: string): unknown {
  const missing = () => badRequest(`Upload path "${path}" does not exist in the variables`);
  if (Array.isArray(holder)) {
    if (!/^\d+$/.test(key) || Number(key) >= holder.length) throw missing();
    return holder[Number(key)];
  }
  if (!isRecord(holder) || !Object.prototype.hasOwnProperty.call(holder, key)) throw missing();
  return holder[key];
}

/** A GraphQL name that is not reserved (no leading "__"), or a list index. */
const PATH_SEGMENT = /^(?:(?!__)[A-Za-z_][A-Za-z0-9_]*|\d+)$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unreadable';
}
