// `npm run bench`: the app beside a blank Expo app (bench/bare), built in the same run on this machine.
//   sizes: browser JavaScript (loaded at start, and every chunk), raw and gzipped; Android bytecode
//   cold start: median of BENCH_RUNS (15) interleaved runs in headless Chromium, plain and on
//   Slow 4G with a 4× slower CPU, to the first screen's heading in the page
//   renders: store commits and reader renders per refresh (and any other scripts/bench/*.bench.tsx)
// The table is printed and written to bench/results.md. `npm run bench -- --renders` runs only the
// render counts and fails when one is above its ceiling in scripts/bench/render-limits.json (CI runs
// that part); sizes and timings are reported, never asserted.
import { spawnSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidBytecodeSize, expoExport, webScriptSizes } from './bench/builds.mjs';
import { measureColdStarts } from './bench/coldStart.mjs';
import { buildWebClient } from './start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bareRoot = path.join(root, 'bench', 'bare');
const resultsFile = path.join(root, 'bench', 'results.md');
const limitsFile = path.join(root, 'scripts', 'bench', 'render-limits.json');
const port = Number(process.env.BENCH_PORT ?? 8246);
const barePort = Number(process.env.BENCH_BARE_PORT ?? port + 1);
const runs = Number(process.env.BENCH_RUNS ?? 15);
const SPLASH_HOLD_MS = 1100;
const ONBOARDING_HEADING = 'Получи ответ на вопрос по учебе на раз-два';
const BARE_TEXT = 'Open up App.tsx to start working on your app!';

function runRenderBenches() {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-renders-'));
  const run = spawnSync('npx', ['jest', '--config', 'scripts/bench/jest.config.js', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT_DIR: out },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  const figures = readdirSync(out)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => JSON.parse(readFileSync(path.join(out, file), 'utf8')));
  rmSync(out, { recursive: true, force: true });
  return figures;
}

/** Counts above their recorded ceiling; a count without a ceiling is reported, not failed. */
function overLimits(figures) {
  const limits = JSON.parse(readFileSync(limitsFile, 'utf8'));
  return figures.filter(({ label, count }) => label in limits && count > limits[label]);
}

function startStandIn(webRoot, standInPort) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'e2e', 'serve.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, E2E_PORT: String(standInPort), E2E_WEB_ROOT: webRoot, HOST: '127.0.0.1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('ready')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`The stand-in stopped before it was ready (${code})`)));
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (app, bare) => `${(app / bare).toFixed(1)}×`;
const round = (value) => Number(value.toFixed(2));

function table(headers, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(headers), line(headers.map(() => '---')), ...rows.map(line)].join('\n');
}

