// Multipart uploads under Node: files are read from disk (or fetched when the location is an address)
// and posted with Node's own fetch, so a test server receives a real multipart body.
import type { MultipartRequest as MockMultipartRequest } from '@/platform/upload';

jest.mock('@/platform/upload', () => {
  const { readFile } = require('fs/promises') as typeof import('fs/promises');
  const nodeFetch = ((globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch) as typeof fetch;

  async function read(location: string): Promise<Blob> {
    if (location.startsWith('/')) return new Blob([await readFile(location)]);
    return (await nodeFetch(location)).blob();
  }

  return {
    postMultipart: jest.fn(async (request: MockMultipartRequest) => {
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      for (const file of request.files) {
        const blob = await read(file.location);
        form.append(file.field, new File([blob], file.fileName, { type: file.mimeType }));
      }
      const answer = await nodeFetch(request.url, {
        method: 'POST',
        headers: { ...request.headers },
        body: form,
      });
      // Node's fetch tells nothing on the way: the whole body counts as sent once answered.
      const size = [...form.values()].reduce(
        (sum, part) => sum + (typeof part === 'string' ? part.length : part.size),
        0,
      );
      request.onProgress?.(size, size);
      return { status: answer.status, body: await answer.text() };
    }),
  };
});
