import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { contentTypeOf } from '../domain/fileStore';
import { send } from '../http/util';

/** Texts, scripts, the Lottie engine and fonts shrink well; pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
]);
/** Below this, the encoding headers cost about what compressing saves. */
const MIN_COMPRESSED_BYTES = 1024;
/** Build files carry a content hash in their names (`index-<hash>.js`, `logo.<hash>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

interface Encoded {
  key: string;
  bodies: Map<Encoding, Buffer>;
}

// Compressed once per file version: the build does not change while it is served.
const encodedFiles = new Map<string, Encoded>();

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/** Always checked with the server: the page itself, and the worker, so that a new one is taken at once. */
const UNCACHED = new Set(['index.html', 'picked-files-worker.js']);

/** How long a client may keep the file: hashed build files for good, the page itself never unchecked. */
export function cacheControlOf(file: string): string {
  if (UNCACHED.has(path.basename(file))) return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=3600';
}

function compressed(file: string, stat: fs.Stats, body: Buffer, encoding: Encoding): Buffer {
  const key = `${stat.size}:${stat.mtimeMs}`;
  let entry = encodedFiles.get(file);
  if (!entry || entry.key !== key) {
    entry = { key, bodies: new Map() };
    encodedFiles.set(file, entry);
  }
  let encoded = entry.bodies.get(encoding);
  if (!encoded) {
    encoded =
      encoding === 'br'
        ? zlib.brotliCompressSync(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : zlib.gzipSync(body, { level: 9 });
    entry.bodies.set(encoding, encoded);
  }
  return encoded;
}

export type WebRootOptions = {
  /**
   * Same-origin addresses the app fetches as soon as it runs, before its first screen. The page
   * names them, so the browser fetches them while the scripts load instead of after.
   */
  pageFetches?: readonly string[];
};

/**
 * Serves a built browser client: a file when the path names one inside the root, otherwise
 * index.html so that the app's own routes load. Paths never leave the root. Texts and scripts go
 * out compressed when the client takes it; hashed build files may be cached for good.
 */
export function serveWebRoot(
  root: string,
  pathname: string,
  res: ServerResponse,
  { pageFetches = [] }: WebRootOptions = {},
): boolean {
  const base = path.resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const candidate = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const file = inside && statOf(candidate)?.isFile() ? candidate : path.join(base, 'index.html');
  const stat = statOf(file);
  if (!stat?.isFile()) return false;
  const body = fs.readFileSync(file);
  const headers: Record<string, string> = { 'Cache-Control': cacheControlOf(file) };
  if (path.basename(file) === 'index.html' && pageFetches.length > 0) {
    headers.Link = pageFetches
      .map((address) => `<${address}>; rel=preload; as=fetch; crossorigin=anonymous`)
      .join(', ');
  }
  const isCompressible =
    COMPRESSIBLE.has(path.extname(file).toLowerCase()) && body.length >= MIN_COMPRESSED_BYTES;
  if (!isCompressible) {
    send(res, 200, body, contentTypeOf(file), headers);
    return true;
  }
  headers.Vary = 'Accept-Encoding';
  const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
  if (!encoding) {
    send(res, 200, body, contentTypeOf(file), headers);
    return true;
  }
  send(res, 200, compressed(file, stat, body, encoding), contentTypeOf(file), {
    ...headers,
    'Content-Encoding': encoding,
  });
  return true;
}

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}
