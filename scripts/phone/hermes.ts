// The Android bundle of `expo export -p android`: where it is and whether it is Hermes bytecode.
import { openSync, readSync, closeSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// First eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export interface AndroidBundle {
  path: string;
  bytes: number;
  hermes: boolean;
}

export function isHermesBytecode(head: Buffer): boolean {
  return head.length >= HERMES_MAGIC.length && head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

export function findAndroidBundle(exportDir: string): AndroidBundle {
  const folder = join(exportDir, '_expo/static/js/android');
  const file = readdirSync(folder).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`No Android bundle in ${folder}.`);
  const path = join(folder, file);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return { path, bytes: statSync(path).size, hermes: isHermesBytecode(head) };
}

export function formatSize(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes.toLocaleString('en-US')} bytes)`;
}
