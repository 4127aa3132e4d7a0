import { readKeptFile } from '@/platform/picked-files/keptFiles';

import { sendForm } from './sendForm';
import type { MultipartRequest, PostMultipart } from './types';

export { UPLOAD_ANSWER_TIMEOUT_MS, UPLOAD_STALL_TIMEOUT_MS, UploadStalledError } from './sendForm';
export type * from './types';

/**
 * In the browser a picked file is kept in the page's store (read from there, worker or not) or lives
 * behind a blob:, data: or http(s) address, which fetch turns into a Blob.
 */
async function readFile(location: string): Promise<Blob> {
  const kept = await readKeptFile(location);
  if (kept) return kept;
  const answer = await fetch(location);
  if (!answer.ok) throw new Error(`Could not read ${location}`);
  return answer.blob();
}

export const postMultipart = (async (request: MultipartRequest) => {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const file of request.files) {
    const blob = await readFile(file.location);
    form.append(file.field, new File([blob], file.fileName, { type: file.mimeType }));
  }
  // The browser writes the multipart Content-Type with its boundary itself.
  return sendForm(request.url, request.headers, form, undefined, request.onProgress);
}) satisfies PostMultipart;
