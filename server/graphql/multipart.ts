import type { Plugin } from 'graphql-yoga';

import { badRequest } from './errors';
import { decodeUtf8 } from './guards';

interface FormEntries {
  forEach(callback: (value: unknown, name: string) => void): void;
}

type GraphQLParams = { query?: string; variables?: Record<string, unknown>; operationName?: string };

/**
 * Uploads as the multipart request rules have them, checked more strictly than the stock parser:
 * `operations` first, `map` second, then the files; each mapped file must exist and may only
 * take the place of a null inside the variables.
 */
export const strictMultipart: Plugin = {
  onRequestParse({ request, setRequestParser, fetchAPI }) {
    const type = request.headers.get('content-type') ?? '';
    if (request.method === 'POST' && type.toLowerCase().startsWith('multipart/form-data')) {
      setRequestParser((incoming) => parseMultipart(incoming, fetchAPI.Request));
    }
  },
};

async function parseMultipart(request: Request, RequestClass: typeof Request): Promise<GraphQLParams> {
  const raw = new Uint8Array(await request.arrayBuffer());
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(request.headers.get('content-type') ?? '');
  // The form parser files fields and files as they finish, not as they came: read the order from the body.
  const parts = readParts(raw, boundary?.[1] ?? boundary?.[2] ?? '');
  const order = parts.map((part) => part.name);
  if (order[0] !== 'operations' || order[1] !== 'map') {
    throw badRequest('Multipart fields must come in the order "operations", "map", then the files');
  }
  // The form parser would read bytes that are not UTF-8 as replacement characters.
  parts.slice(0, 2).forEach((part) => decodeUtf8(Buffer.from(part.content, 'latin1')));
  let form: FormEntries;
  try {
    const copy = new RequestClass(request.url, { method: 'POST', headers: request.headers, body: raw });
    form = (await copy.formData()) as unknown as FormEntries;
  } catch (error) {
    throw badRequest(`Invalid multipart body: ${error instanceof Error ? error.message : 'unreadable'}`);
  }
  const values = new Map<string, unknown>();
  form.forEach((value, name) => values.set(name, value));
  if (new Set(order).size !== order.length) throw badRequest('Multipart part names must be unique');
  const entries = order.map((name): [string, unknown] => [name, values.get(name)]);
  const operations = parseJsonField(values.get('operations'), 'operations');
  const map = parseJsonField(values.get('map'), 'map');
  if (!isRecord(operations) || typeof operations.query !== 'string') {
    throw badRequest('"operations" must be one operation with a query');
  }
  if (!isRecord(map)) throw badRequest('"map" must be an object');

  const files = new Map<string, unknown>();
  for (const [name, value] of entries.slice(2)) {
    if (typeof value === 'string') throw badRequest(`Multipart part "${name}" must be a file`);
    files.set(name, value);
  }
  for (const [part, paths] of Object.entries(map)) {
    const file = files.get(part);
    if (file === undefined) throw badRequest(`"map" names a missing file part "${part}"`);
    if (!Array.isArray(paths) || paths.length === 0 || !paths.every((path) => typeof path === 'string')) {
      throw badRequest(`"map" entry "${part}" must be a list of paths`);
    }
    for (const path of paths as string[]) placeFile(operations, path, file);
  }
  return operations as GraphQLParams;
}

/** The parts of a multipart body in the order they appear: name and raw content (one char per byte). */
function readParts(body: Uint8Array, boundary: string): { name: string; content: string }[] {
  if (!boundary) return [];
  const text = Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('latin1');
  const parts: { name: string; content: string }[] = [];
  for (const part of text.split(`--${boundary}`).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    const headers = part.slice(0, split);
    const disposition = /^content-disposition:[^\r\n]*?\bname="([^"]*)"/im.exec(headers);
    parts.push({ name: disposition?.[1] ?? '', content: split < 0 ? '' : part.slice(split + 4, -2) });
  }
  return parts;
}

function parseJsonField(value: unknown, name: string): unknown {
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text field`);
  try {
    return JSON.parse(value);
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
