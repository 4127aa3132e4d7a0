/*
 * Checks serveWebRoot over real HTTP, and chooseEncoding and cacheControlOf on their own. A
 * temporary build folder and one server are made once and shared by the HTTP tests, whose get
 * helper returns the bytes undecoded, just as they were sent. The fixtures' sizes and names
 * matter, since compression and caching are decided from them.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlOf, chooseEncoding, serveWebRoot } from '../static';

/**
 * 23 bytes repeated 400 times make 9200, far over the 1024-byte threshold for compressing and
 * repetitive enough to shrink below a tenth.
 */
const script = 'console.log("Tesmar");\n'.repeat(400);
let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><title>Tesmar</title>${' '.repeat(2000)}`);
  // The 32 hex digits before the extension are what marks this as a hashed build file.
  fs.writeFileSync(path.join(root, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
  fs.writeFileSync(path.join(root, 'favicon.ico'), Buffer.alloc(3000, 7));
  server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://x');
    if (!serveWebRoot(root, pathname, res, { pageFetches: ['/storage/remote-config.json'] })) {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/** A raw request: Node's http client neither asks for nor undoes any encoding. */
function get(pathname: string, acceptEncoding?: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
    http
      .get(`${origin}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('serving the browser build', () => {
  it.each([
    ['gzip, deflate, br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('answers a client taking %s with %s and the same bytes', async (accept, encoding, decode) => {
    // For the two compressed rows, the first round encodes the file and the second is answered
    // from the copy kept for that size and modification time; both must decode to the same script.
    for (let attempt = 0; attempt < 2; attempt++) {
      const { headers, body } = await get(SCRIPT, accept);
      expect(headers['content-encoding']).toBe(encoding);
      // Vary is expected on the plain answer too, because a shared cache must not reuse it blindly
      // for a client with another Accept-Encoding.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode(body).toString()).toBe(script);
      if (encoding) expect(body.length).toBeLessThan(script.length / 10);
    }
  });

  it('lets hashed build files be cached for good and has the page checked every time', async () => {
    expect((await get(SCRIPT)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file has this name, so index.html answers, and the page's own file name decides the
    // caching.
    expect((await get('/questions/7', 'gzip')).headers['cache-control']).toBe('no-cache');
    expect((await get('/favicon.ico', 'gzip')).headers['cache-control']).toBe('public, max-age=3600');
  });

  it("names the page's first fetches with the page only", async () => {
    const preloaded = '</storage/remote-config.json>; rel=preload; as=fetch; crossorigin=anonymous';
    const { headers } = await get('/questions/7', 'gzip');
    expect(headers.link).toBe(preloaded);
    // The same pageFetches go with every request; a file other than index.html just gets no Link
    // header.
    expect((await get(SCRIPT, 'gzip')).headers.link).toBeUndefined();
  });

  it('sends pictures as they are', async () => {
    const { headers, body } = await get('/favicon.ico', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    // 3000 equal bytes pass the size threshold and would shrink well; it is the .ico extension
    // that keeps them uncompressed.
    expect(body.length).toBe(3000);
  });

  it('never serves a file outside the root', async () => {
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-web-root.txt'), 'secret');
    const { body } = await get(`/..%2f${path.basename(os.tmpdir())}%2foutside-web-root.txt`);
    expect(body.toString()).toContain('<title>Tesmar</title>');
  });
});

describe('chooseEncoding', () => {
  // A q of 0 is a refusal, so the first row falls to gzip. The star admits both encodings, and
  // brotli is tried first.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('%s → %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('cacheControlOf', () => {
  // A scale suffix may follow the hash, a name without a hash gets one hour, and the worker is
  // matched by its whole name.
  it.each([
    ['assets/images/logo.bd0afbd0d146424a06e32b2859d3ed40@2x.png', 'public, max-age=31536000, immutable'],
    ['lottie/dotlottie-player.wasm', 'public, max-age=3600'],
    ['picked-files-worker.js', 'no-cache'],
  ])('%s → %s', (file, value) => expect(cacheControlOf(file)).toBe(value));
});
