import type { MultipartAnswer, MultipartRequest, PostMultipart } from './types';

export type * from './types';

/** React Native's FormData takes `{ uri, name, type }` and its networking streams the file from disk. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function toUri(location: string): string {
  return location.startsWith('/') ? `file://${location}` : location;
}

/*
 * XMLHttpRequest rather than fetch: the global fetch of Expo reads every part into memory and refuses
 * `{ uri }` parts, while React Native's XMLHttpRequest hands them to the native uploader.
 */
export const postMultipart = ((request: MultipartRequest) =>
  new Promise<MultipartAnswer>((resolve, reject) => {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    for (const file of request.files) {
      const part: NativeFilePart = { uri: toUri(file.location), name: file.fileName, type: file.mimeType };
      form.append(file.field, part as unknown as Blob);
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Network request timed out'));
    xhr.send(form);
  })) satisfies PostMultipart;
