import { startEngine } from '@/api/__tests__/helpers/engine';
import type { Engine } from '@/api/__tests__/helpers/engine';

import type { MultipartRequest } from '../types';

// Both twins are loaded by path: '@/platform/upload' itself is the Node mock under Jest.
const phone = jest.requireActual<typeof import('../index')>('../index');
const browser = jest.requireActual<typeof import('../index.web')>('../index.web');

function request(url: string, location: string): MultipartRequest {
  return {
    url,
    headers: { Accept: 'application/json', Authorization: 'Bearer t' },
    fields: [
      ['operations', '{"query":"{ executionRateHighlights { id } }"}'],
      ['map', '{"1":["variables.attachments.0"]}'],
    ],
    files: [{ field: '1', location, fileName: 'photo.jpg', mimeType: 'image/jpeg' }],
  };
}

describe('phones', () => {
  it('appends the text fields, then each file as { uri, name, type } for the native uploader', async () => {
    const appended: [string, unknown][] = [];
    const sent: { method?: string; url?: string; headers: Record<string, string>; body?: unknown } = {
      headers: {},
    };
    class FakeFormData {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
    }
    class FakeXhr {
      status = 0;
      responseText = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open(method: string, url: string) {
        Object.assign(sent, { method, url });
      }
      setRequestHeader(name: string, value: string) {
        sent.headers[name] = value;
      }
      send(body: unknown) {
        sent.body = body;
        this.status = 200;
        this.responseText = '{"data":{}}';
        this.onload?.();
      }
    }
    const saved = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
    Object.assign(globalThis, { FormData: FakeFormData, XMLHttpRequest: FakeXhr });
    try {
      await expect(
        phone.postMultipart(request('http://api/graphql', '/data/cache/photo.jpg')),
      ).resolves.toEqual({
        status: 200,
        body: '{"data":{}}',
      });
    } finally {
      Object.assign(globalThis, saved);
    }
    expect(appended).toEqual([
      ['operations', '{"query":"{ executionRateHighlights { id } }"}'],
      ['map', '{"1":["variables.attachments.0"]}'],
      ['1', { uri: 'file:///data/cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
    expect(sent.body).toBeInstanceOf(FakeFormData);
  });
});

describe('browser', () => {
  let engine: Engine;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? realFetch;
    engine = await startEngine();
    engine.files['/picked/photo.jpg'] = 'picked file';
    engine.resolvers.executionRateHighlights = () => [];
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await engine.close();
  });

  it.each([
    ['a data: address', 'data:image/jpeg;base64,' + Buffer.from('picked file').toString('base64')],
    ['an http address', '/picked/photo.jpg'],
  ])('reads the file behind %s and posts a multipart body in order', async (_, location) => {
    const at = location.startsWith('/') ? `${engine.origin}${location}` : location;
    const answer = await browser.postMultipart(request(engine.url, at));
    expect(answer.status).toBe(200);
    const received = engine.requests.at(-1)!;
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.multipart?.order).toEqual(['operations', 'map', '1']);
    expect(received.multipart?.files[0]).toMatchObject({ fileName: 'photo.jpg', contentType: 'image/jpeg' });
    expect(received.multipart?.files[0]?.content).toBe('picked file');
  });
});
