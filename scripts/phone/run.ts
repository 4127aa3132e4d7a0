// Phone builds as far as a machine without the Android SDK or Xcode can go:
//   npm run test:phone                  everything below
//   npm run test:phone -- --no-export   the generated projects' settings only (a few seconds)
// 1. `expo prebuild --clean --no-install` into scratch copies of the project, once with the
//    example build keys and once with release-like keys (every optional SDK on), and the settings
//    of the generated android/ and ios/ checked against what the keys promise;
// 2. `expo export -p ios` and `-p android` as they ship (with tree shaking), the Android bundle
//    checked to be Hermes bytecode;
// 3. both bundles exported with and without tree shaking, and the modules it drops checked to do
//    nothing at load (treeShaking.ts).
// Nothing is written into the work tree; the scratch folders are removed at the end.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidProblems, iosProblems, prebuildWarnings } from './checks';
import { findAndroidBundle, formatSize } from './hermes';
import { expectationsFrom } from './keys';
import { readAndroidProject, readIosProject } from './readProject';
import { EXAMPLE_KEYS, ROOT, buildEnv, exportBundle, readKeys, run } from './tools';
import { checkTreeShaking, summary } from './treeShaking';

// The project template that matches the installed React Native. The one inside the expo package
// is already the next SDK's (React Native 0.86) and would generate native files for it.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

const KEY_SETS = [
  { name: 'example keys', file: EXAMPLE_KEYS },
  { name: 'release keys', file: join(ROOT, 'scripts/phone/fixtures/release.env') },
];

// Prebuild notes that change nothing the build ships, each with its reason.
const KNOWN_NOTES = [
  // Source maps go up only from release builds, which set SENTRY_ORG and SENTRY_PROJECT.
  /\[@sentry\/react-native\/expo\] Missing config for organization, project/,
];

// What prebuild reads: the config, the assets it names, the fixtures the release keys point at.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'assets',
  'src/platform/env/types.ts',
  'scripts/phone/fixtures',
];

function scratchCopy(parent: string, name: string): string {
  const dir = join(parent, name.replace(/\W+/g, '-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function template(parent: string): Promise<string> {
  const dir = join(parent, 'template');
  mkdirSync(dir);
  const packed = await run(
    'npm',
    ['pack', TEMPLATE, '--pack-destination', dir, '--silent'],
    ROOT,
    process.env,
  );
  const file = readdirSync(dir).find((name) => name.endsWith('.tgz'));
  if (packed.status !== 0 || !file) throw new Error(`Could not fetch ${TEMPLATE}:\n${packed.output}`);
  return join(dir, file);
}

interface Row {
  step: string;
  seconds: number;
  result: string;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'tesmar-phone-'));
  const rows: Row[] = [];
  const failures: string[] = [];
  const fail = (step: string, problems: string[]): void => {
    for (const problem of problems) failures.push(`${step}: ${problem}`);
  };
  try {
    const templateFile = await template(scratch);

    for (const set of KEY_SETS) {
      const keys = readKeys(set.file);
      const dir = scratchCopy(scratch, set.name);
      const step = `prebuild, ${set.name}`;
      const prebuild = await run(
        'npx',
        ['expo', 'prebuild', '--clean', '--no-install', '--template', templateFile],
        dir,
        buildEnv(keys),
      );
      if (prebuild.status !== 0) {
        fail(step, [`expo prebuild failed:\n${prebuild.output}`]);
        rows.push({ step, seconds: prebuild.seconds, result: 'failed' });
        continue;
      }
      const warnings = prebuildWarnings(prebuild.output, KNOWN_NOTES);
      const expected = expectationsFrom(keys);
      const problems = [
        ...warnings.map((line) => `prebuild warned: ${line}`),
        ...androidProblems(await readAndroidProject(dir), expected),
        ...iosProblems(readIosProject(dir, 'Tesmar'), expected),
      ];
      fail(step, problems);
      rows.push({
        step,
        seconds: prebuild.seconds,
        result: problems.length === 0 ? 'settings right' : `${problems.length} problems`,
      });
    }

    const platforms = process.argv.includes('--no-export') ? [] : (['ios', 'android'] as const);
    for (const platform of platforms) {
      const step = `export -p ${platform}`;
      const outputDir = join(scratch, `dist-${platform}`);
      const exported = await exportBundle(platform, outputDir);
      if (exported.status !== 0) {
        fail(step, [`expo export failed:\n${exported.output.slice(-4000)}`]);
        rows.push({ step, seconds: exported.seconds, result: 'failed' });
        continue;
      }
      let result = 'built';
      if (platform === 'android') {
        const bundle = findAndroidBundle(outputDir);
        if (!bundle.hermes) fail(step, ['the Android bundle is not Hermes bytecode']);
        result = `${bundle.hermes ? 'Hermes bytecode' : 'plain JavaScript'}, ${formatSize(bundle.bytes)}`;
      }
      rows.push({ step, seconds: exported.seconds, result });
    }

    for (const platform of platforms) {
      const step = `tree shaking, ${platform}`;
      const report = await checkTreeShaking(join(scratch, `shaking-${platform}`), platform);
      fail(step, report.problems);
      const result = report.problems.length === 0 ? summary(report) : `${report.problems.length} problems`;
      rows.push({ step, seconds: report.seconds, result });
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  console.log('\nPhone builds');
  console.table(rows.map((row) => ({ ...row, seconds: Number(row.seconds.toFixed(1)) })));
  if (failures.length > 0) {
    console.error(failures.map((line) => `✗ ${line}`).join('\n'));
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
