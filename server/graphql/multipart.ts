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
  onRequestParse({ request, setRequestParser }) {
    const type = request.headers.get('content-type') ?? '';
    if (request.method === 'POST' && type.toLowerCase().startsWith('multipart/form-data')) {
      setRequestParser(parseMultipart);
    }
  },
};

async function parseMultipart(request: Request): Promise<GraphQLParams> {
  let form: FormEntries;
  try {
    form = (await request.formData()) as unknown as FormEntries;
  } catch (error) {
    throw badRequest(`Invalid multipart body: ${error instanceof Error ? error.message : 'unreadable'}`);
  }
  const entries: [string, unknown][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  if (entries[0]?.[0] !== 'operations' || entries[1]?.[0] !== 'map') {
    throw badRequest('Multipart fields must come in the order "operations", "map", then the files');
  }
  const operations = parseJsonField(entries[0][1], 'operations');
  const map = parseJsonField(entries[1][1], 'map');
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
