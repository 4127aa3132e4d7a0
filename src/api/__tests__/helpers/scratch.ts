import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * A folder for the local files a test picks, removed once the test file is done.
 * `write` puts a file there and answers its `file://` address, as a picker would.
 */
export function scratchFolder(prefix: string) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return {
    dir,
    write(name: string, content: string | Buffer): string {
      writeFileSync(join(dir, name), content);
      return `file://${join(dir, name)}`;
    },
  };
}
