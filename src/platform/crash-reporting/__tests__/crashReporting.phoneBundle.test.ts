/*
 * Replaces every SDK file that the phone bundle excludes with an empty module, then runs the real
 * crash-reporting adapter on what remains. The exclusion patterns are matched against the files
 * installed under `node_modules`, a fake `fetch` catches what the SDK sends, and the captured
 * request body shows whether the report survived. Timers started through the spied `setInterval`
 * are collected so that they can be stopped at the end.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { CrashReporting } from '../types';

// The phone bundles leave parts of the SDK out (metro.exclusions.js). With those files empty, the
// real SDK must still load, start and deliver a report with its extra data.
const { CRASH_REPORTER_UNUSED } = jest.requireActual<{ CRASH_REPORTER_UNUSED: RegExp[] }>(
  '../../../../metro.exclusions.js',
);

const root = join(__dirname, '../../../../node_modules');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    // A package's nested `node_modules` is skipped, so only the scope's own files are listed.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

const leftOut = ['@sentry', '@sentry-internal']
  .flatMap((scope) => filesUnder(join(root, scope)))
  .filter((file) => CRASH_REPORTER_UNUSED.some((pattern) => pattern.test(file)));

let sdk: typeof import('@sentry/react-native') | undefined;
// The SDK starts a clean-up interval as it loads; the test stops it at the end.
const intervals: ReturnType<typeof setInterval>[] = [];
/**
 * Taken before the spy is installed; calling `global.setInterval` inside the mock would call the
 * mock again without end.
 */
const realSetInterval = global.setInterval;
jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
  const interval = realSetInterval(...args);
  intervals.push(interval);
  return interval;
}) as typeof setInterval);

function phoneTwin(): CrashReporting {
  let twin: typeof import('../index') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it has to run before the two requires below, which would
    // otherwise load the full files.
    for (const file of leftOut) jest.doMock(file, () => ({}));
    // Loaded in the same isolated registry as the adapter, so `sdk` is the instance the adapter
    // starts and `afterAll` closes.
    sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
    twin = jest.requireActual<typeof import('../index')>('../index');
  });
  return twin!.crashReporting;
}

afterAll(async () => {
  await sdk?.close();
  intervals.forEach(clearInterval);
});

// Guards the next test: if the patterns matched no file, nothing would be emptied and that test
// would prove nothing.
it('leaves out files of both SDK builds', () => {
  expect(leftOut.some((file) => file.includes('/build/cjs/'))).toBe(true);
  expect(leftOut.some((file) => file.includes('/build/esm/'))).toBe(true);
});

it('starts without the left-out parts and sends a report with its extra data', async () => {
  const fetch = jest.fn(async (_url: string, _init: { body: string }) => new Response('{}'));
  global.fetch = fetch as unknown as typeof global.fetch;
  const crashReporting = phoneTwin();

  crashReporting.init({ dsn: 'https://key@sentry.example/1', environment: 'staging' });
  crashReporting.captureException(new Error('payment page failed'), { step: 'payment' });

  // `captureException` returns before the report is sent, so the test gives the SDK a moment to
  // reach `fetch`.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const reports = fetch.mock.calls.filter(([url]) => String(url).includes('sentry.example'));
  expect(reports).toHaveLength(1);
  const body = String(reports[0]![1].body);
  expect(body).toContain('payment page failed');
  expect(body).toContain('"environment":"staging"');
  expect(body).toContain('"step":"payment"');
});
