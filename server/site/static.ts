import fs from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

import { contentTypeOf } from '../domain/fileStore';
import { send } from '../http/util';

/**
 * Serves a built browser client: a file when the path names one inside the root, otherwise
 * index.html so that the app's own routes load. Paths never leave the root.
 */
export function serveWebRoot(root: string, pathname: string, res: ServerResponse): boolean {
  const base = path.resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const candidate = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const file = inside && isFile(candidate) ? candidate : path.join(base, 'index.html');
  if (!isFile(file)) return false;
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  send(res, 200, fs.readFileSync(file), contentTypeOf(file), { 'Cache-Control': cache });
  return true;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
