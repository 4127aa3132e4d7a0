// Modules of the app that its entry point never reaches: left behind by a move, or kept alive only by
// their tests. Imports are read as Metro reads them: static ones, re-exports, `import()` and
// `require()` (the lazy screens and the gallery). An import names a module with all its twins
// (`x.ts`, `x.web.ts`, `x.native.ts`, …), since each build takes one of them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const TWINS = ['', '.web', '.native', '.ios', '.android'];
const isTestPath = (file: string) => /(^|\/)(__tests__|__mocks__)\//.test(file) || /\.test\.tsx?$/.test(file);

function modulesUnder(folder: string, found: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) modulesUnder(at, found);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(at);
  }
  return found;
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

/** Every module an import names from `importer`: the file itself, or each twin of it or of its index. */
function resolveImport(root: string, importer: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier);
  else return [];
  if (SOURCE.test(base) && isFile(base)) return [base];
  return [base, path.join(base, 'index')].flatMap((stem) =>
    TWINS.flatMap((twin) => ['.ts', '.tsx'].map((ext) => `${stem}${twin}${ext}`)).filter(isFile),
  );
}

/**
 * The modules under `root/src`, tests aside, that no chain of imports reaches from the entry points
 * (paths relative to `root`).
 */
export function findOrphans(root: string, entries: readonly string[]): string[] {
  const reached = new Set<string>();
  const queue = entries.map((entry) => path.join(root, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      for (const hit of resolveImport(root, file, fileName)) if (!reached.has(hit)) queue.push(hit);
    }
  }
  return modulesUnder(path.join(root, 'src'))
    .map((file) => path.relative(root, file))
    .filter((file) => !isTestPath(file) && !reached.has(path.join(root, file)))
    .sort();
}

/** The app's entry points: the one Metro starts from (package.json `main`). */
export function entryPoints(root: string): string[] {
  const { main } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { main: string };
  return [main];
}
