// `npm run test:e2e`: build the web client once, start the stand-in in memory on the e2e port,
// run every e2e/**/*.test.ts with Node's test runner, then stop everything. Files given as arguments
// run alone; E2E_SKIP_BUILD=1 reuses the last build; E2E_CONCURRENCY sets how many files run at once.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebClient } from '../scripts/start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT ?? 8125);
const origin = `http://localhost:${port}`;
// One build folder per port, so runs on different ports in the same tree do not overwrite each other.
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'e2e', 'artifacts', `web-${port}`);

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'e2e', 'serve.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot, HOST: '127.0.0.1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('ready')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`The stand-in stopped before it was ready (${code})`)));
  });
}

async function main() {
  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(webRoot, 'index.html'))) {
    await buildWebClient(origin, webRoot);
  }
  const server = await startServer();
  const stopServer = () => server.kill('SIGTERM');
  process.on('exit', stopServer);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  const chosen = process.argv.slice(2).map((file) => path.resolve(file));
  const files = chosen.length ? chosen : testFiles(path.join(root, 'e2e'));
  const concurrency = process.env.E2E_CONCURRENCY ?? '2';
  const code = await new Promise((resolve) => {
    const tests = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_ORIGIN: origin },
      },
    );
    tests.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  server.removeAllListeners('exit');
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
