// Exports of the app and of the blank fixture app for the size and start-up figures.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Expo's tree shaking, as the browser build and the phone exports use it (scripts/phone/tools.ts). */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs `npx expo export` for one platform of the project in `cwd`; output is kept for a failure. */
export function expoExport(cwd, platform, outputDir, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...env },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} in ${cwd} failed:\n${log}`)),
    );
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * JavaScript of a browser export: what index.html loads before anything runs (`start`) and every
 * chunk (`all`), each raw and gzipped at the highest level.
 */
export function webScriptSizes(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sizes = { start: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0 } };
  for (const file of filesUnder(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sizes.all.raw += bytes.length;
    sizes.all.gzip += gzip;
    if (html.includes(path.basename(file))) {
      sizes.start.raw += bytes.length;
      sizes.start.gzip += gzip;
    }
  }
  return sizes;
}

/** Hermes bytecode of an Android export, every bundle file together. */
export function androidBytecodeSize(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  return filesUnder(jsDir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}
