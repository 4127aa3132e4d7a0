import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { entryPoints, findOrphans } from '../orphans';

const root = path.resolve(__dirname, '..', '..');

/** A small app on disk: its files by path. */
function appOf(files: Record<string, string>): string {
  const at = mkdtempSync(path.join(tmpdir(), 'orphans-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(at, file)), { recursive: true });
    writeFileSync(path.join(at, file), text);
  }
  return at;
}

describe('findOrphans', () => {
  let app: string;
  beforeAll(() => {
    app = appOf({
      'index.ts': "import { App } from './src/app/App';\nrequire('./src/dev/lazy');",
      'src/app/App.tsx': [
        "import { storage } from '@/platform/storage';",
        "export { rule } from '../lib/rule';",
        "const Later = import('./Later');",
      ].join('\n'),
      'src/app/Later.tsx': 'export const Later = 1;',
      // The phone twin and the browser twin of one facility, with their shared contract.
      'src/platform/storage/index.ts': "import type { Storage } from './types';",
      'src/platform/storage/index.web.ts': "import type { Storage } from './types';",
      'src/platform/storage/types.ts': 'export interface Storage {}',
      'src/lib/rule.ts': 'export const rule = 1;',
      'src/dev/lazy.tsx': 'export {};',
      // Imported by its test only, and by nothing at all.
      'src/lib/unused.ts': 'export const unused = 1;',
      'src/lib/__tests__/unused.test.ts': "import { unused } from '../unused';",
      'src/screens/old/index.ts': "export { Old } from './Old';",
      'src/screens/old/Old.tsx': 'export const Old = 1;',
    });
  });
  afterAll(() => rmSync(app, { recursive: true, force: true }));

  it('finds what no import chain from the entry reaches, also a module only its test imports', () => {
    expect(findOrphans(app, ['index.ts'])).toEqual([
      'src/lib/unused.ts',
      'src/screens/old/Old.tsx',
      'src/screens/old/index.ts',
    ]);
  });

  it('leaves none in the app', () => {
    expect(findOrphans(root, entryPoints(root))).toEqual([]);
  });
});
