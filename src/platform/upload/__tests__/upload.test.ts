import { startEngine } from '@/api/__tests__/helpers/engine';
import type { Engine } from '@/api/__tests__/helpers/engine';

import { sendForm, UploadStalledError } from '../sendForm';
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

type Handler = (() => void) | null;

/** An XMLHttpRequest the test drives by hand: progress, an answer, or silence. */
class ScriptedXhr {
  static last: ScriptedXhr | undefined;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  upload: { onprogress: Handler; onload: Handler } = { onprogress: null, onload: null };
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    Object.assign(this, { method, url });
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string) {
    Object.assign(this, { status, responseText: text });
    this.onload?.();
  }
}

function withGlobals(values: Record<string, unknown>) {
  const saved: Record<string, unknown> = {};
  beforeEach(() => {
    for (const name of Object.keys(values)) saved[name] = (globalThis as Record<string, unknown>)[name];
    Object.assign(globalThis, values);
  });
  afterEach(() => Object.assign(globalThis, saved));
}

describe('phones', () => {
  const appended: [string, unknown][] = [];
  class FakeFormData {
    append(name: string, value: unknown) {
      appended.push([name, value]);
    }
  }
  withGlobals({ FormData: FakeFormData, XMLHttpRequest: ScriptedXhr });

  it('appends the text fields, then each file as { uri, name, type } for the native uploader', async () => {
    const sent = phone.postMultipart(request('http://api/graphql', '/data/cache/photo.jpg'));
    const xhr = ScriptedXhr.last!;
    xhr.answer(200, '{"data":{}}');
    await expect(sent).resolves.toEqual({ status: 200, body: '{"data":{}}' });
    expect(appended).toEqual([
      ['operations', '{"query":"{ executionRateHighlights { id } }"}'],
      ['map', '{"1":["variables.attachments.0"]}'],
      ['1', { uri: 'file:///data/cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
    expect(xhr).toMatchObject({ method: 'POST', url: 'http://api/graphql' });
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
    expect(xhr.body).toBeInstanceOf(FakeFormData);
  });
});

describe('an upload that stops moving', () => {
  withGlobals({ XMLHttpRequest: ScriptedXhr });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lives as long as bytes move, and fails once they stop for the whole wait', async () => {
    const sent = sendForm('http://api/graphql', {}, {} as FormData, 1000);
    const xhr = ScriptedXhr.last!;
    // Four seconds in all, never a full second without progress: a slow upload, not a stalled one.
    for (let step = 0; step < 8; step += 1) {
      jest.advanceTimersByTime(500);
      (step % 2 ? xhr.onprogress : xhr.upload.onprogress)?.();
    }
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1000);
    await expect(sent).rejects.toBeInstanceOf(UploadStalledError);
    expect(xhr.aborted).toBe(true);
  });

  it.each<[string, (xhr: ScriptedXhr) => void]>([
    [
      'the last progress reaches the total',
      (xhr) =>
        (xhr.upload.onprogress as unknown as (event: Partial<ProgressEvent>) => void)({
          lengthComputable: true,
          loaded: 100,
          total: 100,
        }),
    ],
    ['the browser says the body went', (xhr) => xhr.upload.onload?.()],
  ])('waits for the answer with its own allowance once %s, and gives up after it', async (_, allSent) => {
    const sent = sendForm('http://api/graphql', {}, {} as FormData, 1000, undefined, 5000);
    const xhr = ScriptedXhr.last!;
    jest.advanceTimersByTime(900);
    allSent(xhr);
    // Four seconds without a byte either way: a stall while sending, not while the service stores the file.
    jest.advanceTimersByTime(4000);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1000);
    await expect(sent).rejects.toBeInstanceOf(UploadStalledError);
    expect(xhr.aborted).toBe(true);
  });

  it('reports the bytes sent when the transport can count them', async () => {
    const heard: [number, number][] = [];
    const sent = sendForm('http://api/graphql', {}, {} as FormData, 1000, (done, total) =>
      heard.push([done, total]),
    );
    const xhr = ScriptedXhr.last!;
    const progress = xhr.upload.onprogress as unknown as (event: Partial<ProgressEvent>) => void;
    progress({ lengthComputable: false, loaded: 10, total: 0 });
    progress({ lengthComputable: true, loaded: 40, total: 100 });
    progress({ lengthComputable: true, loaded: 100, total: 100 });
    xhr.answer(200, 'ok');
    await sent;
    expect(heard).toEqual([
      [40, 100],
      [100, 100],
    ]);
  });

  it('stops its timer once answered, and an error fails at once', async () => {
    const answered = sendForm('http://api/graphql', {}, {} as FormData, 1000);
    ScriptedXhr.last!.answer(200, 'ok');
    jest.advanceTimersByTime(5000);
    await expect(answered).resolves.toEqual({ status: 200, body: 'ok' });
    expect(ScriptedXhr.last!.aborted).toBe(false);

    const failed = sendForm('http://api/graphql', {}, {} as FormData, 1000);
    ScriptedXhr.last!.onerror?.();
    await expect(failed).rejects.toThrow('Network request failed');
  });
});

/** The browser's XMLHttpRequest, as far as the twin uses it, over Node's fetch. */
class FetchXhr {
  status = 0;
  responseText = '';
  upload: { onprogress: Handler } = { onprogress: null };
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private target = { method: '', url: '', headers: {} as Record<string, string> };
  open(method: string, url: string) {
    Object.assign(this.target, { method, url });
  }
  setRequestHeader(name: string, value: string) {
    this.target.headers[name] = value;
  }
  abort() {}
  send(body: FormData) {
    const { method, url, headers } = this.target;
    fetch(url, { method, headers, body }).then(
      async (answer) => {
        this.status = answer.status;
        this.responseText = await answer.text();
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}

describe('browser', () => {
  let engine: Engine;
  const realFetch = globalThis.fetch;
  withGlobals({ XMLHttpRequest: FetchXhr });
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
