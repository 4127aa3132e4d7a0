import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { chooseEncoding } from '../site/static';

/** Below this, the encoding headers cost about what compressing saves. */
export const MIN_COMPRESSED_ANSWER_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * A JSON answer as it goes out: compressed (brotli, else gzip) when the client takes it and it is
 * large enough to gain. Answers are made per request, so a fast level is used rather than the
 * build's highest; a question list of a thousand rows still shrinks about twelve times.
 */
export async function compressAnswer(
  payload: Buffer,
  contentType: string | null | undefined,
  acceptEncoding: string | string[] | undefined,
): Promise<{ body: Buffer; headers: Record<string, string> }> {
  if (!/json/i.test(contentType ?? '') || payload.length < MIN_COMPRESSED_ANSWER_BYTES) {
    return { body: payload, headers: {} };
  }
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { body: payload, headers: vary };
  const body =
    encoding === 'br'
      ? await brotli(payload, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length,
          },
        })
      : await gzip(payload, { level: 6 });
  return { body, headers: { ...vary, 'Content-Encoding': encoding } };
}
