import type { MultipartAnswer } from './types';

/**
 * A large file on a slow line may take minutes, so an upload is given up only when nothing has moved for
 * this long: no bytes sent, none received. The api's retry loop then takes over as for any failure.
 */
export const UPLOAD_STALL_TIMEOUT_MS = 30_000;

export class UploadStalledError extends Error {
  constructor() {
    super('Upload stalled');
    this.name = 'UploadStalledError';
  }
}

/**
 * Posts a form through XMLHttpRequest, the one transport on both platforms that reports upload progress.
 * Every progress event, either way, restarts the stall timer.
 */
export function sendForm(
  url: string,
  headers: Readonly<Record<string, string>>,
  form: FormData,
  stallMs: number = UPLOAD_STALL_TIMEOUT_MS,
  onProgress?: (sent: number, total: number) => void,
): Promise<MultipartAnswer> {
  return new Promise<MultipartAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(new UploadStalledError()));
        xhr.abort();
      }, stallMs);
    };
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event?: ProgressEvent) => {
      arm();
      if (event?.lengthComputable) onProgress?.(event.loaded, event.total);
    };
    xhr.onprogress = arm;
    xhr.onload = () => settle(() => resolve({ status: xhr.status, body: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(new Error('Network request failed')));
    xhr.onabort = () => settle(() => reject(new Error('Network request aborted')));
    arm();
    xhr.send(form);
  });
}