async function main() {
  const rendersOnly = process.argv.includes('--renders');
  const renderFigures = runRenderBenches();
  const renderRows = renderFigures.map(({ label, count, goal }) => [label, round(count), goal ?? '—']);
  const renderTable = table(['render count per refresh', 'count', 'goal'], renderRows);
  if (rendersOnly) {
    console.log(`\n${renderTable}\n`);
    const over = overLimits(renderFigures);
    for (const { label, count } of over) console.error(`Above its recorded ceiling: ${label} (${count})`);
    process.exit(over.length ? 1 : 0);
  }

  // BENCH_PREBUILT names a folder with the five exports already in it (the browser ones built for
  // BENCH_PORT), to measure an earlier build again.
  const prebuilt = process.env.BENCH_PREBUILT;
  const work = prebuilt ?? mkdtempSync(path.join(tmpdir(), 'bench-'));
  const origin = `http://localhost:${port}`;
  const dirs = {
    appWeb: path.join(work, 'app-web'),
    standInWeb: path.join(work, 'stand-in-web'),
    bareWeb: path.join(work, 'bare-web'),
    appAndroid: path.join(work, 'app-android'),
    bareAndroid: path.join(work, 'bare-android'),
  };
  if (!prebuilt) {
    // One build at a time: the machine is shared.
    // The figures are of the client as it ships; the stand-in's own build, which adds the toolkit
    // gallery, is measured for its size alone.
    await buildWebClient(origin, dirs.appWeb, { gallery: false });
    await buildWebClient(origin, dirs.standInWeb);
    console.log('Building the blank app and both Android bundles …');
    await expoExport(bareRoot, 'web', dirs.bareWeb);
    await expoExport(root, 'android', dirs.appAndroid);
    await expoExport(bareRoot, 'android', dirs.bareAndroid);
  }

  const web = {
    app: webScriptSizes(dirs.appWeb),
    standIn: webScriptSizes(dirs.standInWeb),
    bare: webScriptSizes(dirs.bareWeb),
  };
  const android = { app: androidBytecodeSize(dirs.appAndroid), bare: androidBytecodeSize(dirs.bareAndroid) };

  console.log(`Cold starts: ${runs} interleaved runs per profile …`);
  const servers = [];
  let starts;
  try {
    servers.push(await startStandIn(dirs.appWeb, port));
    servers.push(await startStandIn(dirs.bareWeb, barePort));
    starts = await measureColdStarts(
      [
        { name: 'app', url: `${origin}/`, marker: ONBOARDING_HEADING },
        { name: 'bare', url: `http://localhost:${barePort}/`, marker: BARE_TEXT },
      ],
      { runs, executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    );
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
  if (!prebuilt) rmSync(work, { recursive: true, force: true });

  const sizeRow = (figure, app, bare, goal) => [figure, kib(app), kib(bare), ratio(app, bare), goal];
  const startRow = (figure, { app, bare }, goal) => [
    figure,
    ms(app.median),
    ms(bare.median),
    ratio(app.median, bare.median),
    goal,
  ];
  const mainTable = table(
    ['figure', 'app', 'bare', 'ratio', 'goal'],
    [
      sizeRow('web JavaScript loaded at start, raw', web.app.start.raw, web.bare.start.raw, '—'),
      sizeRow('web JavaScript loaded at start, gzip', web.app.start.gzip, web.bare.start.gzip, '≤ 4×'),
      sizeRow('web JavaScript, every chunk, gzip', web.app.all.gzip, web.bare.all.gzip, '—'),
      sizeRow(
        "web JavaScript loaded at start, gzip, the stand-in's build (with the gallery)",
        web.standIn.start.gzip,
        web.bare.start.gzip,
        '—',
      ),
      sizeRow('Android Hermes bytecode', android.app, android.bare, '≤ 3×'),
      startRow('cold start to the first heading in the page', starts.plain, '≤ 2×'),
      startRow('same on Slow 4G with 4× CPU slowdown', starts.slow, '≤ 2.5×'),
    ],
  );
  const report = [
    '# Bench results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()} (${runs} interleaved runs per profile, medians;`,
    "the machine may have been shared with other work, so timings are indicative). The app's splash stays",
    `${SPLASH_HOLD_MS} ms after the store is first shown; that hold is not in the cold-start figures, which end`,
    'when the onboarding heading is in the page (under the splash). The app is built as a release is,',
    "without the toolkit gallery that the stand-in's own build adds.",
    '',
    mainTable,
    '',
    renderTable,
    '',
    `Cold-start samples (ms): ${JSON.stringify(
      Object.fromEntries(
        Object.entries(starts).map(([profile, byTarget]) => [
          profile,
          Object.fromEntries(
            Object.entries(byTarget).map(([name, { values }]) => [name, values.map(Math.round)]),
          ),
        ]),
      ),
    )}`,
    '',
  ].join('\n');
  writeFileSync(resultsFile, report);
  console.log(`\n${mainTable}\n\n${renderTable}\n\nWritten to ${path.relative(root, resultsFile)}`);
  const over = overLimits(renderFigures);
  for (const { label, count } of over) console.error(`Above its recorded ceiling: ${label} (${count})`);
  if (over.length) process.exit(1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
