import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const bodyTooLarge = (limit: number) =>
  new HttpError(413, `Request body too large: the limit is ${limit} bytes`);

/** Reads the whole body, refusing more than `limit` bytes; the rest of a refused body is drained, not kept. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => bodyTooLarge(limit);
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(tooLarge());
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });

export const sendHtml = (res: ServerResponse, status: number, html: string) =>
  send(res, status, html, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { Location: location, 'Content-Length': 0 });
  res.end();
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A request from this machine, addressed to this machine by name: the host check keeps a web page
 * whose name was pointed at 127.0.0.1 (DNS rebinding) out as well.
 */
export function isLocalRequest(req: IncomingMessage, origin: string): boolean {
  const address = req.socket.remoteAddress ?? '';
  const fromHere = address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
  const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  const localNames = ['localhost', '127.0.0.1', '[::1]', new URL(origin).hostname.toLowerCase()];
  return fromHere && localNames.includes(host);
}

export function parseForm(body: Buffer): URLSearchParams {
  return new URLSearchParams(body.toString('utf8'));
}
