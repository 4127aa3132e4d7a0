import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isOutOfSpace, storageFull } from './errors';

/** Web path under which stored files are served. */
export const FILES_ROUTE = '/storage/uploads/';

/** A file to store: bytes in memory, or an upload the multipart parser already wrote to the incoming folder. */
export type FileSource = { bytes: Uint8Array } | { tempPath: string };

/**
 * Keeps uploaded files on disk under names of our own choosing: a random id and the
 * extension of the original name when it is a plain short one. The original name is kept
 * only as display text in the database. Uploads arrive in `incomingDir` first (on the same disk),
 * so storing one is a link, not a copy.
 */
export class FileStore {
  constructor(
    readonly dir: string,
    readonly incomingDir: string = `${dir}-incoming`,
  ) {
    fs.mkdirSync(dir, { recursive: true });
    // What is left in there belonged to requests a crash cut short.
    fs.rmSync(incomingDir, { recursive: true, force: true });
    fs.mkdirSync(incomingDir, { recursive: true });
  }

  /** A fresh path in the incoming folder for an upload on its way in. */
  incomingPath(): string {
    return path.join(this.incomingDir, crypto.randomUUID());
  }

  /** A write that fails leaves nothing behind: a half-written file would be served as if whole. */
  save(source: FileSource, originalName: string): string {
    const storedName = crypto.randomUUID() + safeExtension(originalName);
    const file = path.join(this.dir, storedName);
    try {
      if ('bytes' in source) fs.writeFileSync(file, source.bytes);
      else linkOrCopy(source.tempPath, file);
    } catch (error) {
      fs.rmSync(file, { force: true });
      throw isOutOfSpace(error) ? storageFull() : error;
    }
    return storedName;
  }

  /** The disk path of a stored name, or null when the name is not one we could have made. */
  resolve(storedName: string): string | null {
    if (!STORED_NAME.test(storedName)) return null;
    const file = path.join(this.dir, storedName);
    return fs.existsSync(file) ? file : null;
  }

  remove(storedName: string): void {
    const file = this.resolve(storedName);
    if (file) fs.rmSync(file, { force: true });
  }
}

/** One upload may be mapped to several attachments, so it is linked each time and never moved. */
function linkOrCopy(from: string, to: string): void {
  try {
    fs.linkSync(from, to);
  } catch (error) {
    if (isOutOfSpace(error)) throw error;
    fs.copyFileSync(from, to); // a disk without hard links
  }
}

const STORED_NAME = /^[0-9a-f-]{36}(\.[a-z0-9]{1,10})?$/;

export function safeExtension(originalName: string): string {
  const base = originalName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = base.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(ext) ? `.${ext}` : '';
}

/**
 * Display name of an upload: the last path segment, without control characters, bidirectional controls
 * (which make "invoice\u202egnp.exe" read as a PNG) or zero-width characters, at most 200 long.
 */
export function displayName(originalName: string): string {
  const base = (originalName.split(/[\\/]/).pop() ?? '').replace(HIDDEN_CHARACTERS, '').trim();
  return base.slice(0, 200) || 'file';
}

const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.lottie': 'application/zip',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}
