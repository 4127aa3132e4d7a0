/** A local file sent as one part of a multipart body. */
export interface UploadFilePart {
  /** Part name. */
  field: string;
  /**
   * Where the file is: an absolute file path or a file/content address on the phones; a blob:, data: or
   * http(s) address in the browser.
   */
  location: string;
  /** File name sent with the part. */
  fileName: string;
  /** Content type of the part. */
  mimeType: string;
}

export interface MultipartRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Text fields, sent first and in this order. */
  fields: readonly (readonly [name: string, value: string])[];
  /** File parts, sent after the text fields and in this order. */
  files: readonly UploadFilePart[];
  /** Bytes of the body sent so far, out of its whole length, as the transport reports them. */
  onProgress?: (sent: number, total: number) => void;
}

export interface MultipartAnswer {
  status: number;
  body: string;
}

/**
 * Posts a multipart form body; the boundary and its Content-Type are the transport's. Rejects only when
 * no answer came (or a file could not be read); any HTTP status resolves.
 */
export type PostMultipart = (request: MultipartRequest) => Promise<MultipartAnswer>;
