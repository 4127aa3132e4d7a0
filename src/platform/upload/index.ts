import { sendForm } from './sendForm';
import type { MultipartRequest, PostMultipart } from './types';

export { UPLOAD_ANSWER_TIMEOUT_MS, UPLOAD_STALL_TIMEOUT_MS, UploadStalledError } from './sendForm';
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
export const postMultipart = (async (request: MultipartRequest) => {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const file of request.files) {
    const part: NativeFilePart = { uri: toUri(file.location), name: file.fileName, type: file.mimeType };
    form.append(file.field, part as unknown as Blob);
  }
  return sendForm(request.url, request.headers, form, undefined, request.onProgress);
}) satisfies PostMultipart;
