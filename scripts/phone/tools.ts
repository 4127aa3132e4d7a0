// Running Expo CLI for the phone scripts with a known set of build keys.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnvFile } from './keys';

export const ROOT = join(__dirname, '../..');
export const EXAMPLE_KEYS = join(ROOT, '.env.example');

// Every key the config reads, the build-only ones included: none may leak in from the caller's shell.
const CONFIG_KEYS =
  /^(API_BASE_URL|BASE_URL|SITE_URL|SENTRY_.*|APPSFLYER_.*|AMPLITUDE_API_KEY|ONESIGNAL_.*|PRIVACY_POLICE|TERMS_POLICY_CLIENTS|IOS_GOOGLE_CLIENT_ID|ANDROID_GOOGLE_CLIENT_ID_WEB|MARKETING_VERSION|SUPPORT_.*|APP_VARIANT|BUILD_NUMBER|GOOGLE_SERVICES?_.*)$/;

export function readKeys(file: string): Record<string, string> {
  return parseEnvFile(readFileSync(file, 'utf8'));
}

/** The caller's environment without build keys, plus the given ones. */
export function buildEnv(keys: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (CONFIG_KEYS.test(name)) delete env[name];
  return { ...env, ...keys, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
}

export interface Run {
  status: number;
  output: string;
  seconds: number;
}

export function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      resolve({ status: code ?? 1, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

/**
 * Expo's tree shaking, on for the phone bundles as for the browser build (eas.json's profiles set
 * the same): the bundle leaves out modules and exports nothing uses. scripts/phone/treeShaking.ts
 * shows that what it drops does nothing at load.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** The phone bundle as it ships, with the example build keys. */
export function exportBundle(platform: 'ios' | 'android', outputDir: string): Promise<Run> {
  return run('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], ROOT, {
    ...buildEnv(readKeys(EXAMPLE_KEYS)),
    ...TREE_SHAKING,
  });
}
