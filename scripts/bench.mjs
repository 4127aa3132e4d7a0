// `npm run bench`: the app beside a blank Expo app (bench/bare), built in the same run on this machine
// with the same tree shaking.
//   sizes: browser JavaScript (loaded at start, and every chunk), raw and gzipped; Android bytecode,
//   plain export and as shipped (tree-shaken)
//   cold start: median of BENCH_RUNS (15) interleaved runs in headless Chromium on a touch phone,
//   plain and on Slow 4G with a 4× slower CPU, to the first screen's heading in the page and visible,
//   and signed in with 1,000 questions to the first row visible (with the list answer's size)
//   main thread: its share on the in-work screen beside the blank app's idle page
//   renders: store commits and reader renders per refresh (and any other scripts/bench/*.bench.tsx)
// The table is printed and written to bench/results.md. `npm run bench -- --renders` runs only the
// render counts and fails when one is above its ceiling in scripts/bench/render-limits.json (CI runs
// that part); sizes and timings are reported, never asserted.
import { spawnSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { TREE_SHAKING, androidBytecodeSize, expoExport, webScriptSizes } from './bench/builds.mjs';
import { measureColdStarts, measureMainThreadShare } from './bench/coldStart.mjs';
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
const QUESTION_TEXT = 'Задача номер';
const QUESTIONS = 1000;
const BUSY_RUNS = Number(process.env.BENCH_BUSY_RUNS ?? 3);
const BUSY_SECONDS = 10;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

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

const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const bytes = (value) => `${value.toLocaleString('en-US')} B`;
const percent = (value) => `${value.toFixed(2)} %`;
const ratio = (app, bare) => `${(app / bare).toFixed(2)}×`;
const round = (value) => Number(value.toFixed(2));

const sizeRow = (figure, app, bare, goal) => [figure, kib(app), kib(bare), ratio(app, bare), goal];
const startRow = (figure, app, bare, goal) => [
  figure,
  ms(app.median),
  ms(bare.median),
  ratio(app.median, bare.median),
  goal,
];

/** A row whose goal is a ratio, a share or compression, and which misses it. */
function isShort([, app, , ratioCell, goal]) {
  const limit = /^≤ ([\d.]+)(×| %)$/.exec(goal);
  if (goal === 'compressed') return parseFloat(ratioCell) > 0.5;
  if (!limit) return false;
  const value = limit[2] === '×' ? parseFloat(ratioCell) : parseFloat(app);
  return value > Number(limit[1]);
}

// Why a figure may still miss its goal and what the next move would save, as measured when the
// goals were set (see README, bench). Printed only beside a figure that misses.
const SHORT_NOTES = JSON.parse(readFileSync(path.join(root, 'scripts', 'bench', 'short-notes.json'), 'utf8'));

async function consoleApi(origin, route, body) {
  const response = await fetch(`${origin}/console/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Console ${route}: HTTP ${response.status}`);
  return response.json();
}

let phones = 0;
const benchPhone = () => `7999${String(2600000 + (phones += 1)).padStart(7, '0')}`;

/** A signed-in student with `count` questions, made through the console. */
async function studentWithQuestions(origin, count) {
  const phone = benchPhone();
  const { token } = await consoleApi(origin, '/sessions', { phone });
  for (let n = count; n >= 1; n -= 1) {
    await consoleApi(origin, '/orders', {
      phone,
      description: `${QUESTION_TEXT} ${n}: найди производную функции`,
    });
  }
  return { phone, token };
}

/** A question taken into work (for `phone`, or a new student); its student's token. */
async function questionInWork(origin, phone = benchPhone()) {
  const { token } = await consoleApi(origin, '/sessions', { phone });
  const order = await consoleApi(origin, '/orders', { phone, description: 'Вопрос в работе' });
  await consoleApi(origin, `/orders/${order.id}/take`, {});
  return { phone, token, id: order.id };
}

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

  // BENCH_PREBUILT names a folder with the seven exports already in it (the browser ones built for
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
    appAndroidPlain: path.join(work, 'app-android-plain'),
    bareAndroidPlain: path.join(work, 'bare-android-plain'),
  };
  if (!prebuilt) {
    // One build at a time: the machine is shared.
    // The figures are of the client as it ships; the stand-in's own build, which adds the toolkit
    // gallery, is measured for its size alone. The blank app is built with the same tree shaking.
    await buildWebClient(origin, dirs.appWeb, { gallery: false });
    await buildWebClient(origin, dirs.standInWeb);
    console.log('Building the blank app and the Android bundles, with and without tree shaking …');
    await expoExport(bareRoot, 'web', dirs.bareWeb, TREE_SHAKING);
    await expoExport(root, 'android', dirs.appAndroid, TREE_SHAKING);
    await expoExport(bareRoot, 'android', dirs.bareAndroid, TREE_SHAKING);
    await expoExport(root, 'android', dirs.appAndroidPlain);
    await expoExport(bareRoot, 'android', dirs.bareAndroidPlain);
  }

  const web = {
    app: webScriptSizes(dirs.appWeb),
    standIn: webScriptSizes(dirs.standInWeb),
    bare: webScriptSizes(dirs.bareWeb),
  };
  const android = {
    app: androidBytecodeSize(dirs.appAndroid),
    bare: androidBytecodeSize(dirs.bareAndroid),
    appPlain: androidBytecodeSize(dirs.appAndroidPlain),
    barePlain: androidBytecodeSize(dirs.bareAndroidPlain),
  };

  console.log(`Cold starts: ${runs} interleaved runs per profile …`);
  const servers = [];
  let starts;
  let answers;
  let busy;
  try {
    servers.push(await startStandIn(dirs.appWeb, port));
    servers.push(await startStandIn(dirs.bareWeb, barePort));
    const student = await studentWithQuestions(origin, QUESTIONS);
    const inWork = await questionInWork(origin);
    const bareUrl = `http://localhost:${barePort}/`;
    ({ starts, answers } = await measureColdStarts(
      [
        { name: 'app', url: `${origin}/`, marker: ONBOARDING_HEADING },
        { name: 'bare', url: bareUrl, marker: BARE_TEXT },
        {
          name: 'signedIn',
          url: `${origin}/`,
          marker: QUESTION_TEXT,
          token: student.token,
          answer: (response) =>
            response.url().endsWith('/graphql') &&
            (response.request().postData() ?? '').includes('clientOrders'),
        },
      ],
      { runs, executablePath },
    ));
    console.log(`Main thread on a standing page: ${BUSY_RUNS} interleaved runs of ${BUSY_SECONDS} s …`);
    busy = await measureMainThreadShare(
      [
        {
          name: 'app',
          token: inWork.token,
          url: async () => `${origin}/question/${(await questionInWork(origin, inWork.phone)).id}`,
          ready: async (page) => {
            await page.getByText('Твой вопрос уже в работе').first().waitFor({ timeout: 120_000 });
            await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 120_000 });
            await page.locator('[data-testid="in-progress-animation"] svg').first().waitFor();
          },
        },
        {
          name: 'bare',
          url: async () => bareUrl,
          ready: (page) => page.getByText(BARE_TEXT).waitFor({ timeout: 120_000 }),
        },
      ],
      { runs: BUSY_RUNS, seconds: BUSY_SECONDS, executablePath },
    );
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
  if (!prebuilt) rmSync(work, { recursive: true, force: true });

  // The question list's answer for the student with a thousand questions: the largest one seen.
  const list = answers.reduce((largest, answer) => (answer.bytes > largest.bytes ? answer : largest), {
    bytes: 0,
    sent: 0,
  });

  const rows = [
    sizeRow('web JavaScript loaded at start, raw', web.app.start.raw, web.bare.start.raw, '—'),
    sizeRow('web JavaScript loaded at start, gzip', web.app.start.gzip, web.bare.start.gzip, '≤ 3×'),
    sizeRow('web JavaScript, every chunk, gzip', web.app.all.gzip, web.bare.all.gzip, '—'),
    sizeRow(
      "web JavaScript loaded at start, gzip, the stand-in's build (with the gallery)",
      web.standIn.start.gzip,
      web.bare.start.gzip,
      '—',
    ),
    sizeRow('Android Hermes bytecode, plain export', android.appPlain, android.barePlain, '≤ 3×'),
    sizeRow('Android Hermes bytecode as shipped (tree shaking)', android.app, android.bare, '≤ 3×'),
    startRow(
      'cold start, onboarding heading in the page',
      starts.plain.app.inPage,
      starts.plain.bare.inPage,
      '≤ 2×',
    ),
    startRow(
      `same, heading visible (after the ${SPLASH_HOLD_MS} ms splash hold)`,
      starts.plain.app.visible,
      starts.plain.bare.visible,
      '—',
    ),
    startRow(
      'same, Slow 4G + 4× CPU, in the page',
      starts.slow.app.inPage,
      starts.slow.bare.inPage,
      '≤ 1.5×',
    ),
    startRow('same, Slow 4G + 4× CPU, visible', starts.slow.app.visible, starts.slow.bare.visible, '—'),
    startRow(
      `signed in with ${QUESTIONS.toLocaleString('en-US')} questions, first row visible`,
      starts.plain.signedIn.visible,
      starts.plain.bare.visible,
      '—',
    ),
    startRow(
      `signed in with ${QUESTIONS.toLocaleString('en-US')} questions, Slow 4G + 4× CPU`,
      starts.slow.signedIn.visible,
      starts.slow.bare.visible,
      '≤ 2.5×',
    ),
    [
      'main thread busy on the in-work screen (bare: its idle page)',
      percent(busy.app.median),
      percent(busy.bare.median),
      '—',
      '≤ 2 %',
    ],
    [
      `question-list answer for ${QUESTIONS.toLocaleString('en-US')} questions, as sent (bare column: its JSON)`,
      bytes(list.sent),
      bytes(list.bytes),
      ratio(list.sent, list.bytes),
      'compressed',
    ],
  ];
  const mainTable = table(['figure', 'app', 'bare', 'ratio', 'goal'], rows);
  const short = rows
    .filter(isShort)
    .map(([figure]) => `- ${figure}: ${SHORT_NOTES[figure] ?? 'short of its goal'}`);
  const shortText = short.length
    ? ['Short of the goal, what stands in the way and what the next move would save:', '', ...short].join(
        '\n',
      )
    : 'Every goal is met.';
  const samples = Object.fromEntries(
    Object.entries(starts).map(([profile, byTarget]) => [
      profile,
      Object.fromEntries(
        Object.entries(byTarget).map(([name, { inPage, visible }]) => [
          name,
          { inPage: inPage.values.map(Math.round), visible: visible.values.map(Math.round) },
        ]),
      ),
    ]),
  );
  const report = [
    '# Bench results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()} (${runs} interleaved runs per profile, medians;`,
    'the machine may have been shared with other work, so timings are indicative). Each start is timed to',
    'its text in the page (under the splash, for the app) and to the text visible (nothing drawn over it);',
    `the app's splash stays ${SPLASH_HOLD_MS} ms after the store is first shown. The app is built as a release is,`,
    "without the toolkit gallery that the stand-in's own build adds; the blank app with the same tree shaking.",
    '',
    mainTable,
    '',
    shortText,
    '',
    renderTable,
    '',
    `Cold-start samples (ms): ${JSON.stringify(samples)}`,
    '',
    `Main-thread samples (%): ${JSON.stringify(
      Object.fromEntries(Object.entries(busy).map(([name, { values }]) => [name, values.map(round)])),
    )}`,
    '',
  ].join('\n');
  writeFileSync(resultsFile, report);
  console.log(
    `\n${mainTable}\n\n${shortText}\n\n${renderTable}\n\nWritten to ${path.relative(root, resultsFile)}`,
  );
  const over = overLimits(renderFigures);
  for (const { label, count } of over) console.error(`Above its recorded ceiling: ${label} (${count})`);
  if (over.length) process.exit(1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
