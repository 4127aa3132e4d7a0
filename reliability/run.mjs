// The reliability and security suite: runs its Jest files, then prints what they tried and how it ended,
// the figures they measured, and what `npm audit --omit=dev` reports. Exits with Jest's status.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tally = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'reliability-tally-')), 'cases.jsonl');

const jest = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    'reliability/jest.config.js',
    '--maxWorkers=2',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, RELIABILITY_TALLY: tally } },
);

const entries = fs.existsSync(tally)
  ? fs
      .readFileSync(tally, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
fs.rmSync(path.dirname(tally), { recursive: true, force: true });
const cases = entries.filter((entry) => !entry.figure);
const figures = entries.filter((entry) => entry.figure);

const groups = [...new Set(cases.map((entry) => entry.group)), 'all'];
const rows = groups.map((group) => {
  const inGroup = cases.filter((entry) => group === 'all' || entry.group === group);
  const count = (field) => inGroup.filter((entry) => entry[field]).length;
  return [group, inGroup.length, count('clearError'), count('dataChanged'), count('crashed')];
});
const header = ['area', 'cases tried', 'clear errors', 'data changed', 'crashes'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => String(row[i]).length)));
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log('\nReliability and security');
console.log(line(header));
rows.forEach((row) => console.log(line(row)));
for (const entry of cases.filter((entry) => !entry.clearError || entry.dataChanged || entry.crashed)) {
  console.log(`  short: ${entry.group}: ${entry.name}`);
}

if (figures.length > 0) {
  const figureRows = figures.map(({ group, figure }) => [
    group,
    figure.name,
    `${figure.value} ${figure.unit}`,
    figure.limit === undefined ? '' : `< ${figure.limit} ${figure.unit}`,
    figure.limit === undefined ? '' : figure.value < figure.limit ? 'ok' : 'OVER',
  ]);
  const figureHeader = ['area', 'measured', 'value', 'limit', ''];
  const figureWidths = figureHeader.map((title, i) =>
    Math.max(title.length, ...figureRows.map((row) => row[i].length)),
  );
  console.log('\nFigures');
  for (const row of [figureHeader, ...figureRows]) {
    console.log(
      row
        .map((cell, i) => cell.padEnd(figureWidths[i]))
        .join('  ')
        .trimEnd(),
    );
  }
}

const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  cwd: root,
  encoding: 'utf8',
  timeout: 60_000,
});
try {
  const counts = JSON.parse(audit.stdout).metadata?.vulnerabilities;
  if (!counts) throw new Error('no figures');
  console.log(
    `npm audit --omit=dev: ${['critical', 'high', 'moderate', 'low'].map((level) => `${counts[level] ?? 0} ${level}`).join(', ')}` +
      ' (see server/README.md for what is left)',
  );
} catch {
  console.log(
    'npm audit --omit=dev: the registry gave no audit answer (offline or refused); see server/README.md',
  );
}

process.exit(jest.status ?? 1);
