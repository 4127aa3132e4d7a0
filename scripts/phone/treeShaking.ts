// Whether Expo's tree shaking is safe for the phone bundles: a bundle exported with and without it, the modules it drops listed from the two source maps, and each dropped module's
// source read for what it does at load (registers a component, sets a global, patches a module,
// runs an SDK's set-up). Dropping such a module skips that, so the check fails on one; metro.kept.js
// keeps those the app needs.
//   npx tsx scripts/phone/treeShaking.ts            export both ways and check (about 3 minutes)
//   npx tsx scripts/phone/treeShaking.ts --list     … and list every dropped module
//   npx tsx scripts/phone/treeShaking.ts --ios      the iOS bundle instead
//   npx tsx scripts/phone/treeShaking.ts <plain> <shaken>   check two exports made with
//       `expo export -p android --source-maps --no-bytecode` (the second with tree shaking)
// `npm run test:phone` runs it.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesBySource, packageOf } from './bundleBreakdown';
import { loadEffects, type LoadEffect } from './loadEffects';
import { EXAMPLE_KEYS, ROOT, TREE_SHAKING, buildEnv, readKeys, run } from './tools';

export interface DroppedModule {
  source: string;
  /** Its share of the bundle without tree shaking. */
  bytes: number;
  effects: LoadEffect[];
  /** Why dropping it is fine although it does something at load (metro.kept.js). */
  reviewed?: string;
}

const { droppedOnPurpose } = require('../../metro.kept.js') as {
  droppedOnPurpose(filePath: string, platform: string): string | undefined;
};

/** Sources in the bundle without tree shaking that the shaken bundle has none of. */
export function droppedSources(
  plain: Map<string, number>,
  shaken: Map<string, number>,
): { source: string; bytes: number }[] {
  return [...plain]
    .filter(([source]) => source !== '(unmapped)' && !shaken.has(source))
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

const SCRIPT = /\.[cm]?[jt]sx?$/;

/**
 * What each dropped module does at load, read from its file. Pictures and fonts only register
 * themselves for their own module to hand out, so dropping an unused one changes nothing.
 */
export function inspectDropped(dropped: { source: string; bytes: number }[], root: string): DroppedModule[] {
  return dropped.map(({ source, bytes }) => {
    const file = join(root, source);
    if (!SCRIPT.test(source)) return { source, bytes, effects: [] };
    if (!existsSync(file)) {
      return { source, bytes, effects: [{ line: 0, what: 'its source is not on disk to be read' }] };
    }
    return { source, bytes, effects: loadEffects(readFileSync(file, 'utf8'), file) };
  });
}

export type Platform = 'android' | 'ios';

function sourcesOf(exportDir: string, platform: Platform): { totals: Map<string, number>; bytes: number } {
  const folder = join(exportDir, '_expo/static/js', platform);
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`No plain JavaScript bundle in ${folder} (export with --no-bytecode).`);
  const code = readFileSync(join(folder, file), 'utf8');
  const map = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return { totals: bytesBySource(code, map), bytes: Buffer.byteLength(code) };
}

export interface TreeShakingReport {
  plainBytes: number;
  shakenBytes: number;
  dropped: DroppedModule[];
  problems: string[];
}

export function compareExports(plainDir: string, shakenDir: string, platform: Platform): TreeShakingReport {
  const plain = sourcesOf(plainDir, platform);
  const shaken = sourcesOf(shakenDir, platform);
  const dropped = inspectDropped(droppedSources(plain.totals, shaken.totals), ROOT).map((module) => ({
    ...module,
    reviewed: module.effects.length > 0 ? droppedOnPurpose(module.source, platform) : undefined,
  }));
  const problems = dropped
    .filter(({ effects, reviewed }) => effects.length > 0 && !reviewed)
    .map(
      ({ source, effects }) =>
        `tree shaking drops ${source}, which at load ${effects
          .map(({ line, what }) => `${what} (line ${line})`)
          .join(', ')}: keep it in metro.kept.js, or show it does nothing the app needs`,
    );
  return { plainBytes: plain.bytes, shakenBytes: shaken.bytes, dropped, problems };
}

/** Exports the platform's bundle without and with tree shaking into `scratch` and compares them. */
export async function checkTreeShaking(
  scratch: string,
  platform: Platform,
): Promise<TreeShakingReport & { seconds: number }> {
  const started = Date.now();
  const env = buildEnv(readKeys(EXAMPLE_KEYS));
  const dirs = { plain: join(scratch, 'plain'), shaken: join(scratch, 'shaken') };
  for (const [name, extra] of [
    ['plain', {}],
    ['shaken', TREE_SHAKING],
  ] as const) {
    const flags = ['--source-maps', '--no-bytecode', '--output-dir', dirs[name]];
    const exported = await run('npx', ['expo', 'export', '-p', platform, ...flags], ROOT, {
      ...env,
      ...extra,
    });
    if (exported.status !== 0)
      throw new Error(`expo export (${name}) failed:\n${exported.output.slice(-4000)}`);
  }
  return { ...compareExports(dirs.plain, dirs.shaken, platform), seconds: (Date.now() - started) / 1000 };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function summary(report: TreeShakingReport): string {
  const dropped = report.dropped.reduce((sum, { bytes }) => sum + bytes, 0);
  return `${report.dropped.length} modules dropped (${kib(dropped)}), bundle ${kib(report.plainBytes)} → ${kib(report.shakenBytes)}`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const list = args.includes('--list');
  const platform: Platform = args.includes('--ios') ? 'ios' : 'android';
  const [plainDir, shakenDir] = args.filter((arg) => !arg.startsWith('--'));
  const scratch = plainDir ? undefined : mkdtempSync(join(tmpdir(), 'tesmar-shaking-'));
  try {
    const report =
      plainDir && shakenDir
        ? compareExports(plainDir, shakenDir, platform)
        : await checkTreeShaking(scratch!, platform);
    console.log(`${platform} bundle, plain JavaScript: ${summary(report)}`);
    const byPackage = new Map<string, { count: number; bytes: number }>();
    for (const { source, bytes } of report.dropped) {
      const name = packageOf(source).name;
      const entry = byPackage.get(name) ?? { count: 0, bytes: 0 };
      byPackage.set(name, { count: entry.count + 1, bytes: entry.bytes + bytes });
    }
    for (const [name, { count, bytes }] of [...byPackage].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${kib(bytes).padStart(10)}  ${String(count).padStart(3)} modules  ${name}`);
    }
    if (list)
      for (const { source, bytes } of report.dropped) console.log(`${String(bytes).padStart(8)}  ${source}`);
    for (const { source, reviewed } of report.dropped.filter((module) => module.reviewed)) {
      console.log(`Dropped on purpose: ${source} (${reviewed})`);
    }
    if (report.problems.length > 0) {
      console.error(report.problems.map((line) => `✗ ${line}`).join('\n'));
      process.exitCode = 1;
    } else {
      console.log('No dropped module does anything at load.');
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
