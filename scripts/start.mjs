// `npm start`: build the browser client against the local stand-in, then serve both on one port.
// PORT (8080) and DATA_DIR (./data) choose the port and the data folder; SKIP_BUILD=1 reuses dist/.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder; resolves when it exits cleanly. */
export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

// The browser build puts the page's own origin in place of this (src/platform/env/keys.ts).
const PAGE_ORIGIN = '{origin}';

/**
 * Builds the browser client to talk to the origin it is served from, whatever address the stand-in
 * is opened at (localhost, 127.0.0.1, a phone on the same network). Keys the environment sets win;
 * the support contacts and documents get local demo values. Metro's cache is keyed on the resolved
 * config (metro.config.js), so a build with other keys never reuses stale ones. `origin` is only
 * where the stand-in is expected, for the log. `gallery: false` builds the client as a release does.
 */
export function buildWebClient(origin, outputDir, { gallery = true } = {}) {
  console.log(`Building the browser client for ${origin} into ${path.relative(root, outputDir) || '.'} …`);
  const standIn = {
    API_BASE_URL: `${PAGE_ORIGIN}/graphql`,
    BASE_URL: PAGE_ORIGIN,
    SITE_URL: `${PAGE_ORIGIN}/site`,
    MARKETING_VERSION: version,
    PRIVACY_POLICE: `${PAGE_ORIGIN}/documents/privacy-policy`,
    TERMS_POLICY_CLIENTS: `${PAGE_ORIGIN}/documents/terms`,
    SUPPORT_PHONE: '+7 (800) 000-00-00',
    SUPPORT_EMAIL: 'support@tesmar.example',
    SUPPORT_TELEGRAM_URL: 'https://t.me/tesmar_support',
  };
  const keys = Object.fromEntries(
    Object.entries(standIn).map(([key, value]) => [key, process.env[key] || value]),
  );
  // The stand-in's build carries the toolkit gallery at /gallery and is a development build (its web
  // views show the stand-in's pages over plain http, at whatever address it is opened); release
  // builds are neither. Browser exports drop unused library code, as `npm run build:web` does.
  return run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    ...keys,
    APP_VARIANT: process.env.APP_VARIANT || (gallery ? 'development' : 'production'),
    EXPO_PUBLIC_GALLERY: gallery ? '1' : '',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, 'data'));
  const webRoot = path.join(root, 'dist');
  const origin = process.env.PUBLIC_ORIGIN ?? `http://localhost:${port}`;

  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(webRoot, 'index.html'))) {
    await buildWebClient(origin, webRoot);
  }
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_ROOT: webRoot },
  });
  const stop = (signal) => server.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
