import type { MultipartAnswer } from './types';

/**
 * A large file on a slow line may take minutes, so an upload is given up only when nothing has moved for
 * this long: no bytes sent, none received. The api's retry loop then takes over as for any failure.
 */
export const UPLOAD_STALL_TIMEOUT_MS = 30_000;

/**
 * Once the last byte is sent, the service still stores the file before it answers, which for a large one
 * takes longer than a stall would: the wait for the answer has this allowance instead.
 */
export const UPLOAD_ANSWER_TIMEOUT_MS = 120_000;

export class UploadStalledError extends Error {
  constructor() {
    super('Upload stalled');
    this.name = 'UploadStalledError';
  }
}

/**
 * Posts a form through XMLHttpRequest, the one transport on both platforms that reports upload progress.
 * Every progress event, either way, restarts the timer: `stallMs` while the body goes out, `answerMs`
 * once all of it is sent (the last upload progress reaches the total, or the browser says the body went).
 */
export function sendForm(
  url: string,
  headers: Readonly<Record<string, string>>,
  form: FormData,
  stallMs: number = UPLOAD_STALL_TIMEOUT_MS,
  onProgress?: (sent: number, total: number) => void,
  answerMs: number = UPLOAD_ANSWER_TIMEOUT_MS,
): Promise<MultipartAnswer> {
  return new Promise<MultipartAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let allowance = stallMs;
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
      }, allowance);
    };
    const sent = () => {
      allowance = answerMs;
      arm();
    };
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event?: ProgressEvent) => {
      if (event?.lengthComputable && event.total > 0 && event.loaded >= event.total) sent();
      else arm();
      if (event?.lengthComputable) onProgress?.(event.loaded, event.total);
    };
    xhr.upload.onload = sent;
    xhr.onprogress = arm;
    xhr.onload = () => settle(() => resolve({ status: xhr.status, body: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(new Error('Network request failed')));
    xhr.onabort = () => settle(() => reject(new Error('Network request aborted')));
    arm();
    xhr.send(form);
  });
}
