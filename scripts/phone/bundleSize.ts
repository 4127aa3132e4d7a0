// Size of the Android JavaScript bundle in Hermes bytecode, as `expo export -p android` builds it
// with the example build keys:
//   npx tsx scripts/phone/bundleSize.ts            a table line for people
//   npx tsx scripts/phone/bundleSize.ts --json     {"bytes":…,"hermes":…} for the benchmark script
//   npx tsx scripts/phone/bundleSize.ts <dir>      measure an export already in <dir>
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { findAndroidBundle, formatSize } from './hermes';
import { exportBundle } from './tools';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const given = args.find((arg) => !arg.startsWith('--'));
  const scratch = given ? undefined : mkdtempSync(join(tmpdir(), 'tesmar-bundle-'));
  try {
    const dir = given ?? join(scratch ?? '', 'dist');
    if (!given) {
      const exported = await exportBundle('android', dir);
      if (exported.status !== 0) throw new Error(`expo export -p android failed:\n${exported.output}`);
    }
    const bundle = findAndroidBundle(dir);
    if (json) {
      console.log(
        JSON.stringify({ bytes: bundle.bytes, hermes: bundle.hermes, file: basename(bundle.path) }),
      );
    } else {
      const kind = bundle.hermes ? 'Hermes bytecode' : 'plain JavaScript, not Hermes bytecode';
      console.log(`Android bundle (${kind}): ${formatSize(bundle.bytes)}`);
    }
    if (!bundle.hermes) process.exitCode = 1;
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
