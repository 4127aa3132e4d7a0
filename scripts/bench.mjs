// Benchmarks of the app's own code, run under Jest with the app's set-up, figures printed here.
//   npm run bench
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'store-renders.json');
const run = spawnSync('npx', ['jest', '--config', 'scripts/bench/jest.config.js', '--silent'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_OUT: out },
});
if (run.status !== 0) process.exit(run.status ?? 1);

const results = JSON.parse(readFileSync(out, 'utf8'));
console.log('\nRenders of a component that reads the store, per poll (goal: 0 unchanged, 1 changed)');
console.table(
  results.map(({ label, rendersPerReaderPerPoll, msPerPoll }) => ({
    poll: label,
    'renders per reader': rendersPerReaderPerPoll,
    'ms per poll': Number(msPerPoll.toFixed(2)),
  })),
);
