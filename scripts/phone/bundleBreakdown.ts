// What the Android bundle is made of, by package, from the source map of a plain JavaScript export:
//   npx tsx scripts/phone/bundleBreakdown.ts                 export and list the 25 largest packages
//   npx tsx scripts/phone/bundleBreakdown.ts <dir>           read an export made with
//       `expo export -p android --source-maps --no-bytecode --output-dir <dir>`
//   … --top 40                                              how many packages to list
//   … --inside @sentry/core,@amplitude/analytics-core       the largest folders inside those packages
// Minified bytes are a proxy for the bytecode: Hermes keeps roughly the same proportions.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, buildEnv, readKeys, run, EXAMPLE_KEYS } from './tools';

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_DIGITS].map((digit, value) => [digit, value]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Decodes one mapping segment ("AAgBC") into its numbers. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = VLQ_VALUE.get(digit);
    if (bits === undefined) throw new Error(`Not a source-map digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Generated characters per source file. A segment owns the characters up to the next segment of
 * its line (or the line's end); characters mapped to no source count under "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, Buffer.byteLength(line.slice(start, column)));
      start = column;
      if (sourceDelta === undefined) {
        owner = '(unmapped)';
      } else {
        sourceIndex += sourceDelta;
        owner = map.sources[sourceIndex] ?? '(unmapped)';
      }
    }
    add(owner, Buffer.byteLength(line.slice(start)) + 1);
  });
  return totals;
}

/** The package a file belongs to ("@sentry/core"), or "(app)" for the project's own files. */
export function packageOf(source: string): { name: string; inner: string } {
  const marker = source.lastIndexOf('node_modules/');
  if (marker < 0) return { name: '(app)', inner: source };
  const parts = source.slice(marker + 'node_modules/'.length).split('/');
  const size = parts[0]?.startsWith('@') ? 2 : 1;
  return { name: parts.slice(0, size).join('/'), inner: parts.slice(size).join('/') };
}

function group(
  totals: Map<string, number>,
  keyOf: (source: string) => string | undefined,
): [string, number][] {
  const groups = new Map<string, number>();
  for (const [source, bytes] of totals) {
    const key = keyOf(source);
    if (key !== undefined) groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(11);

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args.splice(at, 2)[1] : undefined;
  };
  const top = Number(option('--top') ?? 25);
  const inside = (option('--inside') ?? '@sentry/core,@sentry/react-native,@amplitude/analytics-core')
    .split(',')
    .filter(Boolean);
  const given = args[0];
  const scratch = given ? undefined : mkdtempSync(join(tmpdir(), 'tesmar-breakdown-'));
  try {
    const dir = given ?? join(scratch ?? '', 'dist');
    if (!given) {
      const flags = ['--source-maps', '--no-bytecode', '--output-dir', dir];
      const exported = await run(
        'npx',
        ['expo', 'export', '-p', 'android', ...flags],
        ROOT,
        buildEnv(readKeys(EXAMPLE_KEYS)),
      );
      if (exported.status !== 0) throw new Error(`expo export failed:\n${exported.output}`);
    }
    const folder = join(dir, '_expo/static/js/android');
    const file = readdirSync(folder).find((name) => name.endsWith('.js'));
    if (!file) throw new Error(`No plain JavaScript bundle in ${folder} (export with --no-bytecode).`);
    const code = readFileSync(join(folder, file), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')) as SourceMap;
    const totals = bytesBySource(code, map);
    const all = Buffer.byteLength(code);

    console.log(`Android bundle, plain JavaScript: ${kib(all).trim()}`);
    group(totals, (source) => packageOf(source).name)
      .slice(0, top)
      .forEach(([name, bytes], index) =>
        console.log(`${String(index + 1).padStart(3)}. ${kib(bytes)}  ${name}`),
      );
    for (const name of inside) {
      const folders = group(totals, (source) => {
        const owner = packageOf(source);
        if (owner.name !== name) return undefined;
        const parts = owner.inner.split('/');
        return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || parts[0];
      });
      console.log(`\n${name}: largest folders`);
      for (const [folderName, bytes] of folders.slice(0, 12))
        console.log(`     ${kib(bytes)}  ${folderName}`);
    }
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
