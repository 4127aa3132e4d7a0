import type { Plugin } from 'graphql-yoga';

import { badRequest } from './errors';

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
  const order = partNames(raw, boundary?.[1] ?? boundary?.[2] ?? '');
  if (order[0] !== 'operations' || order[1] !== 'map') {
    throw badRequest('Multipart fields must come in the order "operations", "map", then the files');
  }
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

/** The names of the parts of a multipart body, in the order they appear. */
export function partNames(body: Uint8Array, boundary: string): string[] {
  if (!boundary) return [];
  const text = Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('latin1');
  const names: string[] = [];
  for (const part of text.split(`--${boundary}`).slice(1)) {
    if (part.startsWith('--')) break;
    const headers = part.slice(0, part.indexOf('\r\n\r\n'));
    const disposition = /^content-disposition:[^\r\n]*?\bname="([^"]*)"/im.exec(headers);
    names.push(disposition?.[1] ?? '');
  }
  return names;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
