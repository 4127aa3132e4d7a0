import http from 'node:http';
import zlib from 'node:zlib';

import { consolePost, setUpStandIn, signIn } from './helpers';

const standIn = setUpStandIn();

const LIST = '{ user: me { clientOrders { data { id description createdAt status { id } } } } }';
const TINY = '{ user: me { id } }';

interface Raw {
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw POST: Node's http client neither asks for nor undoes any encoding. */
function post(query: string, token: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = http.request(standIn.current.apiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end(JSON.stringify({ query }));
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

let token: string;

beforeAll(async () => {
  const phone = '79990026001';
  token = await signIn(standIn.current, phone);
  for (let n = 0; n < 30; n += 1) {
    await consolePost(standIn.current, '/orders', {
      phone,
      subjectId: '9',
      description: `Задача номер ${n}: найти производную функции`,
    });
  }
});

describe('GraphQL answers', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
  ])('above 1 KB go out compressed to a client taking %s', async (accept, encoding) => {
    const plain = await post(LIST, token);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);

    const packed = await post(LIST, token, { 'accept-encoding': accept });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(decoders[encoding]!(packed.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    );
  });

  it('below 1 KB go out as they are', async () => {
    const small = await post(TINY, token, { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toMatchObject({ data: { user: {} } });
  });
});

it('keeps idle connections open well past the 5 s question poll', async () => {
  const { headers } = await post(TINY, token, { connection: 'keep-alive' });
  const timeout = Number(/timeout=(\d+)/.exec(String(headers['keep-alive']))?.[1]);
  expect(timeout).toBeGreaterThanOrEqual(60);
});
